import path from "node:path";

import { pointDefaultIcon, resourceFiles } from "./notification-icons";

const ICON_DIR = path.join(__dirname, "..", "..", "assets", "notification-icons");

describe("the small notification icon by API level", () => {
  const files = resourceFiles(ICON_DIR);

  it.each([
    ["drawable/notification_small_icon.xml", "@drawable/ic_notification"],
    ["drawable-v31/notification_small_icon.xml", "@drawable/ic_notification_12"],
  ])("%s shows %s", (file, icon) => {
    expect(String(files[file])).toContain(`android:src="${icon}"`);
  });

  it("has both icons at every density, as PNGs", () => {
    const pngs = Object.keys(files).filter((file) => file.endsWith(".png"));
    expect(pngs).toHaveLength(10);
    for (const file of pngs) {
      expect((files[file] as Buffer).subarray(1, 4).toString("latin1")).toBe("PNG");
    }
  });

  it("makes the by-level drawable the default icon of local and pushed notifications", () => {
    const manifest = pointDefaultIcon({
      manifest: { $: {}, application: [{ $: { "android:name": ".MainApplication" } }] },
    } as never);
    const metaData = (manifest.manifest.application?.[0]["meta-data"] ?? []).map((item) => item.$);
    expect(metaData).toEqual(
      expect.arrayContaining([
        {
          "android:name": "expo.modules.notifications.default_notification_icon",
          "android:resource": "@drawable/notification_small_icon",
        },
        {
          "android:name": "com.google.firebase.messaging.default_notification_icon",
          "android:resource": "@drawable/notification_small_icon",
        },
      ]),
    );
  });
});
