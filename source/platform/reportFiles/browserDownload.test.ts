import { BASE64_SLICE, decodeBase64ToBlob, downloadPdf } from "./browserDownload";

function fakeDocument() {
  const clicks: { href: string; download: string }[] = [];
  const link = {
    href: "",
    download: "",
    rel: "",
    style: { display: "" },
    click: jest.fn((): void => {
      clicks.push({ href: link.href, download: link.download });
    }),
    remove: jest.fn(),
  };
  const document = {
    createElement: jest.fn(() => link),
    body: { appendChild: jest.fn() },
  } as unknown as Document;
  return { document, link, clicks };
}

describe("browser PDF download", () => {
  it("clicks a download link to a PDF blob, then removes the link and revokes the address", async () => {
    const { document, link, clicks } = fakeDocument();
    const blobs: Blob[] = [];
    const URL = {
      createObjectURL: jest.fn((blob: Blob) => {
        blobs.push(blob);
        return "blob:report";
      }),
      revokeObjectURL: jest.fn(),
    };
    downloadPdf(
      { document, URL, atob },
      "John-Smith-1234-final.pdf",
      Buffer.from("%PDF-1.7").toString("base64"),
    );

    expect(clicks).toEqual([{ href: "blob:report", download: "John-Smith-1234-final.pdf" }]);
    expect(link.remove).toHaveBeenCalled();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:report");
    expect(blobs[0].type).toBe("application/pdf");
    expect(Buffer.from(await blobs[0].arrayBuffer()).toString()).toBe("%PDF-1.7");
  });

  it("refuses content that is not Base64 before anything is created", () => {
    const { document } = fakeDocument();
    const URL = { createObjectURL: jest.fn(), revokeObjectURL: jest.fn() };
    expect(() => downloadPdf({ document, URL, atob }, "r.pdf", "%%%")).toThrow();
    expect(URL.createObjectURL).not.toHaveBeenCalled();
  });
});

function bytesOf(length: number): Buffer {
  const bytes = Buffer.alloc(length);
  let seed = 7;
  for (let i = 0; i < length; i += 1) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    bytes[i] = seed >>> 24;
  }
  return bytes;
}

const sliceBytes = (BASE64_SLICE / 4) * 3;

describe("Base64 decoding into a blob", () => {
  it.each([
    ["shorter than one slice", 1000],
    ["exactly one slice", sliceBytes],
    ["one slice and one byte (two padding signs)", sliceBytes + 1],
    ["one slice and two bytes (one padding sign)", sliceBytes + 2],
    ["many slices, not a multiple of the slice", sliceBytes * 40 + 7],
    ["many whole slices", sliceBytes * 33],
    ["empty", 0],
  ])("gives back the same bytes for a text %s", async (_case, length) => {
    const bytes = bytesOf(length);
    const blob = decodeBase64ToBlob(atob, bytes.toString("base64"), "application/pdf");
    expect(blob.type).toBe("application/pdf");
    expect(Buffer.from(await blob.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it("decodes unpadded text the way atob does", async () => {
    const bytes = bytesOf(sliceBytes * 2 + 1);
    const unpadded = bytes.toString("base64").replace(/=+$/, "");
    const blob = decodeBase64ToBlob(atob, unpadded, "application/pdf");
    expect(Buffer.from(await blob.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it("decodes text broken into lines, whose breaks do not fall on slice boundaries", async () => {
    const bytes = bytesOf(sliceBytes * 3 + 5);
    const wrapped = bytes.toString("base64").replace(/.{76}/g, "$&\r\n");
    const blob = decodeBase64ToBlob(atob, wrapped, "application/pdf");
    expect(Buffer.from(await blob.arrayBuffer()).equals(bytes)).toBe(true);
  });

  it.each([
    ["padding before the end", bytesOf(sliceBytes - 1).toString("base64") + "QUJD"],
    ["a foreign sign in a later slice", "A".repeat(BASE64_SLICE * 2) + "%%%%"],
  ])("refuses text with %s", (_case, text) => {
    expect(() => decodeBase64ToBlob(atob, text, "application/pdf")).toThrow();
  });
});
