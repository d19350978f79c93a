import { createMemoryRemoteConfig } from "./memory";
import type { RemoteConfig } from "./types";

/** No remote configuration service in a browser: the built-in defaults are all there is. */
export function createRemoteConfig() {
  return createMemoryRemoteConfig() satisfies RemoteConfig;
}
