// A minimal static server for the blank baseline app, answering like the stand-in service's own
// static handler (same headers, no compression) so the two cold starts load files alike.
import { createReadStream, realpathSync, statSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";

const TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".ttf": "font/ttf",
  ".ico": "image/x-icon",
};

function fileFor(base, pathname) {
  try {
    const file = realpathSync(path.resolve(base, `.${decodeURIComponent(pathname)}`));
    return file.startsWith(base + path.sep) && statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/** Serves `dir` on a free loopback port; unknown paths get index.html. */
export function serveDirectory(dir) {
  const base = realpathSync(dir);
  const server = createServer((req, res) => {
    const pathname = new URL(req.url ?? "/", "http://local.invalid").pathname;
    const file =
      fileFor(base, pathname === "/" ? "/index.html" : pathname) ?? fileFor(base, "/index.html");
    if (!file) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, {
      "Content-Type": TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": statSync(file).size,
      "X-Content-Type-Options": "nosniff",
      "Cache-Control": path.basename(file) === "index.html" ? "no-cache" : "public, max-age=300",
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      resolve({
        url: `http://127.0.0.1:${server.address().port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
