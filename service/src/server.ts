import { createHash } from "node:crypto";
import http, { type IncomingMessage, type ServerResponse } from "node:http";
import { type AddressInfo } from "node:net";
import { authorise } from "./authorise";
import { type ServiceContext } from "./context";
import { openDb, recreateSchema } from "./db";
import { handleDev, refusedAsForeign } from "./dev";
import { answersCall, createFaults, type Fault } from "./faults";
import { FieldError } from "./fields";
import { readJsonBody } from "./http/body";
import { applyCors } from "./http/cors";
import { createRateLimiter } from "./http/rateLimit";
import { sendJson, sendRefusal } from "./http/respond";
import { serveStatic } from "./http/static";
import { fail, type Answer, type JsonObject } from "./json";
import { createTokens, loadSecret } from "./jwt";
import { createOutbox } from "./outbox";
import { ROUTES } from "./routes";
import { type Route } from "./routes/types";
import { seed } from "./seed";
import { defaultSettings, type Settings } from "./settings";

export interface ServerOptions {
  dataDir: string;
  port?: number;
  host?: string;
  /** Reseed even when the data folder already holds a database. */
  reset?: boolean;
  /** Development mode: the /dev endpoints, the outbox and the test-only operation. On unless turned off. */
  devMode?: boolean;
  staticDir?: string;
  origins?: string[];
  rateLimitPerMinute?: number;
  now?: () => number;
  log?: (line: string) => void;
  env?: NodeJS.ProcessEnv;
}

export interface RunningServer {
  listen(): Promise<string>;
  close(): Promise<void>;
  readonly url: string;
}

const API_PREFIX = "/patappapi";
const SYSTEM_ERROR = "Something went wrong on our side. Please try again later.";
const TOKEN_ERROR = "Your session is not valid or has expired. Please sign in again.";

export function createServer(options: ServerOptions): RunningServer {
  const now = options.now ?? Date.now;
  const log = options.log ?? ((line: string) => console.log(line));
  const devMode = options.devMode ?? true;
  const baseSettings = () =>
    defaultSettings(
      options.rateLimitPerMinute ? { rateLimitPerMinute: options.rateLimitPerMinute } : {},
    );
  const { db, fresh } = openDb(options.dataDir);
  const secret = loadSecret(options.dataDir, options.env);
  let settings: Settings = baseSettings();
  const ctx: ServiceContext = {
    db,
    tokens: createTokens(secret, now),
    outbox: createOutbox({ keep: devMode, log }),
    settings: () => settings,
    updateSettings(patch) {
      settings = { ...settings, ...patch };
    },
    now,
    codeKey: createHash("sha256").update("one-time-codes").update(secret).digest(),
    devMode,
    log,
  };
  if (options.reset && !fresh) recreateSchema(db);
  if (options.reset || fresh) seed(db, now());

  const faults = createFaults();
  // Development only: how many calls each operation path received since the last reset.
  const received = new Map<string, number>();
  const limiter = createRateLimiter(now);
  const origins = new Set(options.origins ?? []);
  const devTools = {
    ctx,
    faults,
    callsReceived: () => Object.fromEntries(received),
    replaceSettings(next: Settings) {
      settings = next;
    },
    reset() {
      recreateSchema(db);
      seed(db, now());
      ctx.outbox.clear();
      faults.clear();
      received.clear();
      limiter.reset();
      settings = baseSettings();
    },
  };

  async function answer(route: Route, req: IncomingMessage, body: JsonObject): Promise<Answer> {
    let caller = null;
    if (route.auth) {
      caller = await authorise(ctx, req.headers.authorization, route.auth);
      if (!caller) return fail("TOK", TOKEN_ERROR);
    }
    try {
      return await route.handle(ctx, body, caller);
    } catch (error) {
      if (error instanceof FieldError) return fail("PAR", error.message);
      log(`error in ${req.url}: ${error instanceof Error ? error.message : String(error)}`);
      return fail("SYS", SYSTEM_ERROR);
    }
  }

  async function applyFault(
    fault: Fault,
    req: IncomingMessage,
    res: ServerResponse,
  ): Promise<boolean> {
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (!answersCall(fault)) return false;
    req.resume();
    if (fault.drop) {
      req.socket.destroy();
      return true;
    }
    const body =
      fault.body ??
      JSON.stringify({ errorCode: "SYS", errorMessage: `Rehearsed failure ${fault.status}` });
    res.writeHead(fault.status ?? 200, {
      "Content-Type": fault.contentType ?? "application/json",
      "Content-Length": Buffer.byteLength(body),
    });
    res.end(body);
    return true;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string) {
    if (devMode) received.set(path, (received.get(path) ?? 0) + 1);
    if (!limiter.allow(req.socket.remoteAddress ?? "unknown", settings.rateLimitPerMinute)) {
      req.resume();
      return sendRefusal(res, 429, "Too many requests. Please wait a minute and try again.", {
        "Retry-After": "60",
      });
    }
    const fault = devMode ? faults.take(path) : null;
    if (fault && (await applyFault(fault, req, res))) return;
    const route = Object.hasOwn(ROUTES, path) ? ROUTES[path] : undefined;
    if (!route) {
      req.resume();
      return sendRefusal(res, 404, "Unknown operation.");
    }
    if (req.method !== "POST") {
      req.resume();
      return sendRefusal(res, 405, "Operations are called with POST.", { Allow: "POST" });
    }
    if (route.local && refusedAsForeign(req, res)) return;
    const body = await readJsonBody(req);
    if (!body.ok) return sendRefusal(res, 400, body.message, { Connection: "close" });
    sendJson(res, 200, await answer(route, req, body.body));
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    let pathname: string;
    try {
      pathname = new URL(req.url ?? "/", "http://service.invalid").pathname;
    } catch {
      req.resume();
      return sendRefusal(res, 400, "Bad request address.");
    }
    applyCors(req, res, origins);
    if (req.method === "OPTIONS") {
      req.resume();
      res.writeHead(204);
      return res.end();
    }
    if (pathname === "/dev" || pathname.startsWith("/dev/")) {
      if (devMode) return handleDev(req, res, pathname, devTools);
      req.resume();
      return sendRefusal(res, 404, "Unknown path.");
    }
    if (pathname.startsWith(`${API_PREFIX}/`))
      return handleApi(req, res, pathname.slice(API_PREFIX.length));
    req.resume();
    if (options.staticDir && (req.method === "GET" || req.method === "HEAD")) {
      return serveStatic(res, options.staticDir, pathname, req.method === "HEAD");
    }
    return sendRefusal(res, 404, "Unknown path.");
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      log(`request failed: ${error instanceof Error ? error.message : String(error)}`);
      if (!res.headersSent) sendRefusal(res, 500, SYSTEM_ERROR);
      else res.destroy();
    });
  });
  server.on("clientError", (_error, socket) => {
    if (socket.writable) socket.end("HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
    else socket.destroy();
  });

  let url = "";
  return {
    listen() {
      return new Promise((resolve, reject) => {
        server.once("error", reject);
        server.listen(options.port ?? 0, options.host ?? "127.0.0.1", () => {
          const address = server.address() as AddressInfo;
          const host = address.family === "IPv6" ? `[${address.address}]` : address.address;
          url = `http://${host}:${address.port}`;
          resolve(url);
        });
      });
    },
    close() {
      return new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      });
    },
    get url() {
      return url;
    },
  };
}
