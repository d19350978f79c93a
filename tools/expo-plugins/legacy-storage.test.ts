import { requestLegacyStorage } from "./legacy-storage";

it("asks Android 10 for the older storage rules on the main application", () => {
  const manifest = requestLegacyStorage({
    manifest: { $: {}, application: [{ $: { "android:name": ".MainApplication" } }] },
  } as never) as { manifest: { application: { $: Record<string, string> }[] } };
  expect(manifest.manifest.application[0].$).toMatchObject({
    "android:requestLegacyExternalStorage": "true",
  });
});
