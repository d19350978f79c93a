/*
 * Pins down how a cancellable promise settles: the first of resolve, reject and cancel wins, and
 * whatever follows is ignored. The work receives a third argument, `onCancel`, which registers
 * handlers and also carries the state flags. Several tests pull these functions out of the
 * constructor so that they can settle the promise from outside, in a chosen order.
 */
import { CancelablePromise, type OnCancel } from "./CancelablePromise";
import { CancelError } from "./CancelError";

describe("CancelablePromise", () => {
  it("cancelling twice runs the handlers once and fails once", async () => {
    const handler = jest.fn();
    const promise = new CancelablePromise<string>((_resolve, _reject, onCancel) =>
      onCancel(handler),
    );
    const failures = jest.fn();
    // The catch is attached before cancelling, so the failure is handled and each call to it is
    // counted.
    const settled = promise.catch(failures);
    promise.cancel();
    promise.cancel();
    await settled;
    expect(handler).toHaveBeenCalledTimes(1);
    expect(failures).toHaveBeenCalledTimes(1);
    expect(failures.mock.calls[0][0]).toBeInstanceOf(CancelError);
  });

  it.each([
    ["resolve", (p: { resolve: (v: string) => void }) => p.resolve("late")],
    ["reject", (p: { reject: (e: Error) => void }) => p.reject(new Error("late"))],
  ])("the first outcome wins over a later %s", async (_, late) => {
    // The constructor runs the work synchronously, so `work` is filled by the time it is used
    // below.
    let work!: { resolve: (v: string) => void; reject: (e: Error) => void };
    const promise = new CancelablePromise<string>((resolve, reject) => {
      work = { resolve, reject };
    });
    work.resolve("first");
    late(work);
    await expect(promise).resolves.toBe("first");
  });

  it("a handler registered after settling is ignored, and the work can read the flags", async () => {
    const late = jest.fn();
    let flags!: { isResolved: boolean; isCancelled: boolean };
    const promise = new CancelablePromise<number>((resolve, _reject, onCancel) => {
      // Resolving before registering is the point here: the handler arrives too late and must not
      // run even though `cancel` is called afterwards.
      resolve(1);
      onCancel(late);
      // Keeps the function itself, so the flags are read after the cancel attempt and not at this
      // moment.
      flags = onCancel;
    });
    promise.cancel();
    await expect(promise).resolves.toBe(1);
    expect(late).not.toHaveBeenCalled();
    expect([flags.isResolved, flags.isCancelled]).toEqual([true, false]);
  });

  it("a failing handler does not stop the others", async () => {
    const second = jest.fn();
    const promise = new CancelablePromise<number>((_resolve, _reject, onCancel) => {
      onCancel(() => {
        throw new Error("boom");
      });
      onCancel(second);
    });
    // The first handler throws, yet the second must still run and the promise must fail with the
    // usual abort message, not with "boom".
    promise.cancel();
    await expect(promise).rejects.toThrow("Request aborted");
    expect(second).toHaveBeenCalled();
  });

  type Work = {
    resolve: (value: number) => void;
    reject: (reason: unknown) => void;
    onCancel: OnCancel;
  };
  // Hands out an unsettled promise with its controls. `outcome` turns either ending into text, 1
  // into "1" and an error into its message, and being attached at once it keeps a rejection from
  // going unhandled.
  const start = () => {
    let work!: Work;
    const promise = new CancelablePromise<number>((resolve, reject, onCancel) => {
      work = { resolve, reject, onCancel };
    });
    return {
      promise,
      work,
      outcome: promise.then(String, (error: unknown) => (error as Error).message),
    };
  };

  // The flags are listed as resolved, rejected, cancelled, and exactly one is true after each
  // first step.
  it.each<[string, (p: ReturnType<typeof start>) => void, string, [boolean, boolean, boolean]]>([
    ["resolve", ({ work }) => work.resolve(1), "1", [true, false, false]],
    ["reject", ({ work }) => work.reject(new Error("refused")), "refused", [false, true, false]],
    ["cancel", ({ promise }) => promise.cancel(), "Request aborted", [false, false, true]],
  ])(
    "after %s the work reads the flags, and later outcomes and handlers change nothing",
    async (_, first, expected, flags) => {
      const started = start();
      const early = jest.fn();
      const late = jest.fn();
      // One handler is registered before the first outcome and one after it. Only the early one
      // may run, and only when that outcome is a cancel.
      started.work.onCancel(early);
      first(started);
      started.work.onCancel(late);
      started.work.resolve(2);
      started.work.reject(new Error("late"));
      started.promise.cancel();
      await expect(started.outcome).resolves.toBe(expected);
      const { isResolved, isRejected, isCancelled } = started.work.onCancel;
      expect([isResolved, isRejected, isCancelled]).toEqual(flags);
      expect(started.promise.isCancelled).toBe(flags[2]);
      expect(early).toHaveBeenCalledTimes(flags[2] ? 1 : 0);
      expect(late).not.toHaveBeenCalled();
    },
  );

  it("runs the cancel handlers in the order they were registered, before the handle fails", async () => {
    const { promise, work, outcome } = start();
    const order: string[] = [];
    work.onCancel(() => order.push("first"));
    work.onCancel(() => order.push("second"));
    // Registered ahead of the `await` below, so "failed" is already in the list when the test
    // resumes.
    void outcome.then(() => order.push("failed"));
    promise.cancel();
    await outcome;
    expect(order).toEqual(["first", "second", "failed"]);
  });

  it("work that throws fails the handle with its error", async () => {
    const failure = new Error("broken work");
    const promise = new CancelablePromise<number>(() => {
      throw failure;
    });
    await expect(promise).rejects.toBe(failure);
    // An error thrown by the work counts as a rejection, not as a cancellation.
    expect(promise.isCancelled).toBe(false);
  });

  it("follows a promise it is resolved with, and is no longer cancellable", async () => {
    const { promise, work } = start();
    const handler = jest.fn();
    work.onCancel(handler);
    // The cast is needed because `resolve` is typed for a plain number here.
    work.resolve(Promise.resolve(5) as unknown as number);
    // The inner promise has not delivered its 5 yet, but the call to `resolve` has already decided
    // the outcome, so this cancel has no effect.
    promise.cancel();
    await expect(promise).resolves.toBe(5);
    expect(handler).not.toHaveBeenCalled();
  });
});
