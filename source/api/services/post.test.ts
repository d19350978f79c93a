/*
 * Checks how post behaves around a single exchange: cancelling, failing, reading the answer and
 * refusing a call without a token. Each test scripts the service's replies, runs one operation and
 * then looks at both the outcome and the calls that were recorded. The shared parse mock shows
 * whether an answer was read at all.
 */
import { scriptService, type ScriptedService } from "../../testing/scriptService";
import { ApiError } from "../core/ApiError";
import { CancelError } from "../core/CancelError";
import { post } from "./post";

let service: ScriptedService | undefined;
let fetchSpy: jest.SpyInstance | undefined;
// Undone in the reverse order of setup: the spy was placed over the fetch in use after
// scriptService ran, so it has to come off first.
afterEach(() => {
  fetchSpy?.mockRestore();
  fetchSpy = undefined;
  service?.restore();
  service = undefined;
});

/**
 * Wraps the answer, so a result of { parsed: ... } proves it came through the reader.
 */
const parse = jest.fn((answer: unknown) => ({ parsed: answer }));
beforeEach(() => parse.mockClear());

const operation = () => post(parse, { url: "/fetchversion", body: { appVersion: "1.0.0" } });
const turn = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Undefined when fetch was never called, which the cancel test then counts as not aborted.
 */
const sentSignal = () => (fetchSpy?.mock.calls[0]?.[1] as RequestInit | undefined)?.signal;

describe("cancelling an operation", () => {
  // Each row gives the moment of cancelling, the expected number of requests and whether the
  // request's signal must be aborted.
  it.each<[string, (cancel: () => void) => Promise<void>, number, boolean]>([
    ["before it is sent", async (cancel) => cancel(), 0, false],
    [
      "while the service has not answered",
      async (cancel) => {
        // One timer turn lets the request go out, while the scripted 30 ms delay keeps the answer
        // away.
        await turn();
        cancel();
      },
      1,
      true,
    ],
  ])("%s fails it with CancelError and never reads an answer", async (_, when, sent, aborted) => {
    service = scriptService({ "/fetchversion": { delayMs: 30, body: { errorCode: "" } } });
    fetchSpy = jest.spyOn(globalThis, "fetch");
    const pending = operation();
    // Both handlers are attached before the cancel, so the rejection is handled and becomes a
    // plain value to inspect.
    const outcome = pending.then(
      () => "settled",
      (error: unknown) => error,
    );
    await when(() => pending.cancel());
    expect(await outcome).toBeInstanceOf(CancelError);
    expect(pending.isCancelled).toBe(true);
    expect(service.calls("/fetchversion")).toHaveLength(sent);
    expect(sentSignal()?.aborted ?? false).toBe(aborted);
    // Waiting 40 ms outlasts the 30 ms reply, so a late answer would have reached parse by now.
    await turn(40);
    expect(parse).not.toHaveBeenCalled();
  });

  it("after the answer changes nothing", async () => {
    service = scriptService({ "/fetchversion": { errorCode: "" } });
    const pending = operation();
    await expect(pending).resolves.toEqual({ parsed: { errorCode: "" } });
    // The operation has already settled, so this cancel must neither set isCancelled nor alter the
    // result.
    pending.cancel();
    expect(pending.isCancelled).toBe(false);
    await expect(pending).resolves.toEqual({ parsed: { errorCode: "" } });
    expect(parse).toHaveBeenCalledTimes(1);
  });
});

describe("reading the answer", () => {
  it("a refused status fails with the quota text and is not read", async () => {
    service = scriptService({ "/fetchversion": { status: 429 } });
    const failure = await operation().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe("API calls quota exceeded!");
    expect(parse).not.toHaveBeenCalled();
  });

  it("a reader that throws fails the operation instead of leaving it pending", async () => {
    service = scriptService({ "/fetchversion": { errorCode: "" } });
    const broken = new Error("unreadable answer");
    await expect(
      post(
        () => {
          throw broken;
        },
        { url: "/fetchversion", body: {} },
      ),
    ).rejects.toBe(broken);
  });
});

describe("an operation without a token", () => {
  // The token test ignores trailing whitespace, so no space, one space and two spaces all count as
  // missing.
  it.each(["Bearer ", "Bearer", "Bearer  "])(
    "given the Authorization %p is never sent and fails as not signed in",
    async (authorization) => {
      service = scriptService({ "/patinfo": { errorCode: "" } });
      const pending = post(parse, {
        url: "/patinfo",
        body: {},
        headers: { Authorization: authorization },
      });
      await expect(pending).rejects.toThrow("You are not signed in. Please log in again.");
      expect(service.calls()).toEqual([]);
      expect(parse).not.toHaveBeenCalled();
    },
  );

  it("is sent with a token", async () => {
    service = scriptService({ "/patinfo": { errorCode: "" } });
    await post(parse, { url: "/patinfo", body: {}, headers: { Authorization: "Bearer t0k" } });
    expect(service.calls()[0].headers.authorization).toBe("Bearer t0k");
  });
});
