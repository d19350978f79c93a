import { CancelablePromise } from "../core/CancelablePromise";
import { OpenAPI } from "../core/OpenAPI";
import { request } from "../core/request";

export interface Operation {
  url: string;
  body: unknown;
  /** Only operations that take the caller's Authorization value send one. */
  headers?: { Authorization: string };
}

/**
 * Hands one operation to the request core, the way every operation of the patient service is
 * called, and reads the answer defensively so screens always get a complete record.
 */
export function post<R>(parse: (answer: unknown) => R, operation: Operation): CancelablePromise<R> {
  const call = request<unknown>(OpenAPI, {
    method: "POST",
    url: operation.url,
    headers: operation.headers,
    body: operation.body,
    mediaType: "application/json",
    errors: { 429: "API calls quota exceeded!" },
  });
  return new CancelablePromise<R>((resolve, reject, onCancel) => {
    onCancel(() => call.cancel());
    call.then((answer) => resolve(parse(answer)), reject);
  });
}
