/**
 * A scripted patient service for app tests: it replaces globalThis.fetch until restored.
 *
 *   const service = scriptService({
 *     "/signin": [{ errorCode: "", token: "t1" }, { errorCode: "PASS", errorMessage: "Wrong password" }],
 *     "/fetchvisits": { errorCode: "", patients: [] },
 *     "/fetchreport": { status: 429 },
 *   });
 *   ... press buttons ...
 *   expect(service.calls("/signin")[0].body).toMatchObject({ idNumber: "8001015009087" });
 *   service.restore(); // in afterEach; throws if a call reached a path that had no answer
 *
 * Each path takes one answer or a list: a list is used one entry per call, in order, and its last
 * entry repeats. An entry is either an answer record (sent with status 200 as JSON) or a reply
 * made only of the keys below (an object holding nothing but these keys counts as a reply):
 *   status       HTTP status, 200 when left out
 *   body         a record (sent as JSON) or a raw text; nothing when left out
 *   contentType  "application/json" when left out; null sends no Content-Type at all
 *   delayMs      answer after this many milliseconds (works with jest's fake timers)
 *   networkError true, or a message: the call fails as when the phone is offline
 *
 * `calls(path)` lists the calls of one path (all calls without a path) in the order they were
 * made: { path, method, headers (names in lower case), body (parsed JSON, or the raw text), rawBody }.
 * `script(more)` adds or replaces paths; `restore()` puts the previous fetch back.
 */
import { OpenAPI } from "../api/core/OpenAPI";
import { SCRIPTED_BASE } from "./serviceAddress";

export { SCRIPTED_BASE };

export interface ScriptedReply {
  status?: number;
  body?: unknown;
  contentType?: string | null;
  delayMs?: number;
  networkError?: boolean | string;
}

export type ScriptedEntry = ScriptedReply | Record<string, unknown>;

export type Script = Record<string, ScriptedEntry | ScriptedEntry[]>;

export interface RecordedCall {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
  /** The body exactly as sent. */
  rawBody: unknown;
}

export interface ScriptedService {
  calls(path?: string): RecordedCall[];
  script(more: Script): void;
  restore(): void;
}

const REPLY_KEYS = new Set(["status", "body", "contentType", "delayMs", "networkError"]);

const isReply = (entry: ScriptedEntry): entry is ScriptedReply => {
  const keys = Object.keys(entry);
  return keys.length > 0 && keys.every((key) => REPLY_KEYS.has(key));
};

const readHeaders = (headers: HeadersInit | undefined): Record<string, string> => {
  const record: Record<string, string> = {};
  const add = (value: string, name: string) => {
    record[name.toLowerCase()] = value;
  };
  if (Array.isArray(headers)) headers.forEach(([name, value]) => add(value, name));
  else if (headers && typeof (headers as Headers).forEach === "function")
    (headers as Headers).forEach(add);
  else
    Object.entries((headers ?? {}) as Record<string, string>).forEach(([name, value]) =>
      add(value, name),
    );
  return record;
};

const readBody = (body: unknown): unknown => {
  if (typeof body !== "string") return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
};

/** Just what the request core reads of a response; no fetch polyfill needed under jest. */
const makeResponse = (reply: ScriptedReply): Response => {
  const status = reply.status ?? 200;
  const contentType = reply.contentType === undefined ? "application/json" : reply.contentType;
  const raw =
    reply.body === undefined
      ? ""
      : typeof reply.body === "string"
        ? reply.body
        : JSON.stringify(reply.body);
  const headers = new Map<string, string>();
  if (contentType !== null) headers.set("content-type", contentType);
  return {
    ok: status >= 200 && status <= 299,
    status,
    statusText: status === 200 ? "OK" : "",
    headers: { get: (name: string) => headers.get(name.toLowerCase()) ?? null },
    text: async () => raw,
    json: async () => JSON.parse(raw) as unknown,
  } as unknown as Response;
};

const abortError = (): Error => {
  const error = new Error("Aborted");
  error.name = "AbortError";
  return error;
};

export function scriptService(initial: Script): ScriptedService {
  const answers = new Map<string, ScriptedEntry[]>();
  const recorded: RecordedCall[] = [];
  const unscripted: string[] = [];

  const script = (more: Script): void => {
    for (const [path, entry] of Object.entries(more)) {
      answers.set(path, Array.isArray(entry) ? [...entry] : [entry]);
    }
  };
  script(initial);

  const nextEntry = (path: string): ScriptedEntry | undefined => {
    const queue = answers.get(path);
    if (!queue || queue.length === 0) return undefined;
    return queue.length > 1 ? queue.shift() : queue[0];
  };

  const fakeFetch = (input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const url = String(
      input instanceof URL ? input.href : typeof input === "string" ? input : input.url,
    );
    const method = (init.method ?? "GET").toUpperCase();
    const path = url.startsWith(SCRIPTED_BASE) ? url.slice(SCRIPTED_BASE.length) : url;
    recorded.push({
      path,
      method,
      headers: readHeaders(init.headers),
      body: readBody(init.body),
      rawBody: init.body,
    });

    const entry = method === "POST" ? nextEntry(path) : undefined;
    if (entry === undefined) {
      unscripted.push(`${method} ${path}`);
      return Promise.reject(new Error(`scriptService: no answer scripted for ${method} ${path}`));
    }
    const reply: ScriptedReply = isReply(entry) ? entry : { body: entry };

    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      if (signal?.aborted) return reject(abortError());
      const settle = () =>
        reply.networkError
          ? reject(
              new TypeError(
                typeof reply.networkError === "string"
                  ? reply.networkError
                  : "Network request failed",
              ),
            )
          : resolve(makeResponse(reply));
      if (!reply.delayMs) return settle();
      const timer = setTimeout(settle, reply.delayMs);
      signal?.addEventListener("abort", () => {
        clearTimeout(timer);
        reject(abortError());
      });
    });
  };

  // The test set-up names this address before anything reads the settings.
  if (OpenAPI.BASE !== SCRIPTED_BASE) {
    throw new Error(`scriptService: the app calls ${OpenAPI.BASE}, not ${SCRIPTED_BASE}`);
  }
  const previousFetch = globalThis.fetch;
  globalThis.fetch = fakeFetch as typeof globalThis.fetch;

  return {
    calls: (path) => recorded.filter((call) => path === undefined || call.path === path),
    script,
    restore: () => {
      globalThis.fetch = previousFetch;
      if (unscripted.length > 0) {
        throw new Error(`scriptService: calls without a scripted answer: ${unscripted.join(", ")}`);
      }
    },
  };
}
