import { type IncomingMessage, type ServerResponse } from "node:http";

/** Answers browsers only for the app origins we were told about; other origins get no CORS headers at all. */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowed: ReadonlySet<string>,
): void {
  const origin = req.headers.origin;
  res.setHeader("Vary", "Origin");
  if (!origin || !allowed.has(origin)) return;
  res.setHeader("Access-Control-Allow-Origin", origin);
  res.setHeader("Access-Control-Allow-Headers", "Content-Type, Authorization");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, DELETE, OPTIONS");
  res.setHeader("Access-Control-Max-Age", "600");
}
