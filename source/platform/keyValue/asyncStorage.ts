import AsyncStorage from "@react-native-async-storage/async-storage";

import type { KeyValueStore } from "./types";

/** AsyncStorage serves both builds: the device store natively, localStorage in a browser. */
export function createAsyncStorageKeyValueStore() {
  return {
    getItem: (key: string) => AsyncStorage.getItem(key),
    setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
    removeItem: (key: string) => AsyncStorage.removeItem(key),
  } satisfies KeyValueStore;
}
