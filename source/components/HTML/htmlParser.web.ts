import { useEffect, useState } from "react";

type ParserModule = typeof import("./parseHtml");

export type ParseHtml = ParserModule["parseHtml"];

/**
 * One shared fetch of the parser: the first caller starts it, the others wait for the same one. A
 * failed fetch is forgotten, so the next caller tries again.
 */
export function createHtmlParserLoader(load: () => Promise<ParserModule>) {
  let loaded: ParseHtml | undefined;
  let pending: Promise<ParseHtml> | undefined;
  return {
    current: (): ParseHtml | undefined => loaded,
    load(): Promise<ParseHtml> {
      pending ??= load().then(
        (module) => {
          loaded = module.parseHtml;
          return loaded;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

export type HtmlParserLoader = ReturnType<typeof createHtmlParserLoader>;

// The parser and its entity tables are a tenth of the app's code and the first screen shows no
// HTML, so the web build fetches them apart from the first chunk.
const sharedLoader = createHtmlParserLoader(() => import("./parseHtml"));

/** The parser once it has arrived, null until then; mounting starts the fetch. */
export function useHtmlParser(loader: HtmlParserLoader = sharedLoader): ParseHtml | null {
  const [parse, setParse] = useState<ParseHtml | undefined>(loader.current);
  useEffect(() => {
    if (parse) return;
    let active = true;
    loader.load().then(
      (arrived) => {
        if (active) setParse(() => arrived);
      },
      // Nothing to show without it; the view keeps its spinner and the next one tries again.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [loader, parse]);
  return parse ?? null;
}

/** Fetches the parser in the background, so the first HTML view rarely waits for it. */
export function preloadHtmlParser(): void {
  sharedLoader.load().catch(() => undefined);
}
