import { parseHtml } from "./parseHtml";

export type ParseHtml = typeof parseHtml;

/** Phones ship one bundle, so the parser is simply there. */
export function useHtmlParser(): ParseHtml | null {
  return parseHtml;
}

export function preloadHtmlParser(): void {}
