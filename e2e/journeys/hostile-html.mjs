// Service HTML with scripts, frames, event handlers and javascript: links is shown as text only: nothing
// in it runs, loads a frame, or opens a page.
import { Buffer } from "node:buffer";

import { signIn } from "../signIn.mjs";

const THANDI = { idNumber: "8503140123089", password: "Results#2024" };

/**
 * Each name is a window property that some element of the hostile HTML sets if its code runs. A
 * new element in that HTML needs its flag listed here, or its running would go unnoticed.
 */
const FLAGS = [
  "__hostileScript",
  "__hostileOnerror",
  "__hostileFrame",
  "__hostileSrcdoc",
  "__hostileLink",
  "__hostileClick",
  "__hostileSvg",
  "__hostileObject",
  "__hostileStyle",
];

/**
 * The marker keeps the texts of the three screens apart, as in "FAQ visible text" and "Terms
 * visible text". Code inside the frames sets its flag on parent, because the page's own window is
 * the one inspected later.
 */
const hostile = (marker) => `
  <p>${marker} visible text</p>
  <script>window.__hostileScript = 1</script>
  <img src="x" onerror="window.__hostileOnerror = 1">
  <img src="http://127.0.0.1:9/missing.png" onerror="window.__hostileOnerror = 1">
  <iframe src="javascript:parent.__hostileFrame = 1"></iframe>
  <iframe srcdoc="<script>parent.__hostileSrcdoc = 1</script>"></iframe>
  <p><a href="javascript:window.__hostileLink = 1">${marker} script link</a></p>
  <p><a href="JaVaScRiPt&colon;window.__hostileLink = 1">${marker} encoded link</a></p>
  <p onclick="window.__hostileClick = 1" onmouseover="window.__hostileClick = 1">${marker} handler text</p>
  <svg onload="window.__hostileSvg = 1"><script>window.__hostileSvg = 1</script></svg>
  <object data="javascript:window.__hostileObject = 1"></object>
  <p style="background:url(javascript:window.__hostileStyle=1)">${marker} styled text</p>
`;

const base64 = (text) => Buffer.from(text, "utf8").toString("base64");
const answer = (fields) => ({ errorCode: "", errorMessage: "", ...fields });

/**
 * Expects the hostile screen to be open and leaves it at the end, so the caller continues from the
 * screen before. The popups array is the one the caller's listener fills, so pages opened at any
 * time up to the check count.
 */
async function expectInert(ctx, marker, popups, origin) {
  const { page, assert, see, tap } = ctx;
  await see(`${marker} visible text`, { exact: false });
  // Hovering would fire onmouseover, and clicking would fire onclick or follow the two script
  // links, so each text gets both.
  for (const name of ["script link", "encoded link", "handler text", "styled text"]) {
    const text = page.getByText(`${marker} ${name}`, { exact: false }).first();
    await text.hover();
    await text.click();
  }
  // Something that should not happen gives no event to wait for; the pause gives late image
  // errors, frames and new pages time to show themselves.
  await page.waitForTimeout(300);
  // Flags reveal code that ran, while the counts reveal elements that stayed in the page even if
  // they did nothing. Scripts are counted only if they contain "__hostile", which leaves out the
  // app's own.
  const state = await page.evaluate(
    (flags) => ({
      set: flags.filter((flag) => flag in window),
      frames: document.querySelectorAll("iframe, frame, object, embed").length,
      scripts: [...document.scripts].filter((s) => s.textContent.includes("__hostile")).length,
      handlers: document.querySelectorAll("[onerror], [onclick], [onload], [onmouseover]").length,
    }),
    FLAGS,
  );
  assert(state.set.length === 0, `service HTML ran code (${state.set.join(", ")})`);
  assert(state.frames === 0, "service HTML loaded a frame or an object");
  assert(state.scripts === 0, "service HTML put a script into the page");
  assert(state.handlers === 0, "service HTML put an event handler into the page");
  assert(popups.length === 0, `service HTML opened a page (${popups.join(", ")})`);
  assert(new URL(page.url()).origin === origin, `the app left its origin for ${page.url()}`);
  // If the tap on Back fails, the browser's history is used instead.
  await tap("Back").catch(() => page.goBack());
}

export default async function hostileHtml(ctx) {
  const { page, context, service, see, tap } = ctx;
  const popups = [];
  // Listening on the context catches new tabs and windows, which the page's own address would not
  // reveal.
  context.on("page", (p) => popups.push(p.url()));

  await signIn(ctx, THANDI);
  const origin = new URL(page.url()).origin;
  await tap("Profile");
  await see("Support");

  // Set before the screen is opened, so that its fetch receives this body. Question and answer are
  // encoded separately.
  await service.faults({
    path: "/fetchfaqs",
    body: answer({
      faqs: [{ question: base64("Hostile question"), answer: base64(hostile("FAQ")) }],
    }),
  });
  await tap("FAQs");
  await tap("Hostile question");
  await expectInert(ctx, "FAQ", popups, origin);

  await service.faults({ path: "/fetchterms", body: answer({ terms: base64(hostile("Terms")) }) });
  // Seeing the menu again confirms that the previous screen was left before the next entry is
  // tapped.
  await see("Legal");
  await tap("Terms & Conditions");
  await expectInert(ctx, "Terms", popups, origin);

  await service.faults({
    path: "/fetchlabalerts",
    body: answer({ labalerts: [base64(hostile("Alert"))] }),
  });
  await see("Support");
  await tap("Lab Alerts");
  await expectInert(ctx, "Alert", popups, origin);
}
