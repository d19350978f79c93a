/*
 * Exercises the slot hooks against a scripted service: which calls reach their callbacks, what the
 * hook shows meanwhile, and when the promise from mutate settles. Each test renders a hook under a
 * fresh query client and controls the order of answers through scripted delays. Further groups
 * cover the answer watch, which sees answers before the callbacks do, and calls made while
 * offline. The last group checks the exported slots against the service objects, both by name and
 * by the request they send.
 */
import { onlineManager, QueryClientProvider } from "@tanstack/react-query";
import { act, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { scriptService, type ScriptedService } from "../../testing/scriptService";
import { ApiError } from "../core/ApiError";
import * as services from "../services";
import * as slots from ".";
import { AnswerWatchContext, type AnswerWatch } from "./answerWatch";
import type { Slot } from "./makeSlot";

const AUTH = "Bearer t0k";
/**
 * The marker travels as the first patient's idNumber, so a test can tell which reply it is looking
 * at.
 */
const visits = (marker: string) => ({
  errorCode: "",
  errorMessage: "",
  patients: [{ idNumber: marker }],
});
/**
 * Waits in real time, so the tests depend on the gaps between their scripted delays.
 */
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

let service: ScriptedService | undefined;
let client = slots.createQueryClient();
// A new client for each test keeps the mutation cache counts free of calls from earlier tests.
beforeEach(() => {
  client = slots.createQueryClient();
});
afterEach(() => {
  client.clear();
  service?.restore();
  service = undefined;
});

/**
 * Renders a slot under the current client. Without a watch no provider is added, so the context's
 * default applies and takes no answer.
 */
function renderSlot<S>(useSlot: () => S, watch?: AnswerWatch) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      {watch ? (
        <AnswerWatchContext.Provider value={watch}>{children}</AnswerWatchContext.Provider>
      ) : (
        children
      )}
    </QueryClientProvider>
  );
  return renderHook(useSlot, { wrapper });
}

describe("a call slot", () => {
  it("lets only the latest of two quick calls reach onSuccess, even when the first answers later", async () => {
    service = scriptService({
      "/fetchvisits": [
        { delayMs: 40, body: visits("first") },
        { delayMs: 5, body: visits("second") },
      ],
    });
    const onSuccess = jest.fn();
    const { result } = renderSlot(slots.useResultsServiceFetchVisits);
    // Both calls start in the same act, so the second replaces the first before either has
    // answered.
    act(() => {
      result.current.mutate({ authorization: AUTH, requestBody: {} }, { onSuccess });
      result.current.mutate({ authorization: AUTH, requestBody: {} }, { onSuccess });
    });
    await waitFor(() => expect(result.current.data?.patients?.[0].idNumber).toBe("second"));
    // The first answer comes 35 ms after the second; it has had its time once this has passed.
    await act(() => pause(60));
    // Replacing a call does not stop its request: both were sent, and only the callback of the
    // older one is dropped.
    expect(service.calls("/fetchvisits")).toHaveLength(2);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess.mock.calls[0][0].patients[0].idNumber).toBe("second");
    expect(result.current.data?.patients?.[0].idNumber).toBe("second");
  });

  it("runs no callback once the screen has gone", async () => {
    service = scriptService({ "/fetchvisits": { delayMs: 10, body: visits("late") } });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result, unmount } = renderSlot(slots.useResultsServiceFetchVisits);
    act(
      () =>
        void result.current.mutate(
          { authorization: AUTH, requestBody: {} },
          { onSuccess, onError },
        ),
    );
    // The screen goes while the reply is still 10 ms away; the 30 ms pause then gives it time to
    // arrive.
    unmount();
    await pause(30);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // The arguments of a call include the Authorization value, so a finished call left in the
  // mutation cache would keep the token in memory.
  it("keeps nothing of a finished call, what was sent included, once its screen has gone", async () => {
    service = scriptService({ "/fetchvisits": { body: visits("answered") } });
    const { result, unmount } = renderSlot(slots.useResultsServiceFetchVisits);
    await act(() => result.current.mutate({ authorization: "Bearer s3cret", requestBody: {} }));
    await waitFor(() => expect(result.current.data?.patients?.[0].idNumber).toBe("answered"));
    // Replaced by a second call, the first is forgotten while the screen still shows the second.
    await act(() => result.current.mutate({ authorization: AUTH, requestBody: {} }));
    // A turn of the timer queue is allowed before counting, since forgetting a call need not
    // happen within the same step.
    await act(() => pause(0));
    // The one left is the second call, still held by the mounted hook.
    expect(client.getMutationCache().getAll()).toHaveLength(1);
    unmount();
    await act(() => pause(0));
    expect(client.getMutationCache().getAll()).toHaveLength(0);
  });

  it("shows isLoading, then data, then error and clears both at the next call", async () => {
    service = scriptService({
      "/fetchvisits": [
        { delayMs: 5, body: visits("ok") },
        { status: 401 },
        { delayMs: 5, body: visits("again") },
      ],
    });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    const { result } = renderSlot(slots.useResultsServiceFetchVisits);
    const args = { authorization: AUTH, requestBody: {} };
    expect(result.current).toMatchObject({ isLoading: false, data: undefined, error: undefined });

    act(() => void result.current.mutate(args, { onSuccess }));
    // One millisecond is enough for the hook to render as loading, yet well short of the 5 ms
    // reply.
    await act(() => pause(1));
    expect(result.current).toMatchObject({ isLoading: true, data: undefined });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data?.patients?.[0].idNumber).toBe("ok");
    // The callback receives the very data the hook shows, together with the arguments of the call.
    expect(onSuccess).toHaveBeenCalledWith(result.current.data, args);

    act(() => void result.current.mutate(args, { onError }));
    await waitFor(() => expect(result.current.error).toBeInstanceOf(ApiError));
    // The data from the first call is gone: an error never stands beside an older answer.
    expect(result.current).toMatchObject({ isLoading: false, data: undefined });
    expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "Unauthorized" }));

    act(() => void result.current.mutate(args));
    await act(() => pause(1));
    // Checked during the third call, before its reply, to show that the previous error is cleared
    // at the start and not on success.
    expect(result.current).toMatchObject({ isLoading: true, data: undefined, error: undefined });
    await waitFor(() => expect(result.current.data?.patients?.[0].idNumber).toBe("again"));
  });

  it("reports a failure that happens before sending through onError, never by throwing", async () => {
    const onError = jest.fn();
    service = scriptService({});
    // Assigned after scriptService, so this throwing version is the one the call meets.
    globalThis.fetch = () => {
      throw new Error("no fetch here");
    };
    const { result } = renderSlot(slots.useResultsServiceFetchVisits);
    // A throw inside mutate would surface here, in the caller's event handler, instead of in
    // onError.
    expect(() =>
      act(() => void result.current.mutate({ authorization: AUTH, requestBody: {} }, { onError })),
    ).not.toThrow();
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "no fetch here" })),
    );
  });

  // Callers may await mutate to know that their own follow-up work is done, so the order of the
  // recorded steps is what matters.
  it("fulfils the promise of a call once its callback, and the callback's own promise, have finished", async () => {
    service = scriptService({
      "/fetchvisits": [{ delayMs: 5, body: visits("ok") }, { status: 500 }],
    });
    const { result } = renderSlot(slots.useResultsServiceFetchVisits);
    const args = { authorization: AUTH, requestBody: {} };
    const steps: string[] = [];
    // Both are assigned inside callbacks, which the compiler cannot follow; the "!" tells it they
    // are set before use.
    let finishCallback!: () => void;
    let called!: Promise<void>;
    act(() => {
      called = result.current
        .mutate(args, {
          // Returns a promise that stays open until the test calls finishCallback, standing for
          // slow work in a screen.
          onSuccess: () =>
            new Promise<void>((done) => {
              steps.push("answered");
              finishCallback = () => {
                steps.push("callback finished");
                done();
              };
            }),
        })
        .then(() => void steps.push("settled"));
    });
    await waitFor(() => expect(steps).toEqual(["answered"]));
    // Gives a promise that settled too early the time to record "settled" before the steps are
    // compared again.
    await act(() => pause(5));
    expect(steps).toEqual(["answered"]);
    finishCallback();
    await act(() => called);
    expect(steps).toEqual(["answered", "callback finished", "settled"]);

    // A failed call settles too, after onError, with what it gave; the promise is never rejected.
    const onError = jest.fn(() => "shown");
    // onError returns "shown", and the call's promise must fulfil with that value, so a caller
    // needs no catch of its own.
    let failed!: Promise<unknown>;
    act(() => {
      failed = result.current.mutate(args, { onError });
    });
    await act(async () => {
      await expect(failed).resolves.toBe("shown");
    });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // A promise left pending for a dropped call would hang whoever awaits it, although none of its
  // callbacks run.
  it("fulfils the promise of a call that a later call of the slot replaced, or whose screen has gone", async () => {
    service = scriptService({
      "/fetchvisits": [
        { delayMs: 40, body: visits("first") },
        { delayMs: 5, body: visits("second") },
        { delayMs: 40, body: visits("third") },
      ],
    });
    const { result, unmount } = renderSlot(slots.useResultsServiceFetchVisits);
    const args = { authorization: AUTH, requestBody: {} };
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = result.current.mutate(args);
      second = result.current.mutate(args);
    });
    // Waits for both, so a replaced call that never settled would make the test time out here.
    await act(() => Promise.all([first, second]));

    let third!: Promise<unknown>;
    act(() => {
      third = result.current.mutate(args);
    });
    unmount();
    // No callback ran, so there is no value to pass on and the promise fulfils with undefined.
    await expect(third).resolves.toBeUndefined();
  });
});

describe("the app's answer watch", () => {
  it("sees every delivered answer with its arguments, and one it takes reaches no callback", async () => {
    service = scriptService({
      "/fetchvisits": [
        { delayMs: 20, body: { errorCode: "TOK", errorMessage: "" } },
        { delayMs: 5, body: visits("kept") },
      ],
    });
    // Takes only answers with the code TOK. Returning true keeps such an answer from the screen;
    // the ordinary visits answer gives false and passes through.
    const watch = jest.fn<boolean, Parameters<AnswerWatch>>(
      (_args, answer) => (answer as { errorCode?: string }).errorCode === "TOK",
    );
    const onSuccess = jest.fn();
    const { result } = renderSlot(slots.useResultsServiceFetchVisits, watch);
    act(() => void result.current.mutate({ authorization: AUTH, requestBody: {} }, { onSuccess }));
    await waitFor(() =>
      expect(watch).toHaveBeenCalledWith(
        { authorization: AUTH, requestBody: {} },
        expect.objectContaining({ errorCode: "TOK" }),
      ),
    );
    expect(onSuccess).not.toHaveBeenCalled();

    act(() => void result.current.mutate({ authorization: AUTH, requestBody: {} }, { onSuccess }));
    // Exactly one call also proves that the taken answer did not reach onSuccess later, after the
    // first check.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(onSuccess.mock.calls[0][0].patients[0].idNumber).toBe("kept");
  });

  // Being replaced silences a call's callbacks but not the watch, so an ended session is noticed
  // even from an outdated call.
  it("hears of an answer to a call that is no longer the latest", async () => {
    service = scriptService({
      "/fetchvisits": [
        { delayMs: 30, body: { errorCode: "TOK", errorMessage: "" } },
        { delayMs: 5, body: visits("latest") },
      ],
    });
    const watch = jest.fn<boolean, Parameters<AnswerWatch>>(() => false);
    const { result } = renderSlot(slots.useResultsServiceFetchVisits, watch);
    act(() => {
      result.current.mutate({ authorization: AUTH, requestBody: {} });
      result.current.mutate({ authorization: AUTH, requestBody: {} });
    });
    // The order follows arrival: the second call answers after 5 ms with "", the first after 30 ms
    // with TOK.
    await waitFor(() =>
      expect(
        watch.mock.calls.map(([, answer]) => (answer as { errorCode: string }).errorCode),
      ).toEqual(["", "TOK"]),
    );
  });
});

describe("a call made while the browser says it is offline", () => {
  // The online state belongs to the library as a whole, not to one client, so it has to be reset
  // for the tests that follow.
  afterEach(() => onlineManager.setOnline(true));

  // By default React Query pauses a mutation while offline and resumes it on reconnecting. Here
  // the call must go out anyway, so the user gets an error at once and nothing is sent later
  // unasked.
  it("is sent at once, fails as a transport failure and never runs again by itself", async () => {
    service = scriptService({ "/fetchvisits": { networkError: "Failed to fetch" } });
    onlineManager.setOnline(false);
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const { result } = renderSlot(slots.useResultsServiceFetchVisits);
    act(() => {
      result.current.mutate({ authorization: AUTH, requestBody: {} }, { onSuccess, onError });
    });
    await waitFor(() =>
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ message: "Failed to fetch" })),
    );
    expect(result.current.isLoading).toBe(false);

    // A good reply is ready before going online, so a call that ran again would succeed and show
    // up in both checks below.
    service.script({ "/fetchvisits": visits("later") });
    act(() => onlineManager.setOnline(true));
    await act(() => pause(20));
    expect(service.calls("/fetchvisits")).toHaveLength(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe("the named slots", () => {
  const groups = services as Record<string, Record<string, unknown>>;
  // Builds the names from the services themselves: patLogin in
  // UserRegistrationAndAuthenticationService gives
  // useUserRegistrationAndAuthenticationServicePatLogin.
  const expectedNames = Object.entries(groups).flatMap(([group, operations]) =>
    Object.keys(operations).map((op) => `use${group}${op[0].toUpperCase()}${op.slice(1)}`),
  );
  // The prefix leaves out the module's other exports, such as makeSlot and createQueryClient.
  const wrappers = Object.entries(slots).filter(([name]) => name.startsWith("use")) as [
    string,
    () => Slot<{ authorization?: string; requestBody: unknown }, unknown>,
  ][];

  it("are the 28 operations, each named use<Group><Operation>", () => {
    expect(wrappers.map(([name]) => name).sort()).toEqual(expectedNames.sort());
    expect(wrappers).toHaveLength(28);
  });

  it.each(wrappers)(
    "%s hands the body and the Authorization to the operation in its order",
    async (name, useSlot) => {
      const body = { marker: name };
      const recording = jest.fn(
        async (_url: string, _init: RequestInit) =>
          new Response(JSON.stringify({ errorCode: "" }), {
            headers: { "Content-Type": "application/json" },
          }),
      );
      // The scripted service points the base address at its test host; this test answers by itself.
      service = scriptService({});
      // Replaces the scripted fetch with one that answers whatever the path, so the same test fits
      // each slot.
      globalThis.fetch = recording as unknown as typeof fetch;
      const onSuccess = jest.fn();
      const { result } = renderSlot(useSlot);
      act(
        () => void result.current.mutate({ authorization: AUTH, requestBody: body }, { onSuccess }),
      );
      await waitFor(() => expect(onSuccess).toHaveBeenCalled(), { interval: 5 });
      const [, init] = recording.mock.calls[0];
      // Swapped arguments would put the Authorization string here, so this is the check that
      // catches a wrong order tuple.
      expect(init.body).toBe(JSON.stringify(body));
      // Accepts a missing header as well, because slots for operations without Authorization send
      // none; which operations must send it is checked in services.test.ts.
      expect([undefined, AUTH]).toContain((init.headers as Record<string, string>).Authorization);
    },
  );
});
