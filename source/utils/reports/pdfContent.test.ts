import * as fc from "fast-check";

import { createMemoryPlatform } from "../../platform/memory";
import { isPdfBase64 } from "./pdfContent";
import { permissionFunc } from "./saveReport";

const toBase64 = (bytes: Uint8Array | string) => Buffer.from(bytes).toString("base64");
const PDF_HEAD = "%PDF-1.7\n";
const pdfBytes = fc
  .uint8Array({ maxLength: 64 })
  .map((body) => Buffer.concat([Buffer.from(PDF_HEAD), body]));
const goodPdf = pdfBytes.map(toBase64);

// Texts a broken or foreign answer could carry in place of a report.
const badBase64 = fc.oneof(
  fc.constant(""),
  // Padding in the wrong place, missing or doubled.
  goodPdf.map((text) => text.replace(/=+$/, "") + "==="),
  goodPdf.map((text) => `=${text}`),
  goodPdf.filter((text) => text.endsWith("=")).map((text) => text.replace(/=+$/, "")),
  goodPdf.map((text) => text.slice(0, 8) + "=" + text.slice(8)),
  // Well-formed Base64 of something that is not a PDF.
  fc
    .uint8Array({ minLength: 1, maxLength: 64 })
    .filter((bytes) => !Buffer.from(bytes).toString("latin1").startsWith("%PDF-"))
    .map(toBase64),
  fc.constantFrom("<html>", "PK\u0003\u0004", "%PDF", "%PDX-1.7", '{"pdf":1}').map(toBase64),
  // Cut short where no quad ends.
  goodPdf.chain((text) =>
    fc
      .integer({ min: 1, max: text.length - 1 })
      .filter((cut) => cut % 4 !== 0)
      .map((cut) => text.slice(0, cut)),
  ),
  // Characters outside the alphabet.
  fc
    .tuple(goodPdf, fc.constantFrom("-", "_", " ", "\n", "*", "é", "\u0000"))
    .map(([text, odd]) => text.slice(0, 9) + odd + text.slice(10)),
  fc.string({ maxLength: 40 }).filter((text) => !isPdfBase64(text)),
);

async function saveOnce(content: string) {
  const platform = createMemoryPlatform();
  await permissionFunc(content, "final", "Mary-Ann Smith-1234", platform);
  return platform;
}

describe("saving reports that are not PDFs", () => {
  it("refuses 199 generated bad Base64 texts: nothing written, nothing opened", async () => {
    await fc.assert(
      fc.asyncProperty(badBase64, async (content) => {
        const platform = await saveOnce(content);
        expect(platform.reportFiles.writes()).toEqual([]);
        expect(platform.reportFiles.opened()).toEqual([]);
        expect(platform.crashLog.lines()).toEqual(["report not saved not a PDF"]);
      }),
      { numRuns: 199 },
    );
  });

  it("refuses a 50 MB text that goes wrong only at its end", async () => {
    const text = toBase64(PDF_HEAD).padEnd(50 * 1024 * 1024, "A") + "!AAA";
    const platform = await saveOnce(text);
    expect(platform.reportFiles.writes()).toEqual([]);
    expect(platform.reportFiles.opened()).toEqual([]);
  });

  it("still saves and opens every well-formed PDF", async () => {
    await fc.assert(
      fc.asyncProperty(goodPdf, async (content) => {
        const platform = await saveOnce(content);
        expect(Object.values(platform.reportFiles.files())).toEqual([content]);
        expect(platform.reportFiles.opened()).toHaveLength(1);
      }),
      { numRuns: 50 },
    );
  });

  it.each([["JVBERi0="], ["JVBERi0x"], ["JVBERi0xLjQK"], ["JVBERi1QR1g="]])(
    "accepts %p",
    (text) => {
      expect(isPdfBase64(text)).toBe(true);
    },
  );

  it.each([[undefined], [null], [12345], [["JVBERi0x"]]])("refuses the non-text %p", (value) => {
    expect(isPdfBase64(value)).toBe(false);
  });
});
