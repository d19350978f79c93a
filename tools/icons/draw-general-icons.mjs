#!/usr/bin/env node
// Draws the app's icons from the SVG sources below into source/components/Icon/general/ at 1x, 2x and 3x.
// Run: node tools/icons/draw-general-icons.mjs   (deterministic: same sources, same PNGs)
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { Resvg } from "@resvg/resvg-js";

import { colour, logoSvg, mulishBold, root } from "./mark.mjs";

const outDir = join(root, "source", "components", "Icon", "general");

/** Glyphs share one 24-unit grid, a 2-unit round stroke and no fill, so they read as one family. */
function glyph(body, stroke = colour.BLUE) {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <g fill="none" stroke="${stroke}" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>
</svg>`;
}

const dot = (cx, cy, fill = colour.BLUE) =>
  `<circle cx="${cx}" cy="${cy}" r="1.25" fill="${fill}" stroke="none"/>`;
const ring = `<circle cx="12" cy="12" r="9.5"/>`;

const glyphs = {
  home: glyph(
    `<path d="M3 10.5 12 3l9 7.5"/><path d="M5 9v11a1 1 0 0 0 1 1h4v-6h4v6h4a1 1 0 0 0 1-1V9"/>`,
  ),
  results: glyph(
    `<rect x="4" y="3" width="16" height="18" rx="2"/><path d="M8 17v-3M12 17V8M16 17v-6"/>`,
  ),
  profile: glyph(`<circle cx="12" cy="8" r="4"/><path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7"/>`),
  backArrow: glyph(`<path d="M20 12H4"/><path d="M10 6l-6 6 6 6"/>`),
  face_ID_logo: glyph(
    `<path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3"/>` +
      `<path d="M9 9v1.5M15 9v1.5M12 9v4h-1"/><path d="M9 16c1.7 1.3 4.3 1.3 6 0"/>`,
  ),
  alert: glyph(`${ring}<path d="M12 7v6"/>${dot(12, 16.5)}`),
  errorPassword: glyph(`${ring}<path d="M9 9l6 6M15 9l-6 6"/>`, colour.RED),
  successPassword: glyph(`${ring}<path d="M8 12.5l2.8 2.8L16 9.8"/>`, colour.GREEN),
  dropdown: glyph(`<path d="M6 9l6 6 6-6"/>`),
  showPassword: glyph(
    `<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/>`,
  ),
  hidePassword: glyph(
    `<path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z"/><circle cx="12" cy="12" r="3"/><path d="M4 4l16 16"/>`,
  ),
  fingerprint: glyph(
    `<path d="M5 19.5A9 9 0 0 1 3.5 14v-2a8.5 8.5 0 0 1 17 0v2"/>` +
      `<path d="M8.6 21A12 12 0 0 1 7 15v-3a5 5 0 0 1 10 0v3.5"/>` +
      `<path d="M12 12v3.5c0 1.9.5 3.7 1.4 5.3"/><path d="M16.6 19.5c.3-1 .4-2 .4-3"/>`,
  ),
  EndSlot: glyph(`<path d="M9 6l6 6-6 6"/>`),
  "trash-remove": glyph(
    `<path d="M4 6.5h16"/><path d="M9 6.5v-2a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2"/>` +
      `<path d="M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.5h7a1.5 1.5 0 0 0 1.5-1.5l1-13"/><path d="M10 10.5V17M14 10.5V17"/>`,
  ),
  terms: glyph(
    `<path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z"/><path d="M14 3v5h5"/><path d="M9 13h6M9 17h6"/>`,
  ),
  security: glyph(
    `<path d="M12 3l7.5 3v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M8.8 12.2l2.2 2.2 4.2-4.4"/>`,
  ),
  "question-bubble": glyph(
    `<path d="M6.5 3.5h11A2.5 2.5 0 0 1 20 6v8a2.5 2.5 0 0 1-2.5 2.5H12l-4.5 4v-4h-1A2.5 2.5 0 0 1 4 14V6a2.5 2.5 0 0 1 2.5-2.5z"/>` +
      `<path d="M9.8 8.3a2.3 2.3 0 1 1 3.2 2.1c-.6.3-1 .8-1 1.5v.2"/>${dot(12, 14.4)}`,
  ),
  "profile-outline": glyph(
    `${ring}<circle cx="12" cy="10" r="3"/><path d="M6.5 18.5c1.2-2.2 3.2-3.3 5.5-3.3s4.3 1.1 5.5 3.3"/>`,
  ),
  out: glyph(
    `<path d="M10 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h4"/><path d="M15 8l4 4-4 4"/><path d="M19 12H9"/>`,
  ),
  notification: glyph(`<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 2h-15z"/><path d="M10 21h4"/>`),
  info: glyph(`${ring}<path d="M12 11v6"/>${dot(12, 7.5)}`),
  "radio-on": glyph(
    `<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="4.5" fill="${colour.BLUE}" stroke="none"/>`,
  ),
  "radio-off": glyph(`<circle cx="12" cy="12" r="9"/>`),
};

/** Points at 1x; 2x and 3x follow. Glyphs are drawn larger than their usual 24 so banner-sized uses stay sharp. */
const drawings = [
  ...Object.entries(glyphs).map(([name, svg]) => ({ name, svg, points: 32 })),
  { name: "kestro_logo", svg: logoSvg(colour.BLUE), points: 220 },
];

mkdirSync(outDir, { recursive: true });
for (const { name, svg, points } of drawings) {
  for (const scale of [1, 2, 3]) {
    const resvg = new Resvg(svg, {
      fitTo: { mode: "width", value: points * scale },
      font: mulishBold,
      shapeRendering: 2,
    });
    const suffix = scale === 1 ? "" : `@${scale}x`;
    writeFileSync(join(outDir, `${name}${suffix}.png`), resvg.render().asPng());
  }
}
console.log(`drew ${drawings.length} icons into ${outDir}`);
