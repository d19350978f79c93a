import { ApiError, type ApiResult } from "./ApiError";
import type { ApiRequestOptions } from "./ApiRequestOptions";
import { CancelablePromise, type OnCancel } from "./CancelablePromise";
import type { OpenAPIConfig } from "./OpenAPI";

type HeaderRecord = Record<string, string>;

const isDefined = <T>(value: T | null | undefined): value is Exclude<T, null | undefined> =>
  value !== undefined && value !== null;

const isString = (value: unknown): value is string => typeof value === "string";

/** Records nest as key[inner]; anything else, a date or a URL say, is sent as its text. */
const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** An empty text counts as no body, so a cleared field never turns a call into a text upload. */
const hasBody = (body: unknown): boolean => isDefined(body) && body !== "";

export const getQueryString = (params: Record<string, unknown>): string => {
  const pairs: string[] = [];
  const add = (key: string, value: unknown): void => {
    if (!isDefined(value)) return;
    if (Array.isArray(value)) {
      value.forEach((element) => add(key, element));
    } else if (isPlainRecord(value)) {
      Object.entries(value).forEach(([inner, element]) => add(`${key}[${inner}]`, element));
    } else {
      pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`);
    }
  };
  Object.entries(params).forEach(([key, value]) => add(key, value));
  return pairs.length > 0 ? `?${pairs.join("&")}` : "";
};

const getUrl = (config: OpenAPIConfig, options: ApiRequestOptions): string => {
  // The app's operation paths hold no placeholders; they skip both replacements.
  const path = options.url.includes("{") ? fillPlaceholders(config, options) : options.url;
  const url = `${config.BASE}${path}`;
  return options.query ? `${url}${getQueryString(options.query)}` : url;
};

const fillPlaceholders = (config: OpenAPIConfig, options: ApiRequestOptions): string => {
  const pathValues = options.path ?? {};
  return options.url
    .replace("{api-version}", config.VERSION)
    .replace(/{(.*?)}/g, (placeholder, name: string) =>
      Object.prototype.hasOwnProperty.call(pathValues, name)
        ? encodeURI(String(pathValues[name]))
        : placeholder,
    );
};

/**
 * Accept, the call's own headers (one whose value is none is left out), then the body's type, in
 * the order and spelling every operation has always sent. Names are taken as written: no call names
 * Accept or Content-Type itself.
 */
const getHeaders = (options: ApiRequestOptions): HeaderRecord => {
  const headers: HeaderRecord = { Accept: "application/json" };
  const own = options.headers ?? {};
  for (const name of Object.keys(own)) {
    const value = own[name];
    if (isDefined(value)) headers[name] = String(value);
  }
  const body = options.body;
  if (hasBody(body)) {
    headers["Content-Type"] =
      options.mediaType || (isString(body) ? "text/plain" : "application/json");
  }
  return headers;
};

const getRequestBody = (options: ApiRequestOptions): string | undefined => {
  const body = options.body;
  if (!hasBody(body)) return undefined;
  if (isString(body) && !options.mediaType?.includes("/json")) return body;
  return JSON.stringify(body);
};

const getResponseHeader = (response: Response, name: string | undefined): string | undefined => {
  if (!name) return undefined;
  const value = response.headers.get(name);
  return isString(value) ? value : undefined;
};

const getResponseBody = async (response: Response): Promise<unknown> => {
  if (response.status === 204) return undefined;
  try {
    const contentType = response.headers.get("Content-Type");
    if (!contentType) return undefined;
    if (contentType.toLowerCase().startsWith("application/json")) {
      return (await response.json()) as unknown;
    }
    return await response.text();
  } catch {
    // An answer that does not parse as it claims is treated as no answer body, not as a failure.
  }
  return undefined;
};

const ERROR_TABLE: Readonly<Record<number, string>> = {
  400: "Bad Request",
  401: "Unauthorized",
  403: "Forbidden",
  404: "Not Found",
  500: "Internal Server Error",
  502: "Bad Gateway",
  503: "Service Unavailable",
};

/** The call's own entries replace the table's; looked up, not merged, since this runs per call. */
const errorMessage = (options: ApiRequestOptions, status: number): string | undefined => {
  const own = options.errors;
  return own && Object.prototype.hasOwnProperty.call(own, status)
    ? own[status]
    : ERROR_TABLE[status];
};

/**
 * How long a call may take, answer body included. The HTTP clients set no limit of their own (on
 * Android a hung connection would wait for ever); the slowest answers a sound service gives stay
 * well below it.
 */
export const REQUEST_TIME_LIMIT_MS = 30_000;

/** The transport failure a call that ran out of time fails with, worded as the HTTP client words it. */
const timedOut = (): TypeError => new TypeError("Network request timed out");

/**
 * Whether the answer came from anywhere but the address asked. A browser refuses to follow a redirect
 * by itself and says whether it followed one; React Native's fetch (whatwg-fetch) cannot be stopped
 * and says nothing, but names the address the answer came from.
 */
const cameByRedirect = (response: Response, url: string): boolean => {
  if (response.redirected === true || response.type === "opaqueredirect") return true;
  if (response.status >= 300 && response.status < 400) return true;
  const saysNothing = typeof response.redirected !== "boolean";
  return (
    saysNothing && typeof response.url === "string" && response.url !== "" && response.url !== url
  );
};

/** A redirect fails the call as the HTTP client fails an exchange it could not complete. */
const redirectRefused = (): TypeError => new TypeError("Network request failed");

const exchange = async <T>(
  config: OpenAPIConfig,
  options: ApiRequestOptions,
  onCancel: OnCancel,
  readAnswer: ((body: unknown) => T) | undefined,
  controller: AbortController,
): Promise<T | undefined> => {
  const url = getUrl(config, options);
  const init: RequestInit = {
    method: options.method,
    headers: getHeaders(options),
    body: getRequestBody(options),
    signal: controller.signal,
    // A redirect would send the body, passwords and codes included, wherever the answer points.
    redirect: "error",
  };
  // One turn before sending: a cancel() right after `request` returns must still find nothing sent.
  await Promise.resolve();
  if (onCancel.isCancelled) return undefined;
  onCancel(() => controller.abort());

  // Looked up per call so a test double installed on globalThis takes effect.
  const response = await globalThis.fetch(url, init);
  if (cameByRedirect(response, url)) throw redirectRefused();
  const responseBody = await getResponseBody(response);
  const header = getResponseHeader(response, options.responseHeader);
  const resultBody = header ?? responseBody;
  const message = errorMessage(options, response.status) || (response.ok ? "" : "Generic Error");
  if (message) {
    const result: ApiResult = {
      url,
      ok: response.ok,
      status: response.status,
      statusText: response.statusText,
      body: resultBody,
    };
    throw new ApiError(options, result, message);
  }
  return readAnswer ? readAnswer(resultBody) : (resultBody as T);
};

/**
 * Runs one call: builds the address, body and headers, sends, reads the answer and judges the
 * status. Nothing is retried; a cancellation before sending means nothing is sent at all. A call
 * still unsettled after REQUEST_TIME_LIMIT_MS fails as a transport failure, and its exchange is
 * aborted.
 *
 * `readAnswer`, when given, turns a successful answer body into the result inside the same
 * handle, so an operation and the reading of its answer are cancelled, and fail, as one.
 */
export function request<T = unknown>(
  config: OpenAPIConfig,
  options: ApiRequestOptions,
): CancelablePromise<T>;
export function request<T>(
  config: OpenAPIConfig,
  options: ApiRequestOptions,
  readAnswer: (body: unknown) => T,
): CancelablePromise<T>;
export function request<T>(
  config: OpenAPIConfig,
  options: ApiRequestOptions,
  readAnswer?: (body: unknown) => T,
): CancelablePromise<T> {
  return new CancelablePromise<T>((settle, fail, onCancel) => {
    const controller = new AbortController();
    const limit = setTimeout(() => {
      fail(timedOut());
      controller.abort();
    }, REQUEST_TIME_LIMIT_MS);
    // Once cancelled or out of time, the handle has failed already and ignores what the work
    // settles with.
    exchange(config, options, onCancel, readAnswer, controller).then(
      (value) => {
        clearTimeout(limit);
        settle(value as T);
      },
      (failure: unknown) => {
        clearTimeout(limit);
        fail(failure);
      },
    );
  });
}
