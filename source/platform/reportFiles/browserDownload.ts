export interface DownloadEnvironment {
  document: Document;
  URL: Pick<typeof URL, "createObjectURL" | "revokeObjectURL">;
  atob: (data: string) => string;
}

function decodeBase64(atob: DownloadEnvironment["atob"], base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** Hands a PDF to the browser's own download handling through a temporary <a download> link. */
export function downloadPdf(
  environment: DownloadEnvironment,
  fileName: string,
  base64: string,
): void {
  const { document } = environment;
  const blob = new Blob([decodeBase64(environment.atob, base64)], { type: "application/pdf" });
  const url = environment.URL.createObjectURL(blob);
  const link = document.createElement("a");
  link.href = url;
  link.download = fileName;
  link.rel = "noopener";
  link.style.display = "none";
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The click has already handed the blob to the download; the address is no longer needed.
    environment.URL.revokeObjectURL(url);
  }
}
