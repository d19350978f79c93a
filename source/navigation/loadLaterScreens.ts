// The form screens bring the animation and keyboard libraries, about a third of the app's code.
// The welcome screen needs none of it, so the web build fetches them as one later chunk.
type LaterModule = typeof import("./laterChunk");

let pending: Promise<LaterModule> | undefined;

export function loadLaterScreens(): Promise<LaterModule> {
  if (!pending) {
    pending = import("./laterChunk");
    // A failed fetch is tried again on the next press.
    pending.catch(() => {
      pending = undefined;
    });
  }
  return pending;
}
