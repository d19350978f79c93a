/*
 * Checks that signalling a supervising process also ends the port-holding node process beneath its
 * shell. Each case picks a port, starts the chain and waits for "listening" on the piped output.
 * It then sends one signal to the supervisor alone and probes the port until it can be bound
 * again.
 */
import { spawn } from "node:child_process";
import { createServer } from "node:net";
import path from "node:path";

// `npm start` runs the stand-in through npx, which starts it as a grandchild; this stands in for
// that with a shell that starts a node process holding a port.
const SUPERVISOR = `
const { runSupervised } = require(${JSON.stringify(path.join(__dirname, "supervise-service.js"))});
const holder = "require('node:net').createServer().listen(Number(process.argv[1]), '127.0.0.1', () => console.log('listening'))";
runSupervised("sh", ["-c", 'node -e "$0" "$1"; true', holder, process.argv[1]], { stdio: ["ignore", "inherit", "inherit"] });
`;

/**
 * Port 0 lets the system choose; resolving after the close leaves the number bindable by the
 * holder.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, "127.0.0.1", () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

/**
 * Retries about 50 ms apart and gives false at the deadline instead of throwing; a rejected check
 * still propagates.
 */
async function eventually(check: () => Promise<boolean>, timeoutMs = 5_000): Promise<boolean> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return false;
}

describe("npm start's stand-in service", () => {
  it.each(["SIGINT", "SIGTERM", "SIGHUP", "SIGQUIT"] as const)(
    "stops with the script on %s and frees its port",
    async (signal) => {
      const port = await freePort();
      const supervisor = spawn(process.execPath, ["-e", SUPERVISOR, String(port)], {
        stdio: ["ignore", "pipe", "inherit"],
      });
      await new Promise<void>((resolve) =>
        supervisor.stdout.on("data", (chunk: Buffer) => {
          if (chunk.toString().includes("listening")) resolve();
        }),
      );
      // Without this, the last expectation could pass though nothing ever held the port.
      expect(await portIsFree(port)).toBe(false);
      // Subscribed before the kill so the exit event cannot be missed.
      const exited = new Promise((resolve) => supervisor.on("exit", resolve));
      supervisor.kill(signal);
      await exited;
      expect(await eventually(() => portIsFree(port))).toBe(true);
    },
    15_000,
  );
});
