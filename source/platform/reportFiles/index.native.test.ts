import { PermissionsAndroid, Platform } from "react-native";
import ReactNativeBlobUtil from "react-native-blob-util";

import { createReportFiles } from "./index.native";

const fs = jest.mocked(ReactNativeBlobUtil.fs);
const media = jest.mocked(ReactNativeBlobUtil.MediaCollection);

function runOn(os: "ios" | "android", version: number | string) {
  jest.replaceProperty(Platform, "OS", os);
  jest.spyOn(Platform, "Version", "get").mockReturnValue(version);
}

describe("native report files", () => {
  beforeEach(() => {
    jest.clearAllMocks();
    fs.exists.mockResolvedValue(false);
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
