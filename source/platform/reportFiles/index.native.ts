import { PermissionsAndroid, Platform } from "react-native";
import ReactNativeBlobUtil from "react-native-blob-util";

import { ReportFilesUnsupportedError, type ReportFiles } from "./types";

const PDF = "application/pdf";
/** Android 10: shared folders are written through the media store from here on. */
const SCOPED_STORAGE_API_LEVEL = 29;

function apiLevel(): number | null {
  return Platform.OS === "android" ? Number(Platform.Version) : null;
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

async function discard(path: string): Promise<void> {
  try {
    await ReactNativeBlobUtil.fs.unlink(path);
  } catch {
    // Already gone, or never written.
  }
}

/** Write beside the target, then move into place, so a failed write never leaves half a file. */
async function writeInPlace(path: string, base64: string): Promise<string> {
  const { fs } = ReactNativeBlobUtil;
  const partial = `${path}.partial`;
  try {
    await fs.writeFile(partial, base64, "base64");
    // iOS refuses to move onto an existing file.
    if (await fs.exists(path)) await fs.unlink(path);
    if (!(await fs.mv(partial, path))) throw new Error("could not move the report into place");
    return path;
  } catch (error) {
    await discard(partial);
    throw error;
  }
}

/** The app's own cache holds the finished file until the media store has copied it. */
async function writeToMediaStore(path: string, base64: string): Promise<string> {
  const { fs, MediaCollection } = ReactNativeBlobUtil;
  const name = baseName(path);
  const staged = `${fs.dirs.CacheDir}/${Date.now()}-${name}`;
  try {
    await fs.writeFile(staged, base64, "base64");
    // Without this the media store would keep the old copy and file the new one as "name (1)".
    if (await fs.exists(path)) await discard(path);
    const descriptor = { name, parentFolder: "", mimeType: PDF };
    return await MediaCollection.copyToMediaStore(
      descriptor as unknown as Parameters<typeof MediaCollection.copyToMediaStore>[0],
      "Download",
      staged,
    );
  } finally {
    await discard(staged);
  }
}

export function createReportFiles() {
  return {
    get documentsDir() {
      return ReactNativeBlobUtil.fs.dirs.DocumentDir;
    },
    get downloadsDir() {
      return ReactNativeBlobUtil.fs.dirs.DownloadDir;
    },
    get androidApiLevel() {
      return apiLevel();
    },
    exists: (path: string) => ReactNativeBlobUtil.fs.exists(path),
    writeBase64(path: string, base64: string) {
      const level = apiLevel();
      const shared = path.startsWith(`${ReactNativeBlobUtil.fs.dirs.DownloadDir}/`);
      return level !== null && level >= SCOPED_STORAGE_API_LEVEL && shared
        ? writeToMediaStore(path, base64)
        : writeInPlace(path, base64);
    },
    async open(location: string) {
      if (Platform.OS === "ios") await ReactNativeBlobUtil.ios.openDocument(location);
      else await ReactNativeBlobUtil.android.actionViewIntent(location, PDF);
    },
    async requestLegacyWritePermission() {
      // From Android 10 on the media store needs no permission, and Android 13 refuses this one
      // outright, so asking there would block every save.
      const level = apiLevel();
      if (level === null || level >= SCOPED_STORAGE_API_LEVEL) return true;
      const answer = await PermissionsAndroid.request(
        PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      );
      return answer === PermissionsAndroid.RESULTS.GRANTED;
    },
    async download(_fileName: string, _base64: string) {
      throw new ReportFilesUnsupportedError("download");
    },
  } satisfies ReportFiles;
}
