import { useLayoutEffect, useRef, type RefObject } from "react";

/**
 * The value of the latest render, for handlers and answers that arrive later and must not act on the
 * values of the render that started them (a token that has since changed, for one).
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
