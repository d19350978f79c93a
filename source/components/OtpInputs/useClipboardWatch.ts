import { useEffect, type RefObject } from "react";

import type { Clipboard } from "../../platform";

export interface ClipboardWatchOptions {
  clipboard: Clipboard;
  enabled: boolean;
  intervalMs: number;
  numberOfInputs: number;
  /** The joined code as it stands now; the watch is set up anew whenever it changes. */
  code: string;
  /** The last clipboard text taken, so one copied code fills the row only once. */
  lastTaken: RefObject<string>;
  onCode: (text: string) => void;
}

export function useClipboardWatch({
  clipboard,
  enabled,
  intervalMs,
  numberOfInputs,
  code,
  lastTaken,
  onCode,
}: ClipboardWatchOptions) {
  useEffect(() => {
    if (!enabled) return undefined;
    let stopped = false;
    const timer = setInterval(() => {
      clipboard
        .getString()
        .then((text) => {
          if (stopped) return;
          if (
            Array.from(text).length !== numberOfInputs ||
            text === code ||
            text === lastTaken.current
          )
            return;
          lastTaken.current = text;
          onCode(text);
        })
        // A clipboard the platform refuses to read is the same as an empty one.
        .catch(() => undefined);
    }, intervalMs);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [clipboard, enabled, intervalMs, numberOfInputs, code, lastTaken, onCode]);
}
