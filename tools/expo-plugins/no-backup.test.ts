import { DOMAINS, refuseBackup, rulesXml } from "./no-backup";

describe("no backup of the app's data", () => {
  it("turns backups off and names the data-extraction rules", () => {
    const manifest = refuseBackup({
      manifest: { $: {}, application: [{ $: { "android:name": ".MainApplication" } }] },
    } as never) as { manifest: { application: { $: Record<string, string> }[] } };
    expect(manifest.manifest.application[0].$).toMatchObject({
      "android:allowBackup": "false",
      "android:dataExtractionRules": "@xml/data_extraction_rules",
    });
  });

  it.each(["cloud-backup", "device-transfer"])("excludes every domain from %s", (section) => {
    const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(rulesXml())?.[1] ?? "";
    expect(body).not.toContain("<include");
    for (const domain of DOMAINS) {
      expect(body).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });
});
