import http from "node:http";
import { DEMO_PATIENTS } from "../src/seed";
import { DEVICE, startService, type TestService } from "./helpers";

const [thandi] = DEMO_PATIENTS;
let service: TestService;

beforeAll(async () => {
  service = await startService({ origins: ["http://app.test"] });
});
afterAll(() => service.close());
afterEach(async () => {
  await service.dev("/reset", {});
});

function post(path: string, body: string | Buffer, headers: Record<string, string> = {}) {
  return fetch(`${service.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/json", ...headers },
    body,
  });
}

describe("request bodies", () => {
  it.each([
    ["malformed JSON", "{not json"],
    ["a JSON array", "[1,2]"],
    ["a JSON string", '"hello"'],
    ["null", "null"],
    ["a body over 1 MB", JSON.stringify({ idNumber: "x".repeat(1024 * 1024) })],
  ])("refuse %s with HTTP 400 and keep serving", async (_case, body) => {
    const res = await post("/patappapi/signin", body);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ errorCode: "PAR" });
    expect((await service.api("/fetchversion")).body.errorCode).toBe("");
  });

  it.each([
    ["a missing field", { password: thandi.password, ...DEVICE }],
    [
      "a number where text belongs",
      { idNumber: 8503140123089, password: thandi.password, ...DEVICE },
    ],
    ["a missing device name", { idNumber: thandi.idNumber, password: thandi.password, os: "ios" }],
  ])("answer %s with PAR", async (_case, body) => {
    const answer = await service.api("/signin", body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ errorCode: "PAR", errorMessage: expect.any(String) });
  });

  it("treats an empty body as {}", async () => {
    expect((await post("/patappapi/fetchversion", "")).status).toBe(200);
  });
});

describe("paths", () => {
  it.each([
    { what: "an unknown operation", path: "/patappapi/nothing", method: "POST", status: 404 },
    { what: "an operation called with GET", path: "/patappapi/signin", method: "GET", status: 405 },
    {
      what: "an unknown path without a web export",
      path: "/index.html",
      method: "GET",
      status: 404,
    },
    {
      what: "a development path in the wrong method",
      path: "/dev/reset",
      method: "GET",
      status: 404,
    },
  ])("answer $what with $status", async ({ path, method, status }) => {
    const res = await fetch(`${service.url}${path}`, { method });
    expect(res.status).toBe(status);
  });
});

describe("rate limit", () => {
  it("answers 429 once a client passes its calls per minute, and recovers the next minute", async () => {
    await service.dev("/settings", { rateLimitPerMinute: 3 });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await service.api("/fetchversion")).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    service.clock.now += 60_000;
    expect((await service.api("/fetchversion")).status).toBe(200);
  });
});

describe("faults", () => {
  it("answer the next N calls of a path with the given status, then stop", async () => {
    await service.dev("/faults", { path: "/patappapi/fetchversion", count: 2, status: 503 });
    const statuses = [];
    for (let i = 0; i < 3; i++) statuses.push((await service.api("/fetchversion")).status);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it("send a raw body with its content type", async () => {
    await service.dev("/faults", {
      path: "/signin",
      count: 1,
      body: "<html>oops</html>",
      contentType: "text/html",
    });
    const res = await post("/patappapi/signin", "{}");
    expect(res.headers.get("content-type")).toBe("text/html");
    expect(await res.text()).toBe("<html>oops</html>");
  });

  it("drop the connection", async () => {
    await service.dev("/faults", { path: "/fetchversion", drop: true });
    await expect(service.api("/fetchversion")).rejects.toThrow();
    expect((await service.api("/fetchversion")).status).toBe(200);
  });

  it("delay the real answer", async () => {
    await service.dev("/faults", { path: "/fetchversion", delayMs: 60 });
    const started = Date.now();
    expect((await service.api("/fetchversion")).body.errorCode).toBe("");
    expect(Date.now() - started).toBeGreaterThanOrEqual(55);
  });

  it("are cleared on request", async () => {
    await service.dev("/faults", { path: "/fetchversion", count: 5, status: 500 });
    await service.dev("/faults/clear", {});
    expect((await service.api("/fetchversion")).status).toBe(200);
  });
});

describe("settings", () => {
  it("set the versions that the version check reports", async () => {
    await service.dev("/settings", { minimumVersion: "1.2.0", latestVersion: "1.3.0" });
    expect((await service.api("/fetchversion", DEVICE)).body).toMatchObject({
      minimumVersion: "1.2.0",
      latestVersion: "1.3.0",
    });
  });

  it("refuse wrong types", async () => {
    const res = await post("/dev/settings", JSON.stringify({ rateLimitPerMinute: "lots" }));
    expect(res.status).toBe(400);
  });
});

describe("development endpoints", () => {
  /** A raw call, so that the Host header can be anything a browser could send. */
  function call(method: string, path: string, headers: Record<string, string>, body = "") {
    const { port } = new URL(service.url);
    return new Promise<number>((resolve, reject) => {
      const req = http.request(
        { host: "127.0.0.1", port, method, path, headers: { ...headers, Connection: "close" } },
        (res) => {
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on("error", reject);
      req.end(body);
    });
  }
  const JSON_TYPE = { "Content-Type": "application/json" };

  it.each([
    ["a form body", "POST", "/dev/settings", { "Content-Type": "text/plain" }, 415],
    ["a body without a type", "POST", "/dev/settings", {}, 415],
    [
      "a form to clear the faults",
      "POST",
      "/dev/faults/clear",
      { "Content-Type": "text/plain" },
      415,
    ],
    [
      "another host's name",
      "POST",
      "/dev/settings",
      { ...JSON_TYPE, Host: "evil.example:4700" },
      403,
    ],
    [
      "a name that only starts like a loopback one",
      "GET",
      "/dev/outbox",
      { Host: "localhost.evil.example" },
      403,
    ],
    ["a private address", "GET", "/dev/outbox", { Host: "192.168.1.20:4700" }, 403],
  ])("refuse %s", async (_case, method, path, headers, status) => {
    expect(await call(method, path, headers, '{"minimumVersion":"9.9.9"}')).toBe(status);
    expect(await service.dev("/settings")).toMatchObject({ minimumVersion: "" });
  });

  it.each([
    ["a form body", { "Content-Type": "text/plain" }, 415],
    ["another host's name", { ...JSON_TYPE, Host: "evil.example:4700" }, 403],
  ])("refuse %s to the test-only deletion as well", async (_case, headers, status) => {
    const body = JSON.stringify({ idNumber: thandi.idNumber });
    expect(await call("POST", "/patappapi/testing/deleteregistration", headers, body)).toBe(status);
    const signin = { idNumber: thandi.idNumber, password: thandi.password, ...DEVICE };
    expect((await service.api("/signin", signin)).body.errorCode).toBe("");
  });

  it.each([
    ["127.0.0.1", { Host: "127.0.0.1:4700" }],
    ["localhost", { Host: "localhost:4700" }],
    ["the IPv6 loopback", { Host: "[::1]:4700" }],
    ["a charset on the type", { "Content-Type": "application/json; charset=utf-8" }],
  ])("accept %s", async (_case, headers) => {
    expect(
      await call(
        "POST",
        "/dev/settings",
        { ...JSON_TYPE, ...headers },
        '{"minimumVersion":"9.9.9"}',
      ),
    ).toBe(200);
    expect(await service.dev("/settings")).toMatchObject({ minimumVersion: "9.9.9" });
  });
});

describe("the call counts", () => {
  it("count every call of each operation, faults included, until the next reset", async () => {
    await service.dev("/reset", {});
    await service.dev("/faults", { path: "/fetchversion", status: 500 });
    await service.api("/fetchversion", DEVICE);
    await service.api("/fetchversion", DEVICE);
    await service.api("/signin", {});
    const counts = await fetch(`${service.url}/dev/calls`).then((r) => r.json());
    expect(counts).toEqual({ "/fetchversion": 2, "/signin": 1 });
    await service.dev("/reset", {});
    expect(await fetch(`${service.url}/dev/calls`).then((r) => r.json())).toEqual({});
  });
});

describe("CORS", () => {
  it.each([
    ["a configured origin", "http://app.test", "http://app.test"],
    ["any other origin", "http://evil.test", null],
  ])("answers the preflight of %s", async (_case, origin, allowed) => {
    const res = await fetch(`${service.url}/patappapi/signin`, {
      method: "OPTIONS",
      headers: {
        Origin: origin,
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization",
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get("access-control-allow-origin")).toBe(allowed);
    if (allowed)
      expect(res.headers.get("access-control-allow-headers")).toBe("Content-Type, Authorization");
  });
});
