/** Keeps the newest `capacity` items; older ones fall off the front. */
export function createRingBuffer<T>(capacity: number) {
  const items: T[] = [];
  return {
    push(item: T) {
      items.push(item);
      if (items.length > capacity) items.splice(0, items.length - capacity);
    },
    toArray(): T[] {
      return items.slice();
    },
    clear() {
      items.length = 0;
    },
  };
}
