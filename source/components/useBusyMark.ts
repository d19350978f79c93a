import { useCallback, useState } from "react";

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * The busy mark keeps a tapped button (or option) disabled until its work is over, for callers that start work on a tap
 * without passing their own running state as `disabled`.
 */
export function useBusyMark(
  onPress: (() => unknown) | undefined,
  shouldLoad: boolean | undefined,
  loading: boolean | undefined,
) {
  const [busy, setBusy] = useState(false);
  // Follows changes of `loading` during render rather than in an effect, so the cleared mark shows in the same frame.
  const [seenLoading, setSeenLoading] = useState(loading);
  if (loading !== seenLoading) {
    setSeenLoading(loading);
    if (loading === false) setBusy(false);
  }

  const press = useCallback(() => {
    const marks = shouldLoad === true;
    if (marks) setBusy(true);
    const result = onPress?.();
    if (marks && isPromiseLike(result)) {
      // A rejected promise leaves the mark in place until `loading` turns false.
      result.then(
        () => setBusy(false),
        () => undefined,
      );
    }
  }, [onPress, shouldLoad]);

  return { busy, press };
}
