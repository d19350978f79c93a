/*
 * Calls the API client functions against the scripted service, so each case covers both the
 * replaced fetch and what the client makes of the reply. Creating a service takes over
 * globalThis.fetch, so each test must restore it before the next one starts. Restoring also throws
 * if a call had no scripted answer, which makes the restore in a finally block a check as well.
 */
import { OpenAPI } from "../api/core/OpenAPI";
import { UserRegistrationAndAuthenticationService as Auth } from "../api/services";
import { scriptService } from "./scriptService";

const device = { appVersion: "1.0.0", os: "android", osVersion: "34", device: "Pixel" };
const signin = () => Auth.patSigninOtp({ idNumber: "8001015009087", password: "pw", ...device });

describe("scriptService", () => {
  it("answers a list in order, repeats its last entry and records every call", async () => {
    const service = scriptService({
      "/signin": [
        { errorCode: "", token: "one" },
        { status: 503 },
        { errorCode: "LOCK", token: "" },
      ],
    });
    try {
      await expect(signin()).resolves.toMatchObject({ token: "one" });
      // An entry holding only reply keys is a reply, so 503 becomes the HTTP status; the LOCK
      // record arrives as JSON with status 200 and therefore resolves.
      await expect(signin()).rejects.toThrow("Service Unavailable");
      await expect(signin()).resolves.toMatchObject({ errorCode: "LOCK" });
      // Two calls have shifted the first two entries off; the last is never removed, so calls
      // three and four both get LOCK.
      await expect(signin()).resolves.toMatchObject({ errorCode: "LOCK" });
      expect(service.calls("/signin")).toHaveLength(4);
      expect(service.calls()[0]).toMatchObject({
        path: "/signin",
        method: "POST",
        headers: { accept: "application/json" },
        body: { idNumber: "8001015009087", password: "pw", os: "android" },
      });
    } finally {
      service.restore();
    }
  });

  it.each([
    ["a network failure", { networkError: true }, "Network request failed"],
    ["a raw body with its own type", { body: "<html>", contentType: "text/html" }, undefined],
  ])("scripts %s", async (_, reply, message) => {
    const service = scriptService({ "/fetchversion": reply });
    try {
      const outcome = Auth.fetchVersion(device);
      if (message) await expect(outcome).rejects.toThrow(message);
      else await expect(outcome).resolves.toMatchObject({ errorCode: "UNK", minimumVersion: "" });
    } finally {
      service.restore();
    }
  });

  it("holds a delayed answer until the time has passed", async () => {
    // Must precede the call, whose delay is set with setTimeout.
    jest.useFakeTimers();
    const service = scriptService({ "/fetchversion": { delayMs: 1000, body: { errorCode: "" } } });
    try {
      const settled = jest.fn();
      void Auth.fetchVersion(device).then(settled);
      // The async variant also runs promise callbacks, which the client's then chain needs.
      await jest.advanceTimersByTimeAsync(999);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalled();
    } finally {
      service.restore();
      jest.useRealTimers();
    }
  });

  it("fails loudly for an unscripted path and puts everything back on restore", async () => {
    const original = globalThis.fetch;
    const service = scriptService({});
    expect(OpenAPI.BASE).toBe("https://patient-service.test/patappapi");
    await expect(signin()).rejects.toThrow("no answer scripted for POST /signin");
    // The previous fetch is put back before this throw, so the next check holds.
    expect(() => service.restore()).toThrow("calls without a scripted answer: POST /signin");
    expect(globalThis.fetch).toBe(original);
  });
});
