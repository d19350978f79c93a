// Bundled for the browser by the report-save bench: the app's own report saving road (the one
// screens call) over the web report-files adapter, with a platform holding only what that road uses.
import type { Platform } from "../../source/platform";
import { createReportFiles } from "../../source/platform/reportFiles/index.web";
import { permissionFunc } from "../../source/utils/reports/saveReport";

const notes: string[] = [];

const platform = {
  reportFiles: createReportFiles(),
  deviceInfo: { osName: () => "web" },
  crashLog: { log: (line: string) => notes.push(line) },
} as unknown as Platform;

declare global {
  interface Window {
    appSave: (base64: string) => Promise<void>;
    appSaveNotes: string[];
  }
}

window.appSave = (base64: string) =>
  permissionFunc(base64, "final", "Sipho-Dlamini 20000001", platform);
window.appSaveNotes = notes;
