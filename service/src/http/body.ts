import { type IncomingMessage } from "node:http";
import { isJsonObject, type JsonObject } from "../json";

export const BODY_LIMIT = 1024 * 1024;
/** Past this the connection is cut instead of drained, so nobody can keep the service busy reading. */
const DRAIN_LIMIT = 16 * BODY_LIMIT;

/** The media type a request names for its body, without parameters; "" when it names none. */
export function bodyType(req: IncomingMessage): string {
  return (req.headers["content-type"] ?? "").split(";")[0].trim().toLowerCase();
}

export type BodyResult = { ok: true; body: JsonObject } | { ok: false; message: string };

function readText(req: IncomingMessage): Promise<{ text: string; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_LIMIT) {
        req.destroy();
        return;
      }
      // Past the limit the rest is read and dropped, so the client still receives the refusal.
      if (size <= BODY_LIMIT) chunks.push(chunk);
    });
    req.on("end", () =>
      resolve({ text: Buffer.concat(chunks).toString("utf8"), tooLarge: size > BODY_LIMIT }),
    );
    req.on("error", reject);
    req.on("close", () => {
      if (!req.complete) reject(new Error("request aborted"));
    });
  });
}

/**
 * Bodies must be one JSON object of at most 1 MB; anything else is refused with HTTP 400 before a route
 * sees it. An empty body counts as {}.
 */
export async function readJsonBody(req: IncomingMessage): Promise<BodyResult> {
  const declared = Number(req.headers["content-length"] ?? 0);
  const { text, tooLarge } = await readText(req);
  if (tooLarge || declared > BODY_LIMIT)
    return { ok: false, message: "The request body is larger than 1 MB." };
  if (text.trim() === "") return { ok: true, body: {} };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ok: false, message: "The request body is not valid JSON." };
  }
  if (!isJsonObject(parsed))
    return { ok: false, message: "The request body must be a JSON object." };
  return { ok: true, body: parsed };
}
