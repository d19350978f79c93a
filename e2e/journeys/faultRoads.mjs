// Pieces shared by the fault journeys. Screens further down the stack stay in the page, so every
// look-up here keeps to what is visible. Exports no journeys: the runner passes this file by.
import { signIn } from "../signIn.mjs";

export const THANDI = { idNumber: "8503140123089", password: "Results#2024" };
export const JOHAN = { idNumber: "7211025234085", password: "Terms&Alerts1" };
const TIMEOUT = 20_000;
// More than the kept-alive connections a browser holds to one host, each of which it may try.
const DROPS_BEFORE_GIVING_UP = 20;

const shown = (locator) => locator.filter({ visible: true }).first();

export const button = (scope, name) => shown(scope.getByRole("button", { name, exact: true }));

export const press = (scope, name) => button(scope, name).click({ timeout: TIMEOUT });

/** Opens a tab of the signed-in area by its tab-bar item, never by a screen title of the same name. */
export async function openTab(page, name) {
  const item = (role) => page.getByRole(role, { name, exact: true });
  await shown(item("tab").or(item("link")).or(item("button"))).click({ timeout: TIMEOUT });
}

/** The visible element with that test id: the tabs and the stack keep hidden screens in the page. */
export const shownTestId = (page, id) => shown(page.getByTestId(id));

export const seeShown = (page, text, { timeout = TIMEOUT } = {}) =>
  shown(page.getByText(text, { exact: true })).waitFor({ state: "visible", timeout });

/** Waits for a toast that slides in from the bottom edge to stand wholly inside the window. */
export async function slidIntoView(page, text) {
  const toast = await page.getByText(text, { exact: true }).elementHandle();
  await page.waitForFunction((node) => {
    const box = node.getBoundingClientRect();
    return box.top >= 0 && box.bottom <= window.innerHeight;
  }, toast);
}

/** Dismisses the "Error" dialog showing `message`, and waits for it to have faded out. */
export async function dismissError(ctx, message) {
  await seeShown(ctx.page, message);
  await press(ctx.page, "OK");
  await ctx.notSee(message);
  await shown(ctx.page.getByText("Error", { exact: true })).waitFor({
    state: "hidden",
    timeout: TIMEOUT,
  });
}

/** Fails the road while any of `texts` shows. */
export async function assertNoneShown(ctx, texts, where = "") {
  for (const value of texts) {
    const count = await ctx.page
      .getByText(value, { exact: true })
      .filter({ visible: true })
      .count();
    ctx.assert(count === 0, `${where ? `${where}: ` : ""}"${value}" does not show`);
  }
}

/** Fails when an "Error" dialog is up: the roads that must show nothing call it once the answer is in. */
export const assertNoErrorShown = (ctx, where) => assertNoneShown(ctx, ["Error"], where);

/** Types into the shown field of that label; screens further down the stack keep theirs. */
export async function fillShown(ctx, label, value) {
  const field = shown(ctx.page.getByLabel(label, { exact: true }));
  await field.click({ timeout: TIMEOUT });
  await field.fill(value, { timeout: TIMEOUT });
}

/** Fills both password fields once the screen with that heading shows, then taps `button`. */
export async function choosePassword(ctx, heading, password, buttonName) {
  ctx.secret(password);
  await ctx.page.getByRole("heading", { name: heading }).waitFor({ state: "visible" });
  await fillShown(ctx, "Password", password);
  await fillShown(ctx, "Confirm Password", password);
  await ctx.tap(buttonName);
}

const nextFrames = (page) =>
  page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );

const isCallOf = (path) => (request) => new URL(request.url()).pathname === `/patappapi${path}`;

/**
 * A waiting promise that never brings the run down: awaited, it still fails; left behind by a road
 * that failed earlier, its later rejection is not an unhandled one.
 */
function quiet(promise) {
  promise.catch(() => undefined);
  return promise;
}

/**
 * Resolves once the page's next call of `path` has its answer or has failed and the app has drawn
 * what it does with that, so a road can look at the screen after the fault has landed instead of
 * sleeping.
 */
export function settledCall(page, path, { timeout = TIMEOUT } = {}) {
  const matches = isCallOf(path);
  const answered = quiet(
    page.waitForResponse((response) => matches(response.request()), { timeout }),
  );
  const failed = quiet(page.waitForEvent("requestfailed", { predicate: matches, timeout }));
  return quiet(
    new Promise((resolve, reject) => {
      answered.then(resolve, () => undefined);
      failed.then(resolve, () => undefined);
      Promise.allSettled([answered, failed]).then(() =>
        reject(new Error(`no call of ${path} settled within ${timeout} ms`)),
      );
    }).then(() => nextFrames(page)),
  );
}

/**
 * Drops every call of `path` until the call the page makes has failed: when a kept-alive connection
 * breaks, the browser quietly sends the POST again on the next one it holds, so a single dropped
 * connection usually goes unseen by the app.
 */
export async function dropNextCall(ctx, path, act) {
  await ctx.service.faults({ path, drop: true, count: DROPS_BEFORE_GIVING_UP });
  const failed = quiet(
    ctx.page.waitForEvent("requestfailed", {
      predicate: isCallOf(path),
      timeout: TIMEOUT,
    }),
  );
  await act();
  await failed;
  await ctx.service.clearFaults();
}

/** Counts the page's downloads from now on, so a road can tell that a failed press saved nothing. */
export function countDownloads(page) {
  let count = 0;
  page.on("download", () => {
    count += 1;
  });
  return () => count;
}

/** The download a press starts. */
export async function downloadOf(page, pressIt) {
  const [download] = await Promise.all([
    page.waitForEvent("download", { timeout: 15_000 }),
    pressIt(),
  ]);
  return download;
}

/** Signs Thandi in through the screens and opens the profile tab. */
export async function openProfile(ctx) {
  await signIn(ctx, THANDI);
  await openTab(ctx.page, "Profile");
  await ctx.see("Account Settings");
}
