import { CancelError } from "./CancelError";

export interface OnCancel {
  readonly isResolved: boolean;
  readonly isRejected: boolean;
  readonly isCancelled: boolean;
  (cancelHandler: () => void): void;
}

/**
 * A result that settles once, plus cancellation. The first of resolve, reject and cancel wins, so
 * the abort failure that a cancelled exchange reports afterwards never reaches the caller.
 */
export class CancelablePromise<T> implements Promise<T> {
  private isResolvedFlag = false;
  private isRejectedFlag = false;
  private isCancelledFlag = false;
  private cancelHandlers: (() => void)[] = [];
  private readonly promise: Promise<T>;
  private resolvePromise?: (value: T | PromiseLike<T>) => void;
  private rejectPromise?: (reason?: unknown) => void;

  constructor(
    executor: (
      resolve: (value: T | PromiseLike<T>) => void,
      reject: (reason?: unknown) => void,
      onCancel: OnCancel,
    ) => void,
  ) {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolvePromise = resolve;
      this.rejectPromise = reject;
    });

    const settled = () => this.isResolvedFlag || this.isRejectedFlag || this.isCancelledFlag;

    const onResolve = (value: T | PromiseLike<T>): void => {
      if (settled()) return;
      this.isResolvedFlag = true;
      this.resolvePromise?.(value);
    };

    const onReject = (reason?: unknown): void => {
      if (settled()) return;
      this.isRejectedFlag = true;
      this.rejectPromise?.(reason);
    };

    const onCancel = ((cancelHandler: () => void): void => {
      if (settled()) return;
      this.cancelHandlers.push(cancelHandler);
    }) as OnCancel;

    Object.defineProperty(onCancel, "isResolved", { get: () => this.isResolvedFlag });
    Object.defineProperty(onCancel, "isRejected", { get: () => this.isRejectedFlag });
    Object.defineProperty(onCancel, "isCancelled", { get: () => this.isCancelledFlag });

    try {
      executor(onResolve, onReject, onCancel);
    } catch (error) {
      onReject(error);
    }
  }

  get [Symbol.toStringTag](): string {
    return "Cancellable Promise";
  }

  public then<TResult1 = T, TResult2 = never>(
    onFulfilled?: ((value: T) => TResult1 | PromiseLike<TResult1>) | null,
    onRejected?: ((reason: unknown) => TResult2 | PromiseLike<TResult2>) | null,
  ): Promise<TResult1 | TResult2> {
    return this.promise.then(onFulfilled, onRejected);
  }

  public catch<TResult = never>(
    onRejected?: ((reason: unknown) => TResult | PromiseLike<TResult>) | null,
  ): Promise<T | TResult> {
    return this.promise.catch(onRejected);
  }

  public finally(onFinally?: (() => void) | null): Promise<T> {
    return this.promise.finally(onFinally);
  }

  public cancel(): void {
    if (this.isResolvedFlag || this.isRejectedFlag || this.isCancelledFlag) return;
    this.isCancelledFlag = true;
    const handlers = this.cancelHandlers;
    this.cancelHandlers = [];
    for (const handler of handlers) {
      try {
        handler();
      } catch {
        // A failing handler must not keep the others from running; the caller still sees the cancellation.
      }
    }
    this.rejectPromise?.(new CancelError("Request aborted"));
  }

  public get isCancelled(): boolean {
    return this.isCancelledFlag;
  }
}
