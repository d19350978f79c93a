// The web page's content policy, written into the exported index.html (tools/finish-web-export.mjs).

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

/**
 * Puts the policy at the top of the <head> of `outDir`/index.html, after the character set and
 * before anything the page loads, replacing one written before.
 */
function writeContentSecurityPolicy(outDir, serviceUrl) {
  const file = path.join(outDir, "index.html");
  const page = fs
    .readFileSync(file, "utf8")
    .replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/i, "");
  const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(serviceUrl)}">`;
  const top = /<meta charset[^>]*>/i.test(page) ? /<meta charset[^>]*>/i : /<head>/i;
  if (!top.test(page)) throw new Error(`${file} has no <head>`);
  fs.writeFileSync(
    file,
    page.replace(top, (before) => `${before}\n    ${meta}`),
  );
}

module.exports = { contentSecurityPolicy, writeContentSecurityPolicy };
