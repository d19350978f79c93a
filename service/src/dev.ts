import { type IncomingMessage, type ServerResponse } from "node:http";
import { type ServiceContext } from "./context";
import { parseFault, type Faults } from "./faults";
import { FieldError } from "./fields";
import { readJsonBody } from "./http/body";
import { sendJson, sendRefusal } from "./http/respond";
import { applySettings, type Settings } from "./settings";

export interface DevTools {
  ctx: ServiceContext;
  faults: Faults;
  /** Calls received per operation path since the last reset. */
  callsReceived(): Record<string, number>;
  replaceSettings(settings: Settings): void;
  reset(): void;
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/i;

/**
 * Only the developer's own tools may use development calls. A page that renamed this service through
 * DNS rebinding is refused by its Host; a page's form or no-cors body by its type, since a JSON body
 * needs a CORS preflight, which only the configured origins pass.
 */
function devRefusal(req: IncomingMessage): [number, string] | null {
  if (!LOOPBACK_HOST.test(req.headers.host ?? ""))
    return [403, "Development endpoints answer on a loopback address only."];
  const type = (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
  const carriesBody =
    req.method === "POST" ||
    Number(req.headers["content-length"] ?? 0) > 0 ||
    req.headers["transfer-encoding"] !== undefined;
  if (carriesBody && type !== "application/json")
    return [415, "Development endpoints take application/json bodies only."];
  return null;
}

/** Refuses a call that did not come from this machine's tools; true when it did so. */
export function refusedAsForeign(req: IncomingMessage, res: ServerResponse): boolean {
  const refusal = devRefusal(req);
  if (!refusal) return false;
  req.resume();
  sendRefusal(res, refusal[0], refusal[1], { Connection: "close" });
  return true;
}

/** The development-only endpoints under /dev; the caller has already checked that development mode is on. */
export async function handleDev(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  tools: DevTools,
) {
  if (refusedAsForeign(req, res)) return;
  const method = req.method ?? "GET";
  const route = `${method} ${pathname}`;
  if (route === "GET /dev/outbox") return sendJson(res, 200, tools.ctx.outbox.list());
  if (route === "GET /dev/faults") return sendJson(res, 200, tools.faults.list());
  if (route === "GET /dev/calls") return sendJson(res, 200, tools.callsReceived());
  if (route === "GET /dev/settings") return sendJson(res, 200, tools.ctx.settings());
  if (route === "DELETE /dev/faults" || route === "POST /dev/faults/clear") {
    req.resume();
    tools.faults.clear();
    return sendJson(res, 200, { ok: true });
  }
  if (method !== "POST" || !["/dev/faults", "/dev/settings", "/dev/reset"].includes(pathname)) {
    req.resume();
    return sendRefusal(res, 404, "Unknown development path.");
  }
  const body = await readJsonBody(req);
  if (!body.ok) return sendRefusal(res, 400, body.message);
  try {
    if (pathname === "/dev/faults") {
      tools.faults.add(parseFault(body.body));
      return sendJson(res, 200, { ok: true, faults: tools.faults.list() });
    }
    if (pathname === "/dev/settings") {
      tools.replaceSettings(applySettings(tools.ctx.settings(), body.body));
      return sendJson(res, 200, tools.ctx.settings());
    }
    tools.reset();
    return sendJson(res, 200, { ok: true });
  } catch (error) {
    if (error instanceof FieldError) return sendRefusal(res, 400, error.message);
    throw error;
  }
}
