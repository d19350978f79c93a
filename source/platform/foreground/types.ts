export type ForegroundListener = () => void;

/** Tells when the app comes back to the foreground (a phone app resumed, a browser tab shown again). */
export interface Foreground {
  /** Calls `listener` on each return to the foreground; the result stops the calls. */
  onReturn(listener: ForegroundListener): () => void;
}
