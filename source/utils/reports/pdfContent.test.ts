/*
 * Checks which contents count as a PDF report, mostly through permissionFunc on an in-memory
 * platform, so that the outcome, the file written and the viewer call are seen together.
 * Generators start from sound PDFs and either vary them in forgivable ways (wrapping, lost
 * padding, a preamble) or break them. The last tables call readablePdfBase64 directly for exact
 * limits and for values that are not text.
 */
import * as fc from "fast-check";

import { createMemoryPlatform } from "../../platform/memory";
import { readablePdfBase64 } from "./pdfContent";
import { permissionFunc } from "./saveReport";

const toBase64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString("base64");
/**
 * These nine bytes encode to exactly twelve characters without padding, so edits at positions 8
 * and 9 of the encoded text always land inside the head, whatever body follows.
 */
const PDF_HEAD = "%PDF-1.7\n";
const pdfBytes = fc
  .uint8Array({ maxLength: 64 })
  .map((body) => Buffer.concat([Buffer.from(PDF_HEAD), body]));
const goodPdf = pdfBytes.map(toBase64);

// What a real service may send for a sound report: wrapped lines, no padding, a preamble.
const wrapped = goodPdf.chain((text) =>
  fc
    .tuple(fc.integer({ min: 1, max: 76 }), fc.constantFrom("\n", "\r\n", " ", "\t"))
    .map(([width, gap]) => text.replace(new RegExp(`.{${width}}`, "g"), `$&${gap}`)),
);
/**
 * A text whose byte count divides by three has no padding to lose and passes through unchanged.
 */
const unpadded = goodPdf.map((text) => text.replace(/=+$/, ""));
/**
 * Latin-1 turns each byte into one character, so the text search finds the signature bytes
 * exactly. The limit of 1023 keeps the real signature within the first 1,024 offsets.
 */
const withPreamble = fc
  .tuple(fc.uint8Array({ minLength: 1, maxLength: 1023 }), pdfBytes)
  .filter(([preamble]) => !Buffer.from(preamble).toString("latin1").includes("%PDF-"))
  .map(([preamble, pdf]) => toBase64(Buffer.concat([preamble, pdf])));

// Texts a broken or foreign answer could carry in place of a report.
const badBase64 = fc.oneof(
  fc.constant(""),
  // Padding in the wrong place, or too much of it.
  goodPdf.map((text) => text.replace(/=+$/, "") + "==="),
  goodPdf.map((text) => `=${text}`),
  goodPdf.map((text) => text.slice(0, 8) + "=" + text.slice(8)),
  // Well-formed Base64 of something that is not a PDF.
  fc
    .uint8Array({ minLength: 1, maxLength: 64 })
    .filter((bytes) => !Buffer.from(bytes).toString("latin1").includes("%PDF-"))
    .map(toBase64),
  fc.constantFrom("<html>", "PK\u0003\u0004", "%PDF", "%PDX-1.7", '{"pdf":1}').map(toBase64),
  // Cut short to a length no Base64 has.
  goodPdf.chain((text) =>
    fc
      .integer({ min: 1, max: text.length - 1 })
      .filter((cut) => cut % 4 === 1)
      .map((cut) => text.slice(0, cut)),
  ),
  // Characters outside the alphabet that are not whitespace.
  fc
    .tuple(goodPdf, fc.constantFrom("-", "_", "*", "é", "\u0000", "\u00a0"))
    .map(([text, odd]) => text.slice(0, 9) + odd + text.slice(10)),
  fc.string({ maxLength: 40 }).filter((text) => readablePdfBase64(text) === null),
);

/**
 * Each call builds its own platform, so files, opened paths and log lines belong to this one save
 * and do not pile up over the generated runs.
 */
async function saveOnce(content: unknown) {
  const platform = createMemoryPlatform();
  const outcome = await permissionFunc(content, "final", "Mary-Ann Smith-1234", platform);
  return { platform, outcome };
}

describe("saving reports that are not PDFs", () => {
  it("refuses 199 generated bad Base64 texts: nothing written, nothing opened", async () => {
    await fc.assert(
      fc.asyncProperty(badBase64, async (content) => {
        const { platform, outcome } = await saveOnce(content);
        expect(outcome).toBe("unreadable");
        expect(platform.reportFiles.writes()).toEqual([]);
        expect(platform.reportFiles.opened()).toEqual([]);
        expect(platform.crashLog.lines()).toEqual(["report not saved not a PDF"]);
      }),
      { numRuns: 199 },
    );
  });

  it("refuses a 50 MB text that goes wrong only at its end", async () => {
    // The head is a valid signature and the length stays a multiple of four, so neither of those
    // checks can refuse this text. Only a scan that reaches the "!" after 52,428,800 characters
    // can.
    const text = toBase64(PDF_HEAD).padEnd(50 * 1024 * 1024, "A") + "!AAA";
    const { platform, outcome } = await saveOnce(text);
    expect(outcome).toBe("unreadable");
    expect(platform.reportFiles.writes()).toEqual([]);
    expect(platform.reportFiles.opened()).toEqual([]);
  });

  it("still saves and opens every well-formed PDF", async () => {
    await fc.assert(
      fc.asyncProperty(goodPdf, async (content) => {
        const { platform, outcome } = await saveOnce(content);
        expect(outcome).toBe("opened");
        // This input is already plain padded Base64, so the stored text must equal it character
        // for character.
        expect(Object.values(platform.reportFiles.files())).toEqual([content]);
        expect(platform.reportFiles.opened()).toHaveLength(1);
      }),
      { numRuns: 50 },
    );
  });

  it.each([
    ["wrapped", wrapped],
    ["unpadded", unpadded],
    ["after a preamble", withPreamble],
  ])("saves and opens a PDF %s, written as plain padded Base64", async (_case, texts) => {
    await fc.assert(
      fc.asyncProperty(texts, async (content) => {
        const { platform, outcome } = await saveOnce(content);
        expect(outcome).toBe("opened");
        const [written] = Object.values(platform.reportFiles.files());
        expect(written).toMatch(/^[A-Za-z0-9+/]*={0,2}$/);
        expect(written.length % 4).toBe(0);
        // Buffer's decoder skips whitespace and tolerates missing padding, so comparing decoded
        // bytes shows that tidying the text left the document itself unchanged.
        expect(Buffer.from(written, "base64").equals(Buffer.from(content, "base64"))).toBe(true);
      }),
      { numRuns: 50 },
    );
  });

  it.each([
    [1023, true],
    [1024, false],
  ])("with %i bytes before the signature the report is readable: %p", (before, readable) => {
    // With 1023 spaces the signature starts at offset 1023, the last one searched; one more space
    // moves it to 1024, just past the limit.
    const text = toBase64(Buffer.concat([Buffer.alloc(before, 0x20), Buffer.from(PDF_HEAD)]));
    expect(readablePdfBase64(text) !== null).toBe(readable);
  });

  // The last text is the first one without its padding sign, and both must be accepted.
  it.each([["JVBERi0="], ["JVBERi0x"], ["JVBERi0xLjQK"], ["JVBERi1QR1g="], ["JVBERi0"]])(
    "accepts %p",
    (text) => {
      expect(readablePdfBase64(text)).not.toBeNull();
    },
  );

  // The array holds a text that is accepted on its own, so converting values to strings before the
  // type check would let it through.
  it.each([[undefined], [null], [12345], [["JVBERi0x"]]])("refuses the non-text %p", (value) => {
    expect(readablePdfBase64(value)).toBeNull();
  });
});
