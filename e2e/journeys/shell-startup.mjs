// Start-up as the patient sees it: the splash, the update prompts, and the no-connection screen.
const WELCOME = "Welcome to the Kestro Laboratories app.";
/**
 * Both prompts are matched as whole strings by see, so a changed word in the app's wording fails
 * the journey.
 */
const FORCED = "An update is available for the app which must be installed. Update now to proceed.";
const OPTIONAL =
  "A new version of our app is available. We recommend that you update to the latest version.";

/**
 * Each key is the journey's name: the runner puts the file's base name before it, matches filters
 * against the result and builds picture names from it.
 */
export const journeys = {
  "splash, then the welcome screen": async ({
    page,
    service,
    open,
    see,
    byTestId,
    screenshot,
    assert,
  }) => {
    // Hold the version answer back long enough to look at the splash.
    await service.faults({ path: "/fetchversion", delayMs: 1500, count: 5 });
    await open();
    await byTestId("splash-screen").waitFor({ state: "visible" });
    // A FontFaceSet is no use outside the page, so the promise is mapped to undefined; waiting for
    // it keeps fallback letters out of the picture.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await screenshot("splash");
    // Checked after the picture, since the splash could have gone while screenshot waited for
    // animations to end.
    assert(await byTestId("splash-screen").isVisible(), "the splash was on screen for its picture");
    await see(WELCOME);
    assert(!page.url().includes("?"), "the address carries nothing but the app");
    await screenshot("welcome");
  },

  "a minimum version above the app's forces the update": async ({
    service,
    open,
    see,
    tap,
    page,
    screenshot,
    assert,
  }) => {
    await service.settings({ minimumVersion: "99.0.0", latestVersion: "99.0.0" });
    await open();
    await see(FORCED);
    await page.waitForTimeout(500); // let the fade finish
    await screenshot("forced-update");
    await page.mouse.click(20, 20);
    await page.keyboard.press("Escape");
    // isVisible answers at once, so without this pause a prompt that was just fading out would
    // still pass.
    await page.waitForTimeout(300);
    assert(await page.getByText(FORCED).first().isVisible(), "the forced prompt cannot be closed");
    assert(
      (await page.getByRole("button", { name: "Dismiss" }).count()) === 0,
      "no way out of the forced prompt",
    );
    await tap("Update");
    assert(
      await page.getByText(FORCED).first().isVisible(),
      "the forced prompt stays after Update",
    );
  },

  "a latest version above the app's suggests the update, and Dismiss closes it": async ({
    page,
    service,
    open,
    see,
    notSee,
    tap,
    screenshot,
  }) => {
    await service.settings({ minimumVersion: "", latestVersion: "99.0.0" });
    await open();
    await see(OPTIONAL);
    await page.waitForTimeout(500);
    await screenshot("optional-update");
    await tap("Dismiss");
    // This comes after see(OPTIONAL), because notSee also passes for a text that has not appeared
    // yet.
    await notSee(OPTIONAL);
    await see(WELCOME);
    await screenshot("optional-dismissed");
  },

  "starting offline shows No Connection, and coming back online goes on": async ({
    page,
    context,
    service,
    open,
    see,
    notSee,
    tap,
    screenshot,
  }) => {
    // The network is gone before the version check can be answered.
    await service.faults({ path: "/fetchversion", delayMs: 3000, drop: true, count: 5 });
    await open();
    // The page itself has to arrive first: a browser offline from the start has no app at all.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // Must run within the 3000 ms for which the version answer is held, so that the start-up check
    // is still open when the network goes.
    await context.setOffline(true);
    await see("No Connection");
    await see("Please check your internet connection and try again");
    await tap("Try Again");
    await see("No Connection");
    await screenshot("no-connection");
    // Faults go before the network returns; otherwise what is left of the five would drop the
    // first version calls made online. Nothing is tapped afterwards: the app has to carry on by
    // itself.
    await service.clearFaults();
    await context.setOffline(false);
    await notSee("No Connection");
    await see(WELCOME);
    await screenshot("back-online");
  },

  "the page runs under its content policy, from the page itself and from the server": async ({
    page,
    service,
    open,
    see,
    assert,
  }) => {
    // Registered before open, because the page's own response passes during the navigation and a
    // later wait would miss it. The address equals the one open uses without a query.
    const served = page.waitForResponse((response) => response.url() === `${service.url}/`);
    await open();
    await see(WELCOME);
    // Playwright gives header names in lower case. A missing header becomes an empty policy, which
    // fails an assertion instead of throwing on split.
    const header = (await served).headers()["content-security-policy"] ?? "";
    const meta = await page.evaluate(
      () =>
        document
          .querySelector('meta[http-equiv="Content-Security-Policy"]')
          ?.getAttribute("content") ?? "",
    );
    // Splitting compares whole directives: "script-src 'self' 'unsafe-inline'" does not count as
    // "script-src 'self'", which a plain substring search would accept.
    const directives = (policy) => policy.split("; ");
    for (const rule of ["default-src 'self'", "script-src 'self'", "object-src 'none'"]) {
      assert(directives(meta).includes(rule), `the page's own policy holds ${rule}`);
      assert(directives(header).includes(rule), `the server's policy holds ${rule}`);
    }
    assert(
      directives(meta).includes(`connect-src 'self' ${service.url}`),
      "the page may call itself and the service",
    );
    // Asked of the header alone, since browsers ignore frame-ancestors in a meta element.
    assert(directives(header).includes("frame-ancestors 'none'"), "the page may not be framed");
  },

  "time from page load to the first screen": async ({ page, open, see }) => {
    const runs = [];
    for (let i = 0; i < 5; i += 1) {
      const started = Date.now();
      await open();
      await see(WELCOME);
      runs.push(Date.now() - started);
      // Leaves the app, so the next see cannot find the previous run's text. Storage and cache
      // stay with the context, so later runs may be quicker than the first.
      await page.goto("about:blank");
    }
    // Sorts a copy, so the runs print in the order they happened. With 900, 400, 500, 450 and 480
    // the sorted middle, index 2, is 480. The figure is only reported; no limit is asserted.
    const sorted = [...runs].sort((a, b) => a - b);
    console.log(`first screen after load: median ${sorted[2]} ms (runs ${runs.join(", ")} ms)`);
  },
};
