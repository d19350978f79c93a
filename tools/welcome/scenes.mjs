// The ten welcome pictures as SVG. Each scene is a quiet, wordless picture in the app's blues,
// greens and sands; randomness is seeded so that every run draws the very same pictures.

export const WIDTH = 960;
/**
 * Many scene coordinates are literals laid out for 960 by 1280. Changing either size moves the
 * backgrounds and the parts computed from it, but leaves those literals where they are.
 */
export const HEIGHT = 1280;

/** Small deterministic generator (mulberry32), so redrawing gives identical files. */
function seeded(seed) {
  let state = seed >>> 0;
  return () => {
    // The state wraps at 2^32, so it stays an unsigned 32-bit integer however many numbers are
    // drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication would round large
    // products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing the unsigned result by 2^32 gives a value from 0 up to but not including 1, which
    // callers rely on when they turn it into an array index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both arguments are inserted as raw markup. Ids need to be unique only within one picture, so
 * several scenes can reuse "bg" or "soft".
 */
const svg = (defs, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
  `<defs>${defs}</defs>${body}</svg>`;

/**
 * The end point is a fraction of the painted shape's box: the default 0, 1 runs from top to
 * bottom, and 1, 1 runs from corner to corner.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops.map(([offset, colour]) => `<stop offset="${offset}" stop-color="${colour}"/>`).join("") +
  `</linearGradient>`;

/**
 * A stop may carry a third value, its opacity, which defaults to 1. Ending on opacity 0 makes a
 * glow fade out at the rim, since the default radius of 0.5 just reaches the edge of a circle's
 * box.
 */
const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops
    .map(
      ([offset, colour, opacity = 1]) =>
        `<stop offset="${offset}" stop-color="${colour}" stop-opacity="${opacity}"/>`,
    )
    .join("") +
  `</radialGradient>`;

/**
 * The filter region reaches half a box beyond each side, giving the blur room to spread before it
 * is clipped.
 */
const blur = (id, amount) =>
  `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${amount}"/></filter>`;

/**
 * The id must name a gradient passed in the same picture's defs.
 */
const background = (id) => `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#${id})"/>`;

/** A smooth ridge line across the picture, closed down to the bottom edge. */
function ridge(random, baseY, amplitude, colour, opacity = 1, steps = 6) {
  // Takes steps + 1 numbers from the generator, one per point, each within amplitude of baseY: 640
  // and 50 give heights from 590 to 690. Changing steps therefore also alters whatever the same
  // generator draws next.
  const points = [];
  for (let i = 0; i <= steps; i += 1) {
    points.push([(WIDTH * i) / steps, baseY + (random() - 0.5) * 2 * amplitude]);
  }
  let d = `M0 ${HEIGHT} L0 ${points[0][1].toFixed(1)}`;
  for (let i = 1; i < points.length; i += 1) {
    const [px, py] = points[i - 1];
    const [x, y] = points[i];
    // Both control points sit halfway across, each at the height of its own end. The curve is thus
    // level at every point, joins without a kink and never goes beyond the two heights it links.
    const mid = (px + x) / 2;
    d += ` C${mid.toFixed(1)} ${py.toFixed(1)} ${mid.toFixed(1)} ${y.toFixed(1)} ${x.toFixed(1)} ${y.toFixed(1)}`;
  }
  d += ` L${WIDTH} ${HEIGHT} Z`;
  return `<path d="${d}" fill="${colour}" fill-opacity="${opacity}"/>`;
}

/** Soft out-of-focus discs of light. */
function bokeh(random, count, colours, minR, maxR, filterId) {
  // The filter is on the group, so the discs are blurred together as one layer rather than one by
  // one.
  let out = `<g filter="url(#${filterId})">`;
  for (let i = 0; i < count; i += 1) {
    // Each disc uses five numbers in a fixed order: colour, radius, x, y, opacity. Reordering
    // these calls would change the picture for the same seed.
    const colour = colours[Math.floor(random() * colours.length)];
    const r = minR + random() * (maxR - minR);
    out += `<circle cx="${(random() * WIDTH).toFixed(1)}" cy="${(random() * HEIGHT).toFixed(1)}" r="${r.toFixed(1)}" fill="${colour}" fill-opacity="${(0.15 + random() * 0.3).toFixed(2)}"/>`;
  }
  return `${out}</g>`;
}

function sunriseHills() {
  // The four ridges share one generator and are drawn from far to near, so swapping two calls
  // changes both their shapes and which one covers the other.
  const random = seeded(1);
  return svg(
    linear("sky", [
      [0, "#F6D9B8"],
      [0.45, "#F9E9D6"],
      [1, "#DCEBF5"],
    ]) +
      radial("sun", [
        [0, "#FFF6E4"],
        [0.6, "#FCE3BF", 0.8],
        [1, "#FCE3BF", 0],
      ]),
    background("sky") +
      `<circle cx="640" cy="420" r="260" fill="url(#sun)"/>` +
      ridge(random, 640, 50, "#A9C8DE") +
      ridge(random, 760, 60, "#7FAFCF") +
      ridge(random, 900, 70, "#4F8FBF") +
      ridge(random, 1060, 60, "#2E6FA8"),
  );
}

function flasksOnShelf() {
  // x is the centre and y the base line. At scale 1.5 the flask is 180 wide and 330 high, so on
  // the shelf at 860 its mouth is at 530.
  const glass = (x, y, scale, liquid) => {
    const w = 120 * scale;
    const h = 220 * scale;
    const neck = 30 * scale;
    const path =
      `M${x - neck / 2} ${y - h} L${x - neck / 2} ${y - h * 0.55} L${x - w / 2} ${y} ` +
      `L${x + w / 2} ${y} L${x + neck / 2} ${y - h * 0.55} L${x + neck / 2} ${y - h} Z`;
    // The surface lies at a fifth of the height, where the sloping wall is about 0.364 w from the
    // centre; 0.36 keeps the liquid just inside it.
    const fill = `M${x - w * 0.36} ${y - h * 0.2} L${x - w / 2 + 4} ${y - 3} L${x + w / 2 - 4} ${y - 3} L${x + w * 0.36} ${y - h * 0.2} Z`;
    return (
      `<path d="${fill}" fill="${liquid}" fill-opacity="0.75"/>` +
      `<path d="${path}" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="${6 * scale}" stroke-linejoin="round"/>`
    );
  };
  // The circle's centre is r above y, so the bulb rests on y. With r 110 on 860, the neck runs
  // from 530 to 673 and overlaps the bulb, whose top is at 640.
  const roundFlask = (x, y, r, liquid) =>
    `<path d="M${x - r * 1} ${y - r} A${r} ${r} 0 0 0 ${x + r} ${y - r} Z" transform="translate(0 ${r * 0.2})" fill="${liquid}" fill-opacity="0.7"/>` +
    `<rect x="${x - r * 0.22}" y="${y - r * 3}" width="${r * 0.44}" height="${r * 1.3}" fill="#FFFFFF" fill-opacity="0.25" stroke="#FFFFFF" stroke-width="6"/>` +
    `<circle cx="${x}" cy="${y - r}" r="${r}" fill="#FFFFFF" fill-opacity="0.22" stroke="#FFFFFF" stroke-width="6"/>`;
  return svg(
    linear("wall", [
      [0, "#CFE6EA"],
      [1, "#9CC9D3"],
    ]) + blur("soft", 30),
    background("wall") +
      bokeh(seeded(2), 18, ["#FFFFFF", "#E7F4F6"], 40, 110, "soft") +
      `<rect x="0" y="860" width="${WIDTH}" height="28" fill="#6E9FB0"/>` +
      `<rect x="0" y="888" width="${WIDTH}" height="${HEIGHT - 888}" fill="#86B3C2"/>` +
      glass(250, 860, 1.5, "#7BC4B4") +
      roundFlask(500, 860, 110, "#8FB5E3") +
      glass(740, 860, 1.15, "#E7C98F"),
  );
}

function microscopeGlow() {
  // The parts share the group's fill and read as one silhouette. The tilted tube turns about 415,
  // 550, its own centre, so it leans without shifting.
  const body =
    `<g fill="#1F5E99">` +
    `<rect x="300" y="1010" width="380" height="50" rx="16"/>` +
    `<rect x="560" y="560" width="60" height="470" rx="22"/>` +
    `<path d="M600 560 C600 470 520 420 470 430 L440 470 C500 470 540 510 540 570 Z"/>` +
    `<rect x="380" y="420" width="70" height="260" rx="14" transform="rotate(-28 415 550)"/>` +
    `<rect x="360" y="760" width="260" height="26" rx="8"/>` +
    `<rect x="440" y="690" width="40" height="70" rx="8"/>` +
    `<circle cx="590" cy="820" r="34"/>` +
    `</g>`;
  return svg(
    linear("bg", [
      [0, "#E3EEF9"],
      [1, "#B9D3EE"],
    ]) +
      blur("soft", 40) +
      radial("halo", [
        [0, "#FFFFFF", 0.9],
        [1, "#FFFFFF", 0],
      ]),
    background("bg") +
      bokeh(seeded(3), 22, ["#FFFFFF", "#9FC2E8", "#C9E0F5"], 50, 140, "soft") +
      `<circle cx="470" cy="700" r="330" fill="url(#halo)"/>` +
      body,
  );
}

function dnaHelix() {
  let strands = "";
  const steps = 26;
  // Inclusive bounds give 27 rungs from y 80 to y 1200, over a phase of 4π, which is two full
  // turns.
  for (let i = 0; i <= steps; i += 1) {
    const y = 80 + (i * (HEIGHT - 160)) / steps;
    const phase = (i / steps) * Math.PI * 4;
    const xA = WIDTH / 2 + Math.sin(phase) * 220;
    const xB = WIDTH / 2 - Math.sin(phase) * 220;
    // Depth swings between 0 and 1 and is reversed for the second strand, so one looks near while
    // the other looks far. At i = 0 it is 1: strand A gets radius 24 and opacity 1, strand B 14
    // and 0.6.
    const depth = (Math.cos(phase) + 1) / 2;
    strands +=
      `<line x1="${xA.toFixed(1)}" y1="${y.toFixed(1)}" x2="${xB.toFixed(1)}" y2="${y.toFixed(1)}" stroke="#FFFFFF" stroke-opacity="${(0.25 + 0.35 * depth).toFixed(2)}" stroke-width="8" stroke-linecap="round"/>` +
      `<circle cx="${xA.toFixed(1)}" cy="${y.toFixed(1)}" r="${(14 + 10 * depth).toFixed(1)}" fill="#BFE3F2" fill-opacity="${(0.6 + 0.4 * depth).toFixed(2)}"/>` +
      `<circle cx="${xB.toFixed(1)}" cy="${y.toFixed(1)}" r="${(14 + 10 * (1 - depth)).toFixed(1)}" fill="#F3D9B1" fill-opacity="${(0.6 + 0.4 * (1 - depth)).toFixed(2)}"/>`;
  }
  return svg(
    linear(
      "bg",
      [
        [0, "#0B4C8C"],
        [1, "#3A86C4"],
      ],
      1,
      1,
    ) + blur("soft", 36),
    background("bg") + bokeh(seeded(4), 20, ["#6FB2E0", "#FFFFFF"], 40, 120, "soft") + strands,
  );
}

function moleculeNetwork() {
  const random = seeded(5);
  const nodes = [];
  for (let i = 0; i < 26; i += 1) {
    // The margin of 80 exceeds the largest radius, just under 32, so no atom is cut by the
    // picture's edge.
    nodes.push([80 + random() * (WIDTH - 160), 80 + random() * (HEIGHT - 160), 10 + random() * 22]);
  }
  let bonds = "";
  nodes.forEach(([x, y], i) => {
    nodes
      .map(([ox, oy], j) => [Math.hypot(ox - x, oy - y), j])
      .filter(([, j]) => j > i)
      .sort((a, b) => a[0] - b[0])
      .slice(0, 2)
      .forEach(([distance, j]) => {
        // Applied after the two nearest are picked, so a node with distant neighbours starts fewer
        // bonds, or none. It can still receive bonds from earlier nodes.
        if (distance < 330) {
          bonds += `<line x1="${x.toFixed(1)}" y1="${y.toFixed(1)}" x2="${nodes[j][0].toFixed(1)}" y2="${nodes[j][1].toFixed(1)}" stroke="#5B8FC7" stroke-opacity="0.55" stroke-width="6" stroke-linecap="round"/>`;
        }
      });
  });
  const colours = ["#0056B8", "#5BA3D9", "#7CC5B3", "#F0C987"];
  const atoms = nodes
    .map(
      ([x, y, r], i) =>
        `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${colours[i % colours.length]}" fill-opacity="0.85"/>` +
        `<circle cx="${(x - r * 0.3).toFixed(1)}" cy="${(y - r * 0.3).toFixed(1)}" r="${(r * 0.35).toFixed(1)}" fill="#FFFFFF" fill-opacity="0.45"/>`,
    )
    .join("");
  // Bonds come before atoms in the body so that the discs cover the line ends.
  return svg(
    radial(
      "bg",
      [
        [0, "#FFFFFF"],
        [1, "#D4E6F6"],
      ],
      0.4,
      0.35,
      0.9,
    ),
    background("bg") + bonds + atoms,
  );
}

function calmSea() {
  const random = seeded(6);
  let waves = "";
  const colours = ["#8CC3DD", "#6AAED2", "#4B97C4", "#2F7FB5", "#1C66A0"];
  colours.forEach((colour, i) => {
    // Bands start at 760, 870, 980, 1090 and 1200 and swing by at most 18, so neighbouring crests
    // never meet. Each later band covers the lower part of the one before.
    waves += ridge(random, 760 + i * 110, 18, colour, 1, 8);
  });
  return svg(
    linear("sky", [
      [0, "#DCEFF7"],
      [1, "#FDF1E1"],
    ]) +
      radial("sun", [
        [0, "#FFFBF2"],
        [0.5, "#FCE8C8", 0.8],
        [1, "#FCE8C8", 0],
      ]),
    background("sky") + `<circle cx="300" cy="640" r="220" fill="url(#sun)"/>` + waves,
  );
}

function softLeaves() {
  // The leaf is drawn pointing up from 0, 0, then turned about that base and moved to x, y. A
  // positive angle leans right: length 620 at 30 degrees from 560, 1320 puts the tip near 870,
  // 783.
  const leaf = (x, y, length, angle, colour) => {
    const w = length * 0.38;
    return (
      `<g transform="translate(${x} ${y}) rotate(${angle})">` +
      `<path d="M0 0 C${w} ${-length * 0.3} ${w} ${-length * 0.75} 0 ${-length} C${-w} ${-length * 0.75} ${-w} ${-length * 0.3} 0 0 Z" fill="${colour}"/>` +
      `<path d="M0 0 L0 ${-length * 0.95}" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="5"/>` +
      `</g>`
    );
  };
  // Every leaf starts at y 1300 or 1320, below the 1280 edge, so the bases stay out of sight.
  return svg(
    linear("bg", [
      [0, "#EEF5EC"],
      [1, "#CFE3D6"],
    ]) + blur("soft", 34),
    background("bg") +
      bokeh(seeded(7), 14, ["#FFFFFF", "#E4F1E8"], 50, 120, "soft") +
      leaf(480, 1300, 720, -8, "#6FA889") +
      leaf(420, 1320, 600, -38, "#8EBFA2") +
      leaf(560, 1320, 620, 30, "#4F8F72") +
      leaf(300, 1300, 420, -62, "#A8CFB6") +
      leaf(700, 1300, 460, 58, "#7DB497"),
  );
}

function cellsInDish() {
  const random = seeded(8);
  let cells = "";
  const colours = ["#F4C6C1", "#C9DDF2", "#D6E9CF", "#F2DDB6"];
  for (let i = 0; i < 34; i += 1) {
    const angle = random() * Math.PI * 2;
    // The square root spreads centres evenly over the disc's area; a plain random factor would
    // crowd them in the middle. With radii below 60, the cells stay within the dish's 440.
    const distance = Math.sqrt(random()) * 360;
    const x = WIDTH / 2 + Math.cos(angle) * distance;
    const y = 640 + Math.sin(angle) * distance;
    const r = 26 + random() * 34;
    const colour = colours[i % colours.length];
    // The nucleus shifts by at most a quarter of r on each axis and has radius 0.32 r, so it stays
    // inside the cell even at the flattest ratio, 0.8.
    cells +=
      `<ellipse cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" rx="${r.toFixed(1)}" ry="${(r * (0.8 + random() * 0.3)).toFixed(1)}" fill="${colour}" fill-opacity="0.8" stroke="#FFFFFF" stroke-opacity="0.7" stroke-width="3"/>` +
      `<circle cx="${(x + (random() - 0.5) * r * 0.5).toFixed(1)}" cy="${(y + (random() - 0.5) * r * 0.5).toFixed(1)}" r="${(r * 0.32).toFixed(1)}" fill="#6F8FB8" fill-opacity="0.55"/>`;
  }
  return svg(
    linear("bg", [
      [0, "#2C5D8F"],
      [1, "#173F6B"],
    ]) +
      radial("dish", [
        [0, "#FBFDFF"],
        [0.85, "#E3EEF8"],
        [1, "#C4D8EC"],
      ]),
    background("bg") +
      `<circle cx="${WIDTH / 2}" cy="640" r="440" fill="url(#dish)"/>` +
      `<circle cx="${WIDTH / 2}" cy="640" r="440" fill="none" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="14"/>` +
      cells,
  );
}

function duskMountains() {
  const random = seeded(9);
  // The highest any ridge can reach is 580, well below the moon's lower rim at 390. Later ridges
  // stand lower and swing less, and cover those behind them.
  return svg(
    linear("sky", [
      [0, "#2B4E85"],
      [0.55, "#7F9CCB"],
      [1, "#E9C9C0"],
    ]) +
      radial("moon", [
        [0, "#FFFFFF"],
        [0.7, "#F5F1E6", 0.9],
        [1, "#F5F1E6", 0],
      ]),
    background("sky") +
      `<circle cx="680" cy="300" r="90" fill="url(#moon)"/>` +
      ridge(random, 700, 120, "#6A80B3", 1, 5) +
      ridge(random, 820, 110, "#4C649C", 1, 5) +
      ridge(random, 950, 90, "#34508A", 1, 6) +
      ridge(random, 1100, 60, "#213C74", 1, 6),
  );
}

function testTubeRack() {
  const liquids = ["#8FC9E6", "#A7D8C3", "#F2D29B", "#C7B8E6", "#F2B8B0"];
  let tubes = "";
  liquids.forEach((liquid, i) => {
    const x = 190 + i * 145;
    const top = 420 + (i % 2) * 40;
    // The remainder gives uneven levels without a generator: 640, 677, 714, 661 and 698. All lie
    // below the tube mouths and above the rounded ends.
    const level = 640 + ((i * 37) % 90);
    // The glass outline is left open at the top, so no stroke crosses the mouth; the cap is
    // painted there instead.
    tubes +=
      `<path d="M${x - 34} ${level} L${x - 34} 880 A34 34 0 0 0 ${x + 34} 880 L${x + 34} ${level} Z" fill="${liquid}"/>` +
      `<path d="M${x - 34} ${top} L${x - 34} 880 A34 34 0 0 0 ${x + 34} 880 L${x + 34} ${top}" fill="#FFFFFF" fill-opacity="0.18" stroke="#FFFFFF" stroke-width="7" stroke-linejoin="round"/>` +
      `<rect x="${x - 44}" y="${top - 22}" width="88" height="26" rx="10" fill="#FFFFFF" fill-opacity="0.85"/>`;
  });
  // The upper bar is painted before the tubes and shows through them. The lower bar starts at 930,
  // just under the tube ends at 914, and the legs begin at 980, where that bar stops.
  return svg(
    linear("bg", [
      [0, "#F3EEE6"],
      [1, "#DCE7EF"],
    ]) + blur("soft", 30),
    background("bg") +
      bokeh(seeded(10), 16, ["#FFFFFF", "#CFE0EE"], 40, 120, "soft") +
      `<rect x="110" y="760" width="740" height="44" rx="12" fill="#0056B8" fill-opacity="0.85"/>` +
      tubes +
      `<rect x="110" y="930" width="740" height="50" rx="12" fill="#0056B8"/>` +
      `<rect x="140" y="980" width="36" height="110" fill="#0B4C8C"/>` +
      `<rect x="784" y="980" width="36" height="110" fill="#0B4C8C"/>`,
  );
}

/** In file order: scenes[0] becomes image1.jpg, scenes[9] image10.jpg. */
export const scenes = [
  sunriseHills,
  flasksOnShelf,
  microscopeGlow,
  dnaHelix,
  moleculeNetwork,
  calmSea,
  softLeaves,
  cellsInDish,
  duskMountains,
  testTubeRack,
];
