import { ApiError, type ApiResult } from "./ApiError";
import type { ApiRequestOptions } from "./ApiRequestOptions";
import { CancelablePromise, type OnCancel } from "./CancelablePromise";
import type { OpenAPIConfig } from "./OpenAPI";

type HeaderRecord = Record<string, string>;

const isDefined = <T>(value: T | null | undefined): value is Exclude<T, null | undefined> =>
  value !== undefined && value !== null;

const isString = (value: unknown): value is string => typeof value === "string";

const isStringWithValue = (value: unknown): value is string => isString(value) && value !== "";

const isBlob = (value: unknown): value is Blob =>
  typeof value === "object" &&
  value !== null &&
  typeof (value as Blob).type === "string" &&
  typeof (value as Blob).slice === "function" &&
  /^(Blob|File)$/.test(String((value as { [Symbol.toStringTag]?: unknown })[Symbol.toStringTag]));

const isFormData = (value: unknown): value is FormData =>
  typeof FormData !== "undefined" && value instanceof FormData;

const isPlainRecord = (value: unknown): value is Record<string, unknown> => {
  if (typeof value !== "object" || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
};

/** An empty text counts as no body, so a cleared field never turns a call into a text upload. */
const hasBody = (body: unknown): boolean => isDefined(body) && body !== "";

// Base64 over the UTF-8 bytes, so a non-Latin-1 user or password does not make btoa throw.
const base64 = (text: string): string =>
  btoa(
    encodeURIComponent(text).replace(/%([0-9A-F]{2})/g, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    ),
  );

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
  const encoder = config.ENCODE_PATH ?? encodeURI;
  const pathValues = options.path ?? {};
  const path = options.url
    .replace("{api-version}", config.VERSION)
    .replace(/{(.*?)}/g, (placeholder, name: string) =>
      Object.prototype.hasOwnProperty.call(pathValues, name)
        ? encoder(String(pathValues[name]))
        : placeholder,
    );
  const url = `${config.BASE}${path}`;
  return options.query ? `${url}${getQueryString(options.query)}` : url;
};

const getFormData = (options: ApiRequestOptions): FormData | undefined => {
  if (!options.formData) return undefined;
  const formData = new FormData();
  const add = (key: string, value: unknown): void => {
    if (!isDefined(value)) return;
    formData.append(key, isString(value) || isBlob(value) ? value : JSON.stringify(value));
  };
  Object.entries(options.formData).forEach(([key, value]) =>
    Array.isArray(value) ? value.forEach((element) => add(key, element)) : add(key, value),
  );
  return formData;
};

const resolve = async <T>(
  options: ApiRequestOptions,
  resolver:
    T | ((options: ApiRequestOptions) => T | undefined | Promise<T | undefined>) | undefined,
): Promise<T | undefined> =>
  typeof resolver === "function"
    ? (resolver as (options: ApiRequestOptions) => T | undefined | Promise<T | undefined>)(options)
    : resolver;

/** Header names are case-insensitive: a later "authorization" replaces an earlier "Authorization". */
class HeaderSet {
  private readonly entries = new Map<string, [string, unknown]>();

  set(name: string, value: unknown): void {
    this.entries.set(name.toLowerCase(), [name, value]);
  }

  record(): HeaderRecord {
    const record: HeaderRecord = {};
    for (const [name, value] of this.entries.values()) {
      if (isDefined(value)) record[name] = String(value);
    }
    return record;
  }
}

export const getHeaders = async (
  config: OpenAPIConfig,
  options: ApiRequestOptions,
): Promise<HeaderRecord> => {
  const [token, username, password, additionalHeaders] = await Promise.all([
    resolve(options, config.TOKEN),
    resolve(options, config.USERNAME),
    resolve(options, config.PASSWORD),
    resolve(options, config.HEADERS),
  ]);

  const headers = new HeaderSet();
  headers.set("Accept", "application/json");
  Object.entries(additionalHeaders ?? {}).forEach(([name, value]) => headers.set(name, value));
  Object.entries(options.headers ?? {}).forEach(([name, value]) => headers.set(name, value));

  if (isStringWithValue(token)) {
    headers.set("Authorization", `Bearer ${token}`);
  }
  if (isStringWithValue(username) && isStringWithValue(password)) {
    headers.set("Authorization", `Basic ${base64(`${username}:${password}`)}`);
  }

  const body = options.body;
  if (hasBody(body)) {
    if (options.mediaType) {
      headers.set("Content-Type", options.mediaType);
    } else if (isBlob(body)) {
      headers.set("Content-Type", body.type || "application/octet-stream");
    } else if (isString(body)) {
      headers.set("Content-Type", "text/plain");
    } else if (!isFormData(body)) {
      headers.set("Content-Type", "application/json");
    }
  }
  return headers.record();
};

export const getRequestBody = (options: ApiRequestOptions): BodyInit | undefined => {
  const body = options.body;
  if (!hasBody(body)) return undefined;
  if (options.mediaType?.includes("/json")) return JSON.stringify(body);
  if (isString(body) || isBlob(body) || isFormData(body)) return body;
  return JSON.stringify(body);
};

/** The sending step on its own, for callers that build the address, body and headers themselves. */
export const sendRequest = async (
  config: OpenAPIConfig,
  options: ApiRequestOptions,
  url: string,
  body: BodyInit | undefined,
  formData: FormData | undefined,
  headers: HeaderRecord,
  onCancel: OnCancel,
): Promise<Response> => {
  const controller = new AbortController();
  const init: RequestInit = {
    method: options.method,
    headers,
    body: body ?? formData,
    signal: controller.signal,
  };
  if (config.WITH_CREDENTIALS) {
    init.credentials = config.CREDENTIALS;
  }
  onCancel(() => controller.abort());
  // Looked up per call so a test double installed on globalThis takes effect.
  return globalThis.fetch(url, init);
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
    return undefined;
  }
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

const catchErrorCodes = (options: ApiRequestOptions, result: ApiResult): void => {
  const errors: Record<number, string> = { ...ERROR_TABLE, ...options.errors };
  const message = errors[result.status];
  if (message) {
    throw new ApiError(options, result, message);
  }
  if (!result.ok) {
    throw new ApiError(options, result, "Generic Error");
  }
};

/**
 * Runs one call: builds the address, body and headers, sends, reads the answer and judges the
 * status. Nothing is retried; a cancellation before sending means nothing is sent at all.
 */
export const request = <T = unknown>(
  config: OpenAPIConfig,
  options: ApiRequestOptions,
): CancelablePromise<T> =>
  new CancelablePromise<T>((settle, fail, onCancel) => {
    const run = async (): Promise<void> => {
      const url = getUrl(config, options);
      const formData = getFormData(options);
      const body = getRequestBody(options);
      const headers = await getHeaders(config, options);
      if (onCancel.isCancelled) return;

      const response = await sendRequest(config, options, url, body, formData, headers, onCancel);
      const responseBody = await getResponseBody(response);
      const header = getResponseHeader(response, options.responseHeader);
      const result: ApiResult = {
        url,
        ok: response.ok,
        status: response.status,
        statusText: response.statusText,
        body: header ?? responseBody,
      };
      catchErrorCodes(options, result);
      settle(result.body as T);
    };
    run().catch(fail);
  });
