import path from "node:path";
import { type ServerOptions } from "./server";

/** The repository root, two folders above this file. */
export const REPO_ROOT = path.resolve(__dirname, "..", "..");

/** Expo's web dev server, the usual app origin while developing without --static. */
const DEV_ORIGINS = ["http://localhost:8081", "http://127.0.0.1:8081"];

export class UsageError extends Error {}

export const USAGE = `usage: npm run service -- [--port N] [--host H] [--reset] [--data DIR] [--static DIR]
       [--origin URL[,URL…]]… [--rate-limit N] [--production]`;

/** Reads the command line (and KESTRO_SERVICE_DATA) into server options. */
export function parseArgs(argv: string[], env: NodeJS.ProcessEnv = process.env): ServerOptions {
  const options: ServerOptions = {
    dataDir: path.resolve(env.KESTRO_SERVICE_DATA ?? path.join(REPO_ROOT, ".data")),
    port: 4700,
    host: "127.0.0.1",
    devMode: true,
  };
  const origins: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const flag = argv[i];
    const value = () => {
      const next = argv[++i];
      if (next === undefined || next.startsWith("--"))
        throw new UsageError(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case "--port": {
        const port = Number(value());
        if (!Number.isInteger(port) || port < 0 || port > 65535)
          throw new UsageError("--port must be 0-65535");
        options.port = port;
        break;
      }
      case "--host":
        options.host = value();
        break;
      case "--reset":
        options.reset = true;
        break;
      case "--data":
        options.dataDir = path.resolve(value());
        break;
      case "--static":
        options.staticDir = path.resolve(value());
        break;
      case "--origin":
        origins.push(
          ...value()
            .split(",")
            .map((o) => o.trim())
            .filter(Boolean),
        );
        break;
      case "--rate-limit": {
        const limit = Number(value());
        if (!Number.isInteger(limit) || limit < 1)
          throw new UsageError("--rate-limit must be a positive whole number");
        options.rateLimitPerMinute = limit;
        break;
      }
      case "--production":
        options.devMode = false;
        break;
      default:
        throw new UsageError(`unknown option ${flag}`);
    }
  }
  options.origins = origins.length > 0 ? origins : options.devMode ? DEV_ORIGINS : [];
  return options;
}
