import { CancelablePromise } from "./CancelablePromise";
import { CancelError } from "./CancelError";

describe("CancelablePromise", () => {
  it("cancelling twice runs the handlers once and fails once", async () => {
    const handler = jest.fn();
    const promise = new CancelablePromise<string>((_resolve, _reject, onCancel) =>
      onCancel(handler),
    );
    const failures = jest.fn();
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
      resolve(1);
      onCancel(late);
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
    promise.cancel();
    await expect(promise).rejects.toThrow("Request aborted");
    expect(second).toHaveBeenCalled();
  });
});
