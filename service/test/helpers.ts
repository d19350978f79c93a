import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { inflateSync } from "node:zlib";
import { UNREGISTERED_PATIENT } from "../src/seed";
import { createServer, type ServerOptions } from "../src/server";

export const DEVICE = { appVersion: "1.0.0", os: "android", osVersion: "34", device: "Test Phone" };

/** The registration of the patient the laboratory knows but who has no account, as the app sends it. */
export const NOMSA = { title: "Ms", idType: "I", ...UNREGISTERED_PATIENT, ...DEVICE };

type Body = Record<string, unknown>;

/** A service on a free port with its own data folder and a clock the test can move. */
export async function startService(options: Partial<ServerOptions> = {}) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "kestro-service-test-"));
  const clock = { now: Date.UTC(2025, 5, 10, 9, 0) };
  const lines: string[] = [];
  const server = createServer({
    dataDir,
    now: () => clock.now,
    log: (line) => lines.push(line),
    env: {},
    ...options,
  });
  const url = await server.listen();

  async function api(route: string, body: Body = {}, token?: string) {
    const res = await fetch(`${url}/patappapi${route}`, {
      method: "POST",
      headers: {
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    });
    return {
      status: res.status,
      body: (await res.json()) as Record<string, unknown> & { errorCode: string },
    };
  }

  async function dev(route: string, body?: Body) {
    const res = await fetch(`${url}/dev${route}`, {
      method: body ? "POST" : "GET",
      headers: { "Content-Type": "application/json" },
      body: body ? JSON.stringify(body) : undefined,
    });
    return res.json() as Promise<unknown>;
  }

  async function latestCode(idNumber: string): Promise<string> {
    const box = (await dev("/outbox")) as { idNumber: string; code: string }[];
    const mine = box.filter((m) => m.idNumber === idNumber);
    return mine[mine.length - 1].code;
  }

  /** Sign-in with a one-time code; returns the patient token. */
  async function signIn(idNumber: string, password: string, device = DEVICE) {
    const signin = await api("/signin", { idNumber, password, ...device });
    const otp = await latestCode(idNumber);
    const confirm = await api(
      "/signinconfirm",
      { idNumber, password, ...device, otp },
      String(signin.body.token),
    );
    return { signin: signin.body, confirm: confirm.body, token: String(confirm.body.token) };
  }

  return {
    url,
    clock,
    lines,
    dataDir,
    api,
    dev,
    latestCode,
    signIn,
    async close() {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export type TestService = Awaited<ReturnType<typeof startService>>;

/** The text drawn on a PDF's pages, good enough to check what a report names. */
export function pdfText(base64: string): string {
  const bytes = Buffer.from(base64, "base64");
  const raw = bytes.toString("latin1");
  let text = "";
  const streams = /stream\r?\n/g;
  let match: RegExpExecArray | null;
  while ((match = streams.exec(raw))) {
    const start = match.index + match[0].length;
    const end = raw.indexOf("endstream", start);
    try {
      const content = inflateSync(bytes.subarray(start, end)).toString("latin1");
      for (const hex of content.matchAll(/<([0-9A-Fa-f]+)>\s*Tj/g))
        text += `${Buffer.from(hex[1], "hex").toString("latin1")}\n`;
    } catch {
      // not a compressed content stream
    }
  }
  return text;
}
