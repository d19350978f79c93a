import { type ServerResponse } from "node:http";

export function sendJson(
  res: ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string> = {},
) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    "Content-Type": "application/json; charset=utf-8",
    "Content-Length": Buffer.byteLength(text),
    "Cache-Control": "no-store",
    ...headers,
  });
  res.end(text);
}

/** HTTP-level refusals still carry the two answer fields, so every body the app sees has the same shape. */
export function sendRefusal(
  res: ServerResponse,
  status: number,
  errorMessage: string,
  headers?: Record<string, string>,
) {
  sendJson(res, status, { errorCode: status === 429 ? "SYS" : "PAR", errorMessage }, headers);
}
