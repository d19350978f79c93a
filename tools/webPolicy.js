// The web page's content policy, written into the exported index.html (tools/webPolicy.mjs).

const fs = require("node:fs");
const path = require("node:path");

/**
 * What the page may load: its own scripts, styles, fonts and pictures, and its calls, only from
 * itself and the patient service. Styles may also be inline: the web renderer and the font loader
 * write their rules into <style> elements at run time, and the page's reset style sits in the
 * template. `frame-ancestors` is left to the server's header: a <meta> policy cannot carry it.
 */
function contentSecurityPolicy(serviceUrl) {
  const service = new URL(serviceUrl).origin;
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' ${service}`,
    `connect-src 'self' ${service}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join("; ");
}

/** Puts the policy first in the <head> of `outDir`/index.html, replacing one written before. */
function writeContentSecurityPolicy(outDir, serviceUrl) {
  const file = path.join(outDir, "index.html");
  const page = fs
    .readFileSync(file, "utf8")
    .replace(/<meta http-equiv="Content-Security-Policy"[^>]*>\n?/i, "");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceUrl)}">`;
  if (!/<head>/i.test(page)) throw new Error(`${file} has no <head>`);
  fs.writeFileSync(
    file,
    page.replace(/<head>/i, (head) => `${head}\n    ${meta}`),
  );
}

module.exports = { contentSecurityPolicy, writeContentSecurityPolicy };
