type GraphemeSegmenter = { segment(text: string): Iterable<unknown> };

function graphemeSegmenter(): GraphemeSegmenter | null {
  const Segmenter = (
    Intl as unknown as {
      Segmenter?: new (locale?: string, options?: { granularity: "grapheme" }) => GraphemeSegmenter;
    }
  ).Segmenter;
  return Segmenter ? new Segmenter(undefined, { granularity: "grapheme" }) : null;
}

const segmenter = graphemeSegmenter();

/**
 * How many characters a person sees: an emoji, a flag or a letter with its accent is one. Where
 * the engine cannot split text into graphemes, code points are the nearest count (an emoji is
 * still one, a composed one counts its parts).
 */
export function characterCount(text: string, split: GraphemeSegmenter | null = segmenter): number {
  return Array.from(split ? split.segment(text) : text).length;
}
