import { CancelablePromise } from "../core/CancelablePromise";
import { OpenAPI } from "../core/OpenAPI";
import { request } from "../core/request";

export interface Operation {
  url: string;
  body: unknown;
  /** Only operations that take the caller's Authorization value send one. */
  headers?: { Authorization: string };
}

const QUOTA_ERRORS: Readonly<Record<number, string>> = Object.freeze({
  429: "API calls quota exceeded!",
});

/** "Bearer " with no token after it: what a call made while nobody is signed in would carry. */
const withoutToken = (authorization: string): boolean => /^Bearer\s*$/i.test(authorization);

const notSignedIn = <R>(): CancelablePromise<R> =>
  new CancelablePromise<R>((_, fail) =>
    fail(new Error("You are not signed in. Please log in again.")),
  );

/**
 * Hands one operation to the request core, the way every operation of the patient service is
 * called, and reads the answer defensively so screens always get a complete record. The answer is
 * read inside the core's own handle: cancelling the operation cancels the exchange, and a reader
 * that fails fails the operation instead of leaving it pending. An authorised operation without a
 * token is never sent.
 */
export function post<R>(parse: (answer: unknown) => R, operation: Operation): CancelablePromise<R> {
  if (operation.headers && withoutToken(operation.headers.Authorization)) return notSignedIn();
  return request(
    OpenAPI,
    {
      method: "POST",
      url: operation.url,
      headers: operation.headers,
      body: operation.body,
      mediaType: "application/json",
      errors: QUOTA_ERRORS,
    },
    parse,
  );
}
