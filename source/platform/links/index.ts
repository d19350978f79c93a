import { createLinkingOpener } from "./linking";
import type { LinkOpener } from "./types";

export function createLinkOpener() {
  return createLinkingOpener() satisfies LinkOpener;
}
