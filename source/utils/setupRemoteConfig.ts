import { getPlatform } from "../platform";
import type { RemoteConfigDefaults } from "../platform/remoteConfig/types";
import { castData, type JsonValue } from "./castData";

const ONE_HOUR_MILLIS = 3_600_000;

/** Prepares and fetches the remote configuration; never fails (a failed step skips the rest). */
export async function setupRemoteConfig(
  fetchAtOnce: boolean,
  defaults: RemoteConfigDefaults,
): Promise<void> {
  const { remoteConfig } = getPlatform();
  try {
    await remoteConfig.setConfigSettings({
      minimumFetchIntervalMillis: fetchAtOnce ? 0 : ONE_HOUR_MILLIS,
    });
    await remoteConfig.setDefaults(defaults);
    await remoteConfig.fetch();
    await remoteConfig.fetchAndActivate();
  } catch {
    // Offline or refused: the values already held (defaults and earlier activations) still serve.
  }
}

export type RemoteConfigRecord = { [key: string]: JsonValue };

// Keys come from outside the app; these would reach the object's prototype instead of a field.
const UNSAFE_SEGMENTS = new Set(["__proto__", "prototype", "constructor"]);

/**
 * Folds "a.b.c" keys into nested records, each value cast from its text.
 * Throws when a value only looks like JSON, so the caller keeps its previous record.
 */
export function foldRemoteConfig(entries: Iterable<[string, string]>): RemoteConfigRecord {
  const result: RemoteConfigRecord = {};
  for (const [key, text] of entries) {
    const path = key.split(".");
    if (path.some((segment) => UNSAFE_SEGMENTS.has(segment))) continue;
    let level = result;
    for (const segment of path.slice(0, -1)) {
      const next = level[segment];
      if (next === null || typeof next !== "object" || Array.isArray(next)) level[segment] = {};
      level = level[segment] as RemoteConfigRecord;
    }
    level[path[path.length - 1]] = castData(text);
  }
  return result;
}

/** Every value the remote configuration holds, defaults included, as one typed record. */
export function readRemoteConfigValues(): RemoteConfigRecord {
  const all = getPlatform().remoteConfig.getAll();
  return foldRemoteConfig(
    Object.entries(all).map(([key, value]): [string, string] => [key, value.asString()]),
  );
}
