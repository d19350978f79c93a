// Draws the welcome pictures: node tools/welcome/draw.mjs
// Renders each scene's SVG with resvg and encodes it as a baseline JPEG, refusing any file
// above the size budget so the app bundle stays small.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

import { Resvg } from "@resvg/resvg-js";
import jpeg from "jpeg-js";

import { scenes } from "./scenes.mjs";

const MAX_BYTES = 150 * 1024;
const QUALITIES = [82, 74, 66, 58];

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");
const outDir = join(root, "source", "assets", "images", "welcome");
mkdirSync(outDir, { recursive: true });

function encode(svgText) {
  const image = new Resvg(svgText, { background: "#FFFFFF" }).render();
  const raw = { data: image.pixels, width: image.width, height: image.height };
  for (const quality of QUALITIES) {
    const { data } = jpeg.encode(raw, quality);
    if (data.length <= MAX_BYTES)
      return { data, quality, width: image.width, height: image.height };
  }
  throw new Error(`no quality in ${QUALITIES.join(", ")} fits ${MAX_BYTES} bytes`);
}

scenes.forEach((scene, index) => {
  const name = `image${index + 1}.jpg`;
  const { data, quality, width, height } = encode(scene());
  writeFileSync(join(outDir, name), data);
  console.log(
    `${name} ${width}x${height} q${quality} ${(data.length / 1024).toFixed(1)} KB (${scene.name})`,
  );
});
