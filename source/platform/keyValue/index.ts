import { createAsyncStorageKeyValueStore } from "./asyncStorage";
import type { KeyValueStore } from "./types";

export function createKeyValueStore() {
  return createAsyncStorageKeyValueStore() satisfies KeyValueStore;
}
