/**
 * The contract the analytics adapters meet: flat parameters, and promises the caller can await.
 */
export type AnalyticsParams = Record<string, string | number | boolean>;

export interface ScreenView {
  screen_name: string;
  screen_class: string;
}

export interface Analytics {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  logScreenView(view: ScreenView): Promise<void>;
}
