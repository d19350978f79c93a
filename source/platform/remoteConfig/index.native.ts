import {
  fetchAndActivate,
  fetchConfig,
  getAll,
  getRemoteConfig,
  type RemoteConfig as FirebaseRemoteConfig,
} from "@react-native-firebase/remote-config";

import type { RemoteConfig, RemoteConfigDefaults, RemoteConfigSettings } from "./types";

/** The setters queue their native call; fetching waits for that queue, so their order holds. */
function service(): FirebaseRemoteConfig {
  return getRemoteConfig();
}

export function createRemoteConfig() {
  return {
    async setConfigSettings(settings: RemoteConfigSettings) {
      const rc = service();
      rc.settings = {
        ...rc.settings,
        minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
      };
    },
    async setDefaults(defaults: RemoteConfigDefaults) {
      service().defaultConfig = { ...defaults };
    },
    fetch: () => fetchConfig(service()),
    fetchAndActivate: () => fetchAndActivate(service()),
    getAll: () => getAll(service()),
  } satisfies RemoteConfig;
}
