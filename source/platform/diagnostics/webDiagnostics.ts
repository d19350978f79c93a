import { buildSettings } from "../../config";
import { createDiagnostics, type Diagnostics } from "./diagnostics";

declare global {
  var __kestroDiagnostics: Diagnostics | undefined;
}

/** Builds made with EXPO_PUBLIC_EXPOSE_DIAGNOSTICS=1 (the browser tests) publish their trail. */
export function exposureRequested(
  flag: string | undefined = buildSettings().EXPO_PUBLIC_EXPOSE_DIAGNOSTICS,
): boolean {
  return flag === "1";
}

/**
 * Browser tests read the buffer through `globalThis.__kestroDiagnostics`; any other build keeps
 * it private, so a production page never hands its trail to other scripts.
 */
export function installWebDiagnostics(expose: boolean): Diagnostics {
  const diagnostics = createDiagnostics({ echo: typeof __DEV__ !== "undefined" && __DEV__ });
  if (expose) globalThis.__kestroDiagnostics = diagnostics;
  return diagnostics;
}

let shared: Diagnostics | undefined;

/** The one buffer the web build's crash log and analytics share. */
export function webDiagnostics(): Diagnostics {
  shared ??= installWebDiagnostics(exposureRequested());
  return shared;
}
