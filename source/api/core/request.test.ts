import { scriptService, SCRIPTED_BASE, type ScriptedService } from "../../testing/scriptService";
import { ApiError } from "./ApiError";
import type { ApiRequestOptions } from "./ApiRequestOptions";
import { CancelError } from "./CancelError";
import { OpenAPI } from "./OpenAPI";
import { getQueryString, request } from "./request";

const QUOTA = { 429: "API calls quota exceeded!" };
const call = (extra: Partial<ApiRequestOptions> = {}) =>
  request(OpenAPI, {
    method: "POST",
    url: "/x",
    body: {},
    mediaType: "application/json",
    ...extra,
  });

let service: ScriptedService | undefined;
const answer = (reply: Parameters<ScriptedService["script"]>[0][string]) => {
  service = scriptService({ "/x": reply });
};
const calls = () => service?.calls() ?? [];
afterEach(() => {
  service?.restore();
  service = undefined;
});

describe("status table", () => {
  it.each([
    [400, "Bad Request"],
    [401, "Unauthorized"],
    [403, "Forbidden"],
    [404, "Not Found"],
    [500, "Internal Server Error"],
    [502, "Bad Gateway"],
    [503, "Service Unavailable"],
    [418, "Generic Error"],
    [429, "API calls quota exceeded!"],
  ])("status %i fails with %s", async (status, message) => {
    answer({ status, body: { errorCode: "SYS" } });
    const failure = await call({ errors: QUOTA }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({
      name: "ApiError",
      message,
      status,
      url: `${SCRIPTED_BASE}/x`,
      body: { errorCode: "SYS" },
      request: expect.objectContaining({ url: "/x" }),
    });
  });

  it("without the call's own entry 429 is a Generic Error", async () => {
    answer({ status: 429 });
    await expect(call()).rejects.toThrow("Generic Error");
  });
});

describe("reading the answer", () => {
  it.each<[string, { status?: number; body?: unknown; contentType?: string | null }, unknown]>([
    ["204 gives no body whatever the type says", { status: 204, body: { a: 1 } }, undefined],
    [
      "JSON with a charset",
      { body: { a: 1 }, contentType: "application/json; charset=utf-8" },
      { a: 1 },
    ],
    ["JSON in capitals", { body: { a: 1 }, contentType: "APPLICATION/JSON" }, { a: 1 }],
    ["no Content-Type", { body: { a: 1 }, contentType: null }, undefined],
    ["unparsable JSON", { body: "{not json", contentType: "application/json" }, undefined],
    ["other types as text", { body: "plain words", contentType: "text/plain" }, "plain words"],
  ])("%s", async (_, reply, expected) => {
    answer(reply);
    await expect(call()).resolves.toEqual(expected);
  });

  it("a named response header replaces the body", async () => {
    answer({ body: { a: 1 } });
    await expect(call({ responseHeader: "Content-Type" })).resolves.toBe("application/json");
  });

  it("a transport failure arrives as the HTTP client's own error", async () => {
    answer({ networkError: "Network request failed" });
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(TypeError);
    expect(failure).not.toBeInstanceOf(ApiError);
    expect((failure as Error).message).toBe("Network request failed");
  });
});

describe("what is sent", () => {
  const sent = () => calls()[0];

  it("an empty record is sent as {} with JSON Accept and Content-Type", async () => {
    answer({ errorCode: "" });
    await call();
    expect(sent()).toMatchObject({
      method: "POST",
      body: {},
      headers: { accept: "application/json", "content-type": "application/json" },
    });
  });

  it.each<[string, Partial<ApiRequestOptions>, string[]]>([
    [
      "an Authorization whose value is none sends none at all",
      { headers: { Authorization: undefined } },
      ["accept", "content-type"],
    ],
    [
      "the call's own header goes between the two",
      { headers: { Authorization: "Bearer t0k" } },
      ["accept", "authorization", "content-type"],
    ],
  ])("%s", async (_, options, names) => {
    answer({ errorCode: "" });
    await call(options);
    expect(Object.keys(sent().headers)).toEqual(names);
  });

  it.each<[string, Partial<ApiRequestOptions>, Record<string, string>, string]>([
    [
      "the call's own header",
      { headers: { Authorization: "Bearer t0k" } },
      { authorization: "Bearer t0k" },
      "{}",
    ],
    [
      "a text body without media type",
      { body: "hi", mediaType: undefined },
      { "content-type": "text/plain" },
      "hi",
    ],
    [
      "a text body under a JSON media type",
      { body: "hi", mediaType: "application/json" },
      { "content-type": "application/json" },
      '"hi"',
    ],
    [
      "a text body under a text media type",
      { body: "hi", mediaType: "text/plain" },
      { "content-type": "text/plain" },
      "hi",
    ],
    [
      "a record body without media type",
      { body: { a: 1 }, mediaType: undefined },
      { "content-type": "application/json" },
      '{"a":1}',
    ],
  ])("%s", async (_, options, headers, rawBody) => {
    answer({ errorCode: "" });
    await call(options);
    expect(sent()).toMatchObject({ headers, rawBody });
  });

  it("no body means no Content-Type and no body", async () => {
    answer({ errorCode: "" });
    await call({ body: "" });
    expect(sent()).toMatchObject({ body: undefined });
    expect(sent().headers["content-type"]).toBeUndefined();
  });

  it.each<[Record<string, unknown>, string]>([
    [{ a: 1, b: [2, 3], c: { d: "x y" }, e: undefined }, "?a=1&b=2&b=3&c%5Bd%5D=x%20y"],
    [{ e: null }, ""],
    [{ c: Object.assign(Object.create(null) as object, { d: 1 }) }, "?c%5Bd%5D=1"],
    [{ at: new URL("https://a.example/?p=1") }, "?at=https%3A%2F%2Fa.example%2F%3Fp%3D1"],
  ])("builds the query string of %p in entry order", (params, query) => {
    expect(getQueryString(params)).toBe(query);
  });

  it("fills the version and named placeholders, URI-encoded", async () => {
    service = scriptService({ "/v1.0.0/a%20b/x;y/{missing}?q=%C3%A9": { errorCode: "" } });
    await call({
      url: "/v{api-version}/{name}/{other}/{missing}",
      path: { name: "a b", other: "x;y" },
      query: { q: "é" },
    });
    expect(calls()).toHaveLength(1);
  });
});

describe("cancellation", () => {
  it("before sending, nothing is sent and the caller sees CancelError", async () => {
    answer({ errorCode: "" });
    const pending = call();
    pending.cancel();
    await expect(pending).rejects.toEqual(
      expect.objectContaining({
        name: "CancelError",
        message: "Request aborted",
        isCancelled: true,
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls()).toHaveLength(0);
    expect(pending.isCancelled).toBe(true);
  });

  it("during sending aborts the exchange; the abort failure is not what the caller sees", async () => {
    answer({ delayMs: 50, body: { errorCode: "" } });
    const pending = call();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls()).toHaveLength(1);
    pending.cancel();
    await expect(pending).rejects.toBeInstanceOf(CancelError);
  });

  it("after settling changes nothing", async () => {
    answer({ errorCode: "" });
    const pending = call();
    await expect(pending).resolves.toEqual({ errorCode: "" });
    pending.cancel();
    expect(pending.isCancelled).toBe(false);
    await expect(pending).resolves.toEqual({ errorCode: "" });
  });

  const signalsSent = () =>
    fetchSpy.mock.calls.map(([, init]) => (init as RequestInit).signal as AbortSignal);
  let fetchSpy: jest.SpyInstance;
  const watchFetch = () => {
    fetchSpy = jest.spyOn(globalThis, "fetch");
  };
  afterEach(() => fetchSpy?.mockRestore());

  it("during sending, the abort reaches that call's exchange only", async () => {
    answer({ delayMs: 50, body: { errorCode: "" } });
    watchFetch();
    const cancelled = call();
    const kept = call();
    await new Promise((resolve) => setTimeout(resolve, 0));
    cancelled.cancel();
    await expect(cancelled).rejects.toBeInstanceOf(CancelError);
    expect(signalsSent().map((signal) => signal.aborted)).toEqual([true, false]);
    await expect(kept).resolves.toEqual({ errorCode: "" });
  });

  it("after the answer, the exchange is not aborted", async () => {
    answer({ errorCode: "" });
    watchFetch();
    const pending = call();
    await pending;
    pending.cancel();
    expect(signalsSent()[0].aborted).toBe(false);
  });
});

describe("reading the answer inside the call", () => {
  const read = jest.fn((body: unknown) => ({ read: body }));
  beforeEach(() => read.mockClear());

  it("a delivered answer is read and the handle settles with what was read", async () => {
    answer({ errorCode: "" });
    await expect(request(OpenAPI, { method: "POST", url: "/x" }, read)).resolves.toEqual({
      read: { errorCode: "" },
    });
  });

  it.each<[string, Parameters<ScriptedService["script"]>[0][string], string]>([
    ["a refused status", { status: 429 }, "API calls quota exceeded!"],
    ["a transport failure", { networkError: "Network request failed" }, "Network request failed"],
  ])("%s is not read", async (_, reply, message) => {
    answer(reply);
    await expect(
      request(OpenAPI, { method: "POST", url: "/x", errors: QUOTA }, read),
    ).rejects.toThrow(message);
    expect(read).not.toHaveBeenCalled();
  });

  it("a reader that throws fails the handle with its error", async () => {
    answer({ errorCode: "" });
    const broken = new Error("unreadable");
    const pending = request(OpenAPI, { method: "POST", url: "/x" }, () => {
      throw broken;
    });
    await expect(pending).rejects.toBe(broken);
  });

  it("a cancelled call is never read", async () => {
    answer({ delayMs: 20, body: { errorCode: "" } });
    const pending = request(OpenAPI, { method: "POST", url: "/x" }, read);
    await new Promise((resolve) => setTimeout(resolve, 0));
    pending.cancel();
    await expect(pending).rejects.toBeInstanceOf(CancelError);
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(read).not.toHaveBeenCalled();
  });
});

describe("the time limit", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const outcomeAfter = async (pending: Promise<unknown>, ms: number) => {
    const outcome = pending.then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    await jest.advanceTimersByTimeAsync(ms);
    return Promise.race([outcome, Promise.resolve("still pending")]);
  };
  const timedOut = { error: new TypeError("Network request timed out") };

  it("an answer within 30 seconds is taken, however slow", async () => {
    answer({ delayMs: 29_999, body: { errorCode: "" } });
    expect(await outcomeAfter(call(), 29_999)).toEqual({ value: { errorCode: "" } });
  });

  it("after 30 seconds without an answer the call fails as a transport failure and its exchange is aborted", async () => {
    answer({ delayMs: 60_000, body: { errorCode: "" } });
    const fetchSpy = jest.spyOn(globalThis, "fetch");
    try {
      const pending = call();
      expect(await outcomeAfter(pending, 29_999)).toBe("still pending");
      const outcome = await outcomeAfter(pending, 1);
      expect(outcome).toEqual(timedOut);
      expect((outcome as typeof timedOut).error).toBeInstanceOf(TypeError);
      const init = fetchSpy.mock.calls[0][1] as RequestInit;
      expect(init.signal?.aborted).toBe(true);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it.each<[string, () => Promise<Response>]>([
    ["a client that ignores the abort", () => new Promise<Response>(() => undefined)],
    [
      "an answer whose body never ends",
      async () =>
        ({
          ok: true,
          status: 200,
          statusText: "OK",
          headers: { get: () => "application/json" },
          json: () => new Promise(() => undefined),
        }) as unknown as Response,
    ],
  ])("%s still fails after 30 seconds", async (_, hanging) => {
    const fetchSpy = jest.spyOn(globalThis, "fetch").mockImplementation(hanging);
    try {
      expect(await outcomeAfter(call(), 30_000)).toEqual(timedOut);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it.each<[string, Parameters<ScriptedService["script"]>[0][string]]>([
    ["an answer", { errorCode: "" }],
    ["a refusal", { status: 429 }],
    ["a transport failure", { networkError: "Network request failed" }],
  ])("after %s no time limit is left running", async (_, reply) => {
    answer(reply);
    await call().catch(() => undefined);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe("redirects", () => {
  // Answers as the two HTTP clients the app runs on answer a redirect of a POST: a browser asked not
  // to follow fails the exchange; React Native's fetch (whatwg-fetch over the native client) has no
  // way to stop and hands over the followed answer, naming where it came from in `url`.
  const followed = (url: string, extra: Partial<Response> = {}) =>
    ({
      ok: true,
      status: 200,
      statusText: "OK",
      url,
      headers: { get: () => "application/json" },
      json: async () => ({ errorCode: "" }),
      ...extra,
    }) as unknown as Response;

  const refused = "Network request failed";
  it.each<[string, (url: string, init: RequestInit) => Promise<Response>, string]>([
    [
      "a browser that refuses to follow",
      async (_url, init) => {
        if (init.redirect === "error") throw new TypeError("Failed to fetch");
        return followed("https://elsewhere.example/x", { redirected: true });
      },
      "Failed to fetch",
    ],
    [
      "a client that followed to another address",
      async () => followed("https://elsewhere.example/x"),
      refused,
    ],
    ["a client that says it followed", async (url) => followed(url, { redirected: true }), refused],
    [
      "a redirect handed over unfollowed",
      async (url) => followed(url, { ok: false, status: 307, statusText: "Temporary Redirect" }),
      refused,
    ],
    [
      "the first redirect status handed over unfollowed",
      async (url) => followed(url, { ok: false, status: 300, statusText: "Multiple Choices" }),
      refused,
    ],
    [
      "a redirect handed over opaquely",
      async (url) =>
        followed(url, {
          ok: false,
          status: 0,
          statusText: "",
          type: "opaqueredirect",
          redirected: false,
        }),
      refused,
    ],
  ])("%s: the call fails as a transport failure", async (_case, client, message) => {
    const fetchSpy = jest
      .spyOn(globalThis, "fetch")
      .mockImplementation((url, init) => client(String(url), init ?? {}));
    try {
      const failure = await call({ body: { password: "Secret#123" } }).catch(
        (error: unknown) => error,
      );
      expect(failure).toEqual(new TypeError(message));
      expect(failure).toBeInstanceOf(TypeError);
      expect(failure).not.toBeInstanceOf(ApiError);
      expect((fetchSpy.mock.calls[0][1] as RequestInit).redirect).toBe("error");
    } finally {
      fetchSpy.mockRestore();
    }
  });

  it.each<[string, (url: string) => Response]>([
    ["a browser that did not follow", (url) => followed(url, { redirected: false })],
    [
      "a browser that did not follow, naming the address in its own spelling",
      (url) => followed(url.replace(/^https:/, "HTTPS:"), { redirected: false }),
    ],
    ["a client that names the address asked", (url) => followed(url)],
    ["a client that names no address", () => followed("")],
  ])("%s: the answer is taken", async (_case, client) => {
    const fetchSpy = jest
      .spyOn(globalThis, "fetch")
      .mockImplementation(async (url) => client(String(url)));
    try {
      await expect(call()).resolves.toEqual({ errorCode: "" });
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
