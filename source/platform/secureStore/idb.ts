// Promise wrappers over the few IndexedDB calls the web credential vault makes.

export function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

export function transactionDone(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction failed"));
    transaction.onabort = () =>
      reject(transaction.error ?? new Error("IndexedDB transaction aborted"));
  });
}

export function openDatabase(
  factory: IDBFactory,
  name: string,
  version: number,
  storeNames: readonly string[],
): Promise<IDBDatabase> {
  const request = factory.open(name, version);
  request.onupgradeneeded = () => {
    for (const store of storeNames) {
      if (!request.result.objectStoreNames.contains(store)) request.result.createObjectStore(store);
    }
  };
  return requestResult(request);
}

/**
 * Stores `candidate` under `key` unless a value is already there, in one transaction, and
 * resolves to whichever value stands. Two tabs starting at once thus agree on one value.
 */
export function getOrAdd<T>(db: IDBDatabase, store: string, key: string, candidate: T): Promise<T> {
  const transaction = db.transaction(store, "readwrite");
  const objects = transaction.objectStore(store);
  let standing: T = candidate;
  const lookup = objects.get(key);
  lookup.onsuccess = () => {
    if (lookup.result === undefined) objects.add(candidate, key);
    else standing = lookup.result as T;
  };
  return transactionDone(transaction).then(() => standing);
}
