// The form screens bring the form, validation and drawing libraries, much of the app's code.
// The welcome screen needs none of it, so the web build fetches them as one later chunk.
type LaterModule = typeof import("./laterChunk");

let pending: Promise<LaterModule> | undefined;
let loaded: LaterModule | undefined;

export function loadLaterScreens(): Promise<LaterModule> {
  if (!pending) {
    pending = import("./laterChunk");
    pending.then(
      (module) => {
        loaded = module;
      },
      // A failed fetch is tried again on the next press.
      () => {
        pending = undefined;
      },
    );
  }
  return pending;
}

/** The later screens when their chunk is already there, so a screen can show without waiting. */
export function loadedLaterScreens(): LaterModule | undefined {
  return loaded;
}
