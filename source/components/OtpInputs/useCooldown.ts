import { useCallback, useEffect, useState } from "react";

const SECOND_MS = 1000;

/** Whole seconds left of a wait started with `start`; 0 when there is none. */
export function useCooldown(seconds: number) {
  const [until, setUntil] = useState<number | null>(null);
  const [left, setLeft] = useState(0);

  useEffect(() => {
    if (until === null) return undefined;
    const tick = () => {
      const remaining = Math.max(0, Math.ceil((until - Date.now()) / SECOND_MS));
      setLeft(remaining);
      if (remaining === 0) setUntil(null);
    };
    tick();
    const timer = setInterval(tick, SECOND_MS);
    return () => clearInterval(timer);
  }, [until]);

  const start = useCallback(() => setUntil(Date.now() + seconds * SECOND_MS), [seconds]);
  return { left, start };
}
