import { downloadPdf } from "./browserDownload";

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
