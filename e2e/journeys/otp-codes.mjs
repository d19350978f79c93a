// One-time codes the way phones and browsers deliver them: pasted into any box, autofilled whole into
// one box, and boxes that keys such as Tab and the arrows leave alone.

import { logIn } from "../signIn.mjs";
import { THANDI, button, seeShown } from "./faultRoads.mjs";

/**
 * Returned in reading order, so index 0 is "Digit 1 of 4" and index 2 is the third box. Locators
 * look the element up at each use, so building them anew costs little.
 */
const boxes = (page) =>
  [1, 2, 3, 4].map((place) =>
    page.getByLabel(`Digit ${place} of 4`, { exact: true }).filter({ visible: true }).first(),
  );
const shownDigits = (page) => Promise.all(boxes(page).map((box) => box.inputValue()));

/**
 * Stops on the code screen with nothing entered and returns the code, leaving each journey to
 * deliver it in its own way.
 */
async function codeScreen(ctx) {
  await ctx.open();
  await logIn(ctx, THANDI);
  await ctx.see("Verify Account");
  const code = await ctx.service.latestCode(THANDI.idNumber);
  ctx.secret(code);
  return code;
}

/**
 * Polls in the page until the visible boxes, joined in order, equal the code: "4", "0", "7", "1"
 * match "4071". An empty box shortens the joined text and so cannot match. Inputs without an
 * offsetParent are skipped, as they are not displayed.
 */
async function digitsAre(ctx, code, what) {
  await ctx.page.waitForFunction(
    (expected) =>
      [1, 2, 3, 4]
        .map((place) =>
          [...document.querySelectorAll(`input[aria-label="Digit ${place} of 4"]`)]
            .filter((input) => input.offsetParent !== null)
            .map((input) => input.value)
            .join(""),
        )
        .join("") === expected,
    code,
    { timeout: 10_000 },
  );
  // A second reading through the locators catches digits that changed just after they matched, and
  // its message names the step.
  const digits = await shownDigits(ctx.page);
  ctx.assert(digits.join("") === code, `${what}: the boxes show the code, saw ${digits}`);
}

export const journeys = {
  "a code pasted into the third box fills all four and signs in": async (ctx) => {
    const { page } = ctx;
    const code = await codeScreen(ctx);
    for (const box of boxes(page)) {
      const hint = await box.getAttribute("autocomplete");
      ctx.assert(hint === "one-time-code", `each box asks for the one-time code, saw ${hint}`);
    }
    // Granted first, because the clipboard write in the page depends on it.
    await ctx.context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // The spaces around the code check that pasted text is cleaned before it is spread over the
    // boxes.
    await page.evaluate((text) => navigator.clipboard.writeText(text), ` ${code} `);
    await boxes(page)[2].click();
    await page.keyboard.press("ControlOrMeta+V");
    await digitsAre(ctx, code, "pasted");
    await ctx.screenshot("otp-code-pasted-into-third-box");

    await button(page, "Verify").click();
    await seeShown(page, "Welcome back");
  },

  "a code autofilled whole into one box, with the rest of the message, fills all four and signs in":
    async (ctx) => {
      const { page } = ctx;
      const code = await codeScreen(ctx);
      // What a browser's or keyboard's suggestion does: the whole text lands in the box at once.
      await boxes(page)[1].fill(`Kestro code: ${code}`);
      await digitsAre(ctx, code, "autofilled");
      await button(page, "Verify").click();
      await seeShown(page, "Welcome back");
    },

  "Tab, Shift, the arrows and modifier keys leave the typed digits alone": async (ctx) => {
    const { page } = ctx;
    const code = await codeScreen(ctx);
    await boxes(page)[0].click();
    // Keys go to whichever field has focus and only the first box was clicked, so the digits reach
    // all four only if focus moves along by itself.
    await page.keyboard.type(code, { delay: 30 });
    await digitsAre(ctx, code, "typed");
    // Starting from the third box gives Tab, Shift+Tab and both arrows a neighbouring box to move
    // to.
    await boxes(page)[2].click();
    for (const key of [
      "Tab",
      "Shift+Tab",
      "Shift",
      "ArrowLeft",
      "ArrowRight",
      "Control",
      "Alt",
      "Meta",
    ])
      await page.keyboard.press(key);
    await digitsAre(ctx, code, "after Tab, Shift, the arrows and modifiers");
    // Signing in shows that the code is still whole for the app, not merely in the boxes.
    await button(page, "Verify").click();
    await seeShown(page, "Welcome back");
  },
};
