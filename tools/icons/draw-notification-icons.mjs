#!/usr/bin/env node
// Draws Android's small notification icons into assets/notification-icons/, one PNG per density.
// Run: node tools/icons/draw-notification-icons.mjs   (deterministic: same sources, same PNGs)
//
// Small icons are white silhouettes on transparency; Android tints them. "ic_notification" fills the
// 24 dp status-bar box as older releases expect; "ic_notification_12" keeps the mark inside the
// smaller safe zone that Android 12 crops the icon to.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "assets", "notification-icons");

// The laboratory's mark on a 24-unit grid: a hexagon with a K cut out of it, so the letter survives
// Android's tinting. `size` is the hexagon's height in units, centred on the grid.
function silhouette(size) {
  const s = size / 20;
  const x = (value) => (12 + (value - 12) * s).toFixed(2);
  const y = x;
  const hexagon = `M${x(12)} ${y(2)}L${x(20.7)} ${y(7)}V${y(17)}L${x(12)} ${y(22)}L${x(3.3)} ${y(17)}V${y(7)}Z`;
  const letter = `M${x(9.5)} ${y(7.5)}V${y(16.5)}M${x(10)} ${y(12.5)}L${x(15)} ${y(7.5)}M${x(11.6)} ${y(11)}L${x(15)} ${y(16.5)}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24">
  <mask id="letter"><rect width="24" height="24" fill="#FFFFFF"/>
    <path d="${letter}" fill="none" stroke="#000000" stroke-width="${(2 * s).toFixed(2)}" stroke-linecap="square"/></mask>
  <path d="${hexagon}" fill="#FFFFFF" mask="url(#letter)"/>
</svg>`;
}

const icons = { ic_notification: silhouette(20), ic_notification_12: silhouette(15) };
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

mkdirSync(outDir, { recursive: true });
for (const [name, svg] of Object.entries(icons)) {
  for (const [density, scale] of Object.entries(densities)) {
    const png = new Resvg(svg, { fitTo: { mode: "width", value: 24 * scale } }).render().asPng();
    writeFileSync(join(outDir, `${name}-${density}.png`), png);
  }
}
console.log(`drew ${Object.keys(icons).length} notification icons into ${outDir}`);
