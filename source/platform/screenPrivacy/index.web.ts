import type { ScreenPrivacy } from "./types";

/**
 * A page cannot keep itself out of screenshots, screen recordings or the browser's and the
 * system's tab previews: none of them asks the page. Nothing to do here.
 */
export function createScreenPrivacy() {
  return {
    async hide() {},
    async release() {},
  } satisfies ScreenPrivacy;
}
