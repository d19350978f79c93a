import fs from "node:fs";
import { DEMO_PATIENTS } from "../src/seed";
import { DEVICE, startService, type TestService } from "./helpers";

let service: TestService;

beforeAll(async () => {
  service = await startService({ devMode: false });
});
afterAll(() => service.close());

describe("production mode", () => {
  it.each(["/dev/outbox", "/dev/settings", "/dev/calls"])("has no %s", async (pathname) => {
    expect((await fetch(`${service.url}${pathname}`)).status).toBe(404);
  });

  it("keeps codes off the console and refuses the test-only deletion", async () => {
    const [thandi] = DEMO_PATIENTS;
    await service.api("/signin", {
      idNumber: thandi.idNumber,
      password: thandi.password,
      ...DEVICE,
    });
    expect(service.lines.join("\n")).not.toMatch(/\d{4}\b.*signin|: \d{4}/);
    const answer = await service.api("/testing/deleteregistration", { idNumber: thandi.idNumber });
    expect(answer.body.errorCode).not.toBe("");
  });

  it("keeps the generated signing secret readable by its owner only", () => {
    expect(fs.statSync(`${service.dataDir}/jwt-secret`).mode & 0o777).toBe(0o600);
  });
});
