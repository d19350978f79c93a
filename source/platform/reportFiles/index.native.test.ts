import { PermissionsAndroid, Platform } from "react-native";
import ReactNativeBlobUtil from "react-native-blob-util";

import appConfig from "../../../app.config";
import { actualDownload } from "../../utils/reports/saveReport";
import { createMemoryDeviceInfo, createMemoryPlatform } from "../memory";
import { createReportFiles } from "./index.native";

const fs = jest.mocked(ReactNativeBlobUtil.fs);
const media = jest.mocked(ReactNativeBlobUtil.MediaCollection);
const ios = jest.mocked(ReactNativeBlobUtil.ios);

interface DownloadsFolder {
  /** Files the app sees, such as its own earlier saves. */
  seen?: string[];
  /** Of those, the ones it may not remove. */
  fixed?: string[];
  /** Files it can neither see nor remove, such as another app's, or an earlier install's. */
  hidden?: string[];
}

/**
 * The shared downloads folder behind the media store, as the library meets it: a new item whose
 * name is taken is filed as "name (1).pdf", "name (2).pdf" and so on. Gives the files there at the
 * end, hidden ones included.
 */
function downloadsFolder({ seen = [], fixed = [], hidden = [] }: DownloadsFolder) {
  const files = new Set([...seen, ...hidden]);
  const items = new Map<string, string>();
  const path = (location: string) => items.get(location) ?? location;
  fs.exists.mockImplementation(
    async (location) => files.has(path(location)) && !hidden.includes(path(location)),
  );
  fs.unlink.mockImplementation(async (location) => {
    const target = path(location);
    if (fixed.includes(target) || hidden.includes(target)) {
      throw new Error(`Failed to delete '${target}'`);
    }
    files.delete(target);
  });
  media.copyToMediaStore.mockImplementation(async (file) => {
    // The library's type leaves out the name it reads.
    const { name } = file as unknown as { name: string };
    let filed = `/downloads/${name}`;
    for (let copy = 1; files.has(filed); copy += 1) {
      filed = `/downloads/${name.replace(/\.pdf$/, ` (${copy}).pdf`)}`;
    }
    const location = `content://media/downloads/${items.size + 1}`;
    files.add(filed);
    items.set(location, filed);
    return location;
  });
  return {
    files: () => [...files].sort(),
    opened: () =>
      jest
        .mocked(ReactNativeBlobUtil.android.actionViewIntent)
        .mock.calls.map(([location]) => path(location)),
  };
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
    downloadsFolder({});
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

    async function saveTwice(folder: DownloadsFolder) {
      const downloads = downloadsFolder(folder);
      const app = androidApp();
      await actualDownload("JVBERi0=", "cumulative", "John-Smith-1234", app);
      await actualDownload("JVBERi0=", "cumulative", "John-Smith-1234", app);
      return downloads;
    }

    it("replaces the media-store item of a report saved before under the same name", async () => {
      const downloads = await saveTwice({ seen: [target] });
      expect(downloads.files()).toEqual([target]);
      expect(downloads.opened()).toEqual([target, target]);
    });

    it.each<[string, DownloadsFolder]>([
      ["may not be removed", { seen: [target], fixed: [target] }],
      ["is hidden from the app", { hidden: [target] }],
    ])(
      'saves under "name(1).pdf", and no further copies, when the earlier item %s',
      async (_, folder) => {
        const downloads = await saveTwice(folder);
        expect(downloads.files()).toEqual([alternate, target]);
        expect(downloads.opened()).toEqual([alternate, alternate]);
      },
    );

    it.each<[string, DownloadsFolder]>([
      ["may not be removed", { seen: [target, alternate], fixed: [target, alternate] }],
      ["are hidden from the app", { hidden: [target, alternate] }],
    ])("saves nothing and opens nothing when both names %s", async (_, folder) => {
      const downloads = await saveTwice(folder);
      expect(downloads.files()).toEqual([alternate, target]);
      expect(downloads.opened()).toEqual([]);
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
