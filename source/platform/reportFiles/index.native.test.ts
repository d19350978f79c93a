import { PermissionsAndroid, Platform } from "react-native";
import ReactNativeBlobUtil from "react-native-blob-util";

import appConfig from "../../../app.config";
import { actualDownload } from "../../utils/reports/saveReport";
import { createMemoryDeviceInfo, createMemoryPlatform } from "../memory";
import { createReportFiles } from "./index.native";

const fs = jest.mocked(ReactNativeBlobUtil.fs);
const media = jest.mocked(ReactNativeBlobUtil.MediaCollection);
const ios = jest.mocked(ReactNativeBlobUtil.ios);

/** Files on the device; a path named in `fixed` is held by a file the app may not remove. */
function deviceFiles(present: string[], fixed: string[] = []) {
  const files = new Set(present);
  fs.exists.mockImplementation(async (path) => files.has(path));
  fs.unlink.mockImplementation(async (path) => {
    if (fixed.includes(path)) throw new Error(`Failed to delete '${path}'`);
    files.delete(path);
  });
  return files;
}

/** The app on Android, saving through the native adapter. */
function androidApp() {
  runOn("android", 33);
  return {
    ...createMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ osName: "android" }) }),
    reportFiles: createReportFiles(),
  };
}

function runOn(os: "ios" | "android", version: number | string) {
  jest.replaceProperty(Platform, "OS", os);
  jest.spyOn(Platform, "Version", "get").mockReturnValue(version);
}

describe("native report files", () => {
  beforeEach(() => {
    jest.clearAllMocks();
    fs.exists.mockResolvedValue(false);
    fs.unlink.mockResolvedValue(undefined);
    fs.mv.mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it("writes beside the target and moves the finished file over the old one", async () => {
    runOn("ios", "17.2");
    fs.exists.mockResolvedValue(true);
    const path = "/documents/John-Smith-1234-final.pdf";
    expect(await createReportFiles().writeBase64(path, "JVBERi0=")).toBe(path);
    expect(fs.writeFile).toHaveBeenCalledWith(`${path}.partial`, "JVBERi0=", "base64");
    expect(fs.unlink).toHaveBeenCalledWith(path);
    expect(fs.mv).toHaveBeenCalledWith(`${path}.partial`, path);
  });

  it("leaves no partial file behind when the write fails", async () => {
    runOn("ios", "17.2");
    fs.writeFile.mockRejectedValueOnce(new Error("disk full"));
    const path = "/documents/report.pdf";
    await expect(createReportFiles().writeBase64(path, "JVBERi0=")).rejects.toThrow("disk full");
    expect(fs.unlink).toHaveBeenCalledWith(`${path}.partial`);
    expect(fs.mv).not.toHaveBeenCalled();
  });

  it("files downloads through the media store from Android 10 on and opens its address", async () => {
    runOn("android", 33);
    const files = createReportFiles();
    const location = await files.writeBase64("/downloads/John-Smith-1234.pdf", "JVBERi0=");
    expect(location).toBe("content://media/downloads/1");
    expect(media.copyToMediaStore).toHaveBeenCalledWith(
      { name: "John-Smith-1234.pdf", parentFolder: "", mimeType: "application/pdf" },
      "Download",
      expect.stringMatching(/^\/cache\/.*John-Smith-1234\.pdf$/),
    );
    const staged = media.copyToMediaStore.mock.calls[0][2];
    expect(fs.unlink).toHaveBeenCalledWith(staged);

    await files.open(location);
    expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(
      location,
      "application/pdf",
    );
  });

  it("writes the downloads folder directly below Android 10", async () => {
    runOn("android", 28);
    expect(await createReportFiles().writeBase64("/downloads/r.pdf", "JVBERi0=")).toBe(
      "/downloads/r.pdf",
    );
    expect(media.copyToMediaStore).not.toHaveBeenCalled();
  });

  it("keeps an iOS report out of iCloud and computer backups once it is in place", async () => {
    runOn("ios", "17.2");
    const path = "/documents/Mary-Jane Smith-12#4-final.pdf";
    expect(await createReportFiles().writeBase64(path, "JVBERi0=")).toBe(path);
    // The library makes a file address of the path, so the path goes to it escaped.
    expect(ios.excludeFromBackupKey).toHaveBeenCalledWith(
      "/documents/Mary-Jane%20Smith-12%234-final.pdf",
    );
    expect(ios.excludeFromBackupKey.mock.invocationCallOrder[0]).toBeGreaterThan(
      fs.mv.mock.invocationCallOrder[0],
    );
  });

  it("removes an iOS report that cannot be kept out of backups, and fails the write", async () => {
    runOn("ios", "17.2");
    ios.excludeFromBackupKey.mockRejectedValueOnce(new Error("EUNSPECIFIED"));
    const path = "/documents/report.pdf";
    await expect(createReportFiles().writeBase64(path, "JVBERi0=")).rejects.toThrow("EUNSPECIFIED");
    expect(fs.unlink).toHaveBeenLastCalledWith(path);
  });

  it("writes iOS files under complete protection, unreadable while the phone is locked", () => {
    expect(appConfig.ios?.entitlements).toMatchObject({
      "com.apple.developer.default-data-protection": "NSFileProtectionComplete",
    });
  });

  it("leaves Android files to the system's backup rules", async () => {
    runOn("android", 28);
    await createReportFiles().writeBase64("/downloads/r.pdf", "JVBERi0=");
    expect(ios.excludeFromBackupKey).not.toHaveBeenCalled();
  });

  describe("on Android 10 and later", () => {
    const target = "/downloads/John-Smith-1234.pdf";
    const alternate = "/downloads/John-Smith-1234(1).pdf";
    // The library's type leaves out the name it reads.
    const copiedNames = () =>
      media.copyToMediaStore.mock.calls.map(([file]) => (file as unknown as { name: string }).name);

    it("replaces the media-store item of a report saved before under the same name", async () => {
      const files = deviceFiles([target]);
      const app = androidApp();
      await actualDownload("JVBERi0=", "cumulative", "John-Smith-1234", app);
      expect(files.has(target)).toBe(false);
      expect(fs.unlink).toHaveBeenCalledWith(target);
      expect(copiedNames()).toEqual(["John-Smith-1234.pdf"]);
      expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledWith(
        "content://media/downloads/1",
        "application/pdf",
      );
    });

    it('saves under "name(1).pdf" when the earlier item cannot be replaced', async () => {
      deviceFiles([target], [target]);
      const app = androidApp();
      await actualDownload("JVBERi0=", "cumulative", "John-Smith-1234", app);
      expect(copiedNames()).toEqual(["John-Smith-1234(1).pdf"]);
      expect(ReactNativeBlobUtil.android.actionViewIntent).toHaveBeenCalledTimes(1);
    });

    it('replaces the earlier "name(1).pdf" rather than adding to a pile of copies', async () => {
      const files = deviceFiles([target, alternate], [target]);
      const app = androidApp();
      await actualDownload("JVBERi0=", "cumulative", "John-Smith-1234", app);
      await actualDownload("JVBERi0=", "cumulative", "John-Smith-1234", app);
      expect(copiedNames()).toEqual(["John-Smith-1234(1).pdf", "John-Smith-1234(1).pdf"]);
      expect(files.has(alternate)).toBe(false);
    });

    it("saves nothing and opens nothing when neither name can be replaced", async () => {
      deviceFiles([target, alternate], [target, alternate]);
      const app = androidApp();
      await actualDownload("JVBERi0=", "cumulative", "John-Smith-1234", app);
      expect(media.copyToMediaStore).not.toHaveBeenCalled();
      expect(ReactNativeBlobUtil.android.actionViewIntent).not.toHaveBeenCalled();
    });
  });

  it.each([
    ["android", 28, true],
    ["android", 29, false],
    ["android", 33, false],
    ["ios", "17.2", false],
  ] as const)("on %s %s asks for the storage permission: %s", async (os, version, asks) => {
    runOn(os, version);
    const request = jest
      .spyOn(PermissionsAndroid, "request")
      .mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    expect(await createReportFiles().requestLegacyWritePermission()).toBe(true);
    expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
  });
});
