export interface RemoteConfigValue {
  asString(): string;
}

export type RemoteConfigDefaults = Record<string, string | number | boolean>;

export interface RemoteConfigSettings {
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  setDefaults(defaults: RemoteConfigDefaults): Promise<void>;
  fetch(): Promise<void>;
  /** Resolves true when fetched values were activated. */
  fetchAndActivate(): Promise<boolean>;
  /** Every active value, defaults included, in the order the service lists them. */
  getAll(): Record<string, RemoteConfigValue>;
}
