/*
 * Passes a small parsed manifest through `setPermissions` and inspects the permission list that
 * comes out. The result is computed once, while the describe block is being set up, and both tests
 * only read it: one looks at the entries without a `tools:node` attribute, the other at those with
 * it.
 */
import { setPermissions } from "./android-permissions";

/**
 * A function, so that each call builds a new object: `setPermissions` writes its list into the
 * manifest it is handed.
 */
const template = () =>
  ({
    manifest: {
      $: { "xmlns:android": "http://schemas.android.com/apk/res/android" },
      "uses-permission": [
        { $: { "android:name": "android.permission.INTERNET" } },
        { $: { "android:name": "android.permission.SYSTEM_ALERT_WINDOW" } },
        {
          $: {
            "android:name": "android.permission.WRITE_EXTERNAL_STORAGE",
            "android:maxSdkVersion": "32",
          },
        },
      ],
      application: [{ $: { "android:name": ".MainApplication" } }],
    },
  }) as never;

describe("the Android app's permissions", () => {
  // Short names gain the `android.permission.` prefix, while a name containing a dot, such as the
  // AD_ID one, is kept as written.
  const manifest = setPermissions(template(), {
    uses: ["INTERNET", { name: "WRITE_EXTERNAL_STORAGE", maxSdkVersion: 28 }],
    removes: ["SYSTEM_ALERT_WINDOW", "com.google.android.gms.permission.AD_ID"],
  }) as { manifest: { $: Record<string, string>; "uses-permission": { $: object }[] } };
  const entries = manifest.manifest["uses-permission"].map((entry) => entry.$);

  it("declares exactly the used ones, with the storage bound replacing any library's", () => {
    // The storage bound is 28 and not the template's 32, because the old list is replaced outright
    // instead of being merged.
    expect(entries.filter((entry) => !("tools:node" in entry))).toEqual([
      { "android:name": "android.permission.INTERNET" },
      {
        "android:name": "android.permission.WRITE_EXTERNAL_STORAGE",
        "android:maxSdkVersion": "28",
        "tools:replace": "android:maxSdkVersion",
      },
    ]);
  });

  it("marks the others for removal, whichever manifest brings them", () => {
    // AD_ID gets a removal entry although the template never declares it, since a library's
    // manifest may.
    expect(entries.filter((entry) => "tools:node" in entry)).toEqual([
      { "android:name": "android.permission.SYSTEM_ALERT_WINDOW", "tools:node": "remove" },
      { "android:name": "com.google.android.gms.permission.AD_ID", "tools:node": "remove" },
    ]);
    // The template declares only the `android` namespace; without this one the `tools:` attributes
    // would have an unbound prefix.
    expect(manifest.manifest.$["xmlns:tools"]).toBe("http://schemas.android.com/tools");
  });
});
