/*
 * Tests the policy text built for a service address, then its insertion into an exported page. The
 * first test takes the text apart into directives; the second works on a real file in a temporary
 * folder, because the writer reads and rewrites `index.html` in place.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the export step's helper is CommonJS
const { contentSecurityPolicy, writeContentSecurityPolicy } = require("./content-policy");

/**
 * The page has a charset tag, so the policy goes after that tag and the fallback to `<head>` is
 * not used.
 */
const TEMPLATE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>kestro</title>
  </head>
  <body><div id="root"></div><script src="/_expo/static/js/web/index.js" defer></script></body>
</html>
`;

describe("the web page's content policy", () => {
  it("lets the page load only from itself, and call and show pictures from the service as well", () => {
    const policy: string = contentSecurityPolicy("https://patients.example.org/patappapi");
    const directives = Object.fromEntries(
      policy.split("; ").map((directive) => {
        const [name, ...values] = directive.split(" ");
        return [name, values.join(" ")];
      }),
    );
    // The whole object is compared, so an added directive fails as well as a changed one. The
    // service's `/patappapi` path is gone because only the origin enters the policy.
    expect(directives).toEqual({
      "default-src": "'self'",
      "script-src": "'self'",
      "style-src": "'self' 'unsafe-inline'",
      "img-src": "'self' https://patients.example.org",
      "connect-src": "'self' https://patients.example.org",
      "object-src": "'none'",
      "base-uri": "'self'",
      "form-action": "'self'",
    });
  });

  it("is written at the top of the exported page's head, once however often the step runs", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), "web-policy-"));
    const file = path.join(dir, "index.html");
    fs.writeFileSync(file, TEMPLATE);
    writeContentSecurityPolicy(dir, "http://127.0.0.1:4710/patappapi");
    // The second call strips the first tag together with the whitespace before it, then inserts a
    // new one, so neither tags nor blank lines pile up.
    writeContentSecurityPolicy(dir, "http://127.0.0.1:4710/patappapi");
    const page = fs.readFileSync(file, "utf8");
    const metas = page.match(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g);
    expect(metas).toHaveLength(1);
    expect(page).toContain(`<meta charset="utf-8" />\n    ${metas?.[0]}\n    <title>`);
    // The port belongs to the origin and must survive; without it the page's calls to this service
    // would be blocked.
    expect(page).toContain("connect-src 'self' http://127.0.0.1:4710;");
    fs.rmSync(dir, { recursive: true, force: true });
  });
});
