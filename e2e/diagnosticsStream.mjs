// The app's diagnostics buffer lives in the page and starts empty on every load; journeys reload the
// app often. Streaming each entry out as it is recorded keeps the whole trail of the journey.

/** Collects every diagnostics entry the page records, across reloads, into the returned array. */
export async function streamDiagnostics(page) {
  const entries = [];
  await page.exposeFunction("__kestroE2eDiagnostic", (entry) => {
    entries.push(entry);
  });
  await page.addInitScript(() => {
    let held;
    Object.defineProperty(globalThis, "__kestroDiagnostics", {
      configurable: true,
      get: () => held,
      set(diagnostics) {
        const record = diagnostics.record;
        diagnostics.record = (entry) => {
          record(entry);
          globalThis.__kestroE2eDiagnostic?.(entry);
        };
        held = diagnostics;
      },
    });
  });
  return entries;
}
