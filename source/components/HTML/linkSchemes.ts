const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(["http:", "https:", "mailto:", "tel:"]);

/**
 * The address a link may open, or null. Only absolute http, https, mailto and tel addresses pass: service
 * HTML must not reach scripts (javascript:), local files or other apps' schemes.
 */
export function openableLink(href: string | undefined): string | null {
  if (href === undefined) return null;
  // Browsers ignore control characters and spaces inside a scheme, so "java\tscript:" must not pass as text.
  const trimmed = href.replace(/[\u0000-\u0020\u007f]/g, "");
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(trimmed);
  if (match === null || !OPENABLE_SCHEMES.has(match[1].toLowerCase())) return null;
  return href.trim();
}

/**
 * Images load only over https: plain http could be read or swapped on the way, and other schemes
 * (file:, content:, data: …) reach into the device.
 */
export function loadableImage(src: string | undefined): string | null {
  if (src === undefined) return null;
  const trimmed = src.trim();
  return /^https:\/\//i.test(trimmed) ? trimmed : null;
}
