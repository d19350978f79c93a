/*
 * Sends events and screen views to Firebase Analytics, looking up the instance on each call.
 */
import { getAnalytics, logEvent, logScreenView } from "@react-native-firebase/analytics";

import type { Analytics, AnalyticsParams, ScreenView } from "./types";

export function createAnalytics() {
  return {
    async logEvent(name: string, params?: AnalyticsParams) {
      // Calls the import, not this method.
      await logEvent(getAnalytics(), name, params);
    },
    async logScreenView(view: ScreenView) {
      await logScreenView(getAnalytics(), view);
    },
  } satisfies Analytics;
}
