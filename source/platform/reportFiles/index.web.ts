import { downloadPdf, type DownloadEnvironment } from "./browserDownload";
import { ReportFilesUnsupportedError, type ReportFiles } from "./types";

function browser(): DownloadEnvironment {
  return { document: globalThis.document, URL: globalThis.URL, atob: globalThis.atob };
}

/** A browser has no folders the app may write to: reports leave as downloads. */
export function createReportFiles(environment: () => DownloadEnvironment = browser) {
  return {
    documentsDir: "",
    downloadsDir: "",
    androidApiLevel: null,
    exists: async (_path: string) => false,
    async writeBase64(_path: string, _base64: string): Promise<string> {
      throw new ReportFilesUnsupportedError("writeBase64");
    },
    async open(_location: string) {
      throw new ReportFilesUnsupportedError("open");
    },
    requestLegacyWritePermission: async () => true,
    async download(fileName: string, base64: string) {
      downloadPdf(environment(), fileName, base64);
    },
  } satisfies ReportFiles;
}
