import { useCallback, useEffect, useRef, useState } from "react";

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/** Why a control is ignoring taps: not at all, its action's promise is running, or it waits for `loading`. */
type Mark = "free" | "running" | "awaitingLoading";

export interface TapGuardOptions {
  /** A tap while this is exactly true keeps the control busy until `loading` turns false. */
  shouldLoad?: boolean;
  /** The caller's running state; its change to false ends a wait for it. */
  loading?: boolean;
}

/**
 * The one guard of every control that starts work on a tap. From the tap on, further taps are ignored: a
 * synchronous latch holds them off before the next draw, while the action's returned promise runs, and until
 * the draw that follows its settling, so whatever the work led to (a new screen, a dialog, a message) is
 * already showing when the control listens again. A rejected promise, and a tap on a control told
 * `shouldLoad`, hold the control until `loading` turns false. `press` answers what the action returned, or
 * undefined for an ignored tap, so a form hands one guarded submit to its button and its return key alike.
 */
export function useTapGuard<Args extends unknown[]>(
  action: ((...args: Args) => unknown) | undefined,
  { shouldLoad, loading }: TapGuardOptions = {},
) {
  const latched = useRef(false);
  const [mark, setMark] = useState<Mark>("free");
  // Follows `loading` during render rather than in an effect, so the cleared mark shows in the same frame.
  const [seenLoading, setSeenLoading] = useState(loading);
  if (loading !== seenLoading) {
    setSeenLoading(loading);
    if (loading === false && mark === "awaitingLoading") setMark("free");
  }

  useEffect(() => {
    // After the draw that shows the control free again.
    if (mark === "free") latched.current = false;
  }, [mark]);

  const press = useCallback(
    (...args: Args) => {
      if (latched.current) return undefined;
      latched.current = true;
      let result: unknown;
      try {
        result = action?.(...args);
      } catch (failure) {
        latched.current = false;
        throw failure;
      }
      if (isPromiseLike(result)) {
        setMark("running");
        result.then(
          () => setMark("free"),
          () => setMark("awaitingLoading"),
        );
      } else if (shouldLoad === true) {
        setMark("awaitingLoading");
      } else {
        latched.current = false;
      }
      return result;
    },
    [action, shouldLoad],
  );

  return { busy: mark !== "free", press };
}
