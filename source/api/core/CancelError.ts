/**
 * Marks a failure as a cancellation, recognisable by class, name or flag.
 */
export class CancelError extends Error {
  constructor(message: string = "Request aborted") {
    super(message);
    this.name = "CancelError";
  }

  public get isCancelled(): boolean {
    return true;
  }
}
