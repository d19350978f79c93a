import type { Scriptable } from "../scriptable";
import type { ReportFiles } from "./types";

export interface MemoryReportFilesOptions {
  documentsDir?: string;
  downloadsDir?: string;
  androidApiLevel?: number | null;
  /** Files already on the device: path to Base64 content. */
  files?: Record<string, string>;
  permissionGranted?: boolean;
}

export function createMemoryReportFiles(options: MemoryReportFilesOptions = {}) {
  const files = new Map(Object.entries(options.files ?? {}));
  const failingWrites = new Map<string, Error>();
  let permission = options.permissionGranted ?? true;
  let permissionRequests = 0;
  let openError: Error | null = null;
  const writes: string[] = [];
  const opened: string[] = [];
  const downloads: { fileName: string; base64: string }[] = [];

  return {
    documentsDir: options.documentsDir ?? "/documents",
    downloadsDir: options.downloadsDir ?? "/downloads",
    androidApiLevel: options.androidApiLevel === undefined ? 33 : options.androidApiLevel,
    exists: async (path: string) => files.has(path),
    async writeBase64(path: string, base64: string) {
      writes.push(path);
      const error = failingWrites.get(path);
      // A failed write leaves the earlier file, if any, untouched.
      if (error) throw error;
      files.set(path, base64);
      return path;
    },
    async open(location: string) {
      if (openError) throw openError;
      opened.push(location);
    },
    async requestLegacyWritePermission() {
      permissionRequests += 1;
      return permission;
    },
    async download(fileName: string, base64: string) {
      downloads.push({ fileName, base64 });
    },

    /** Writes to this path reject from now on; null lets them succeed again. */
    failWrite(path: string, error: Error | null = new Error(`cannot write ${path}`)) {
      if (error) failingWrites.set(path, error);
      else failingWrites.delete(path);
    },
    failOpen(error: Error | null = new Error("no viewer")) {
      openError = error;
    },
    setPermission(granted: boolean) {
      permission = granted;
    },
    files: (): Record<string, string> => Object.fromEntries(files),
    writes: () => writes.slice(),
    opened: () => opened.slice(),
    downloads: () => downloads.slice(),
    permissionRequests: () => permissionRequests,
  } satisfies Scriptable<ReportFiles>;
}

export type MemoryReportFiles = ReturnType<typeof createMemoryReportFiles>;
