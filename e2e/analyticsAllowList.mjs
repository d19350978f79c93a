// What analytics may carry: the screen-visit event with the route name and an empty user id, and the
// screen view named after the route. Anything else in the trail fails the journey.
import { readFileSync } from "node:fs";
import path from "node:path";

import { root } from "./lib.mjs";

/** The route names of the app's navigators, read from their parameter lists. */
export function routeNames() {
  const source = readFileSync(path.join(root, "source", "navigation", "routes.ts"), "utf8");
  return new Set([...source.matchAll(/^ {2}([A-Z][A-Za-z]+)\??:/gm)].map((m) => m[1]));
}

const sameKeys = (record, keys) =>
  Object.keys(record).sort().join(",") === [...keys].sort().join(",");

const looksPersonal = (value) =>
  /^\d{13}$/.test(value) || /^eyJ[\w-]+\.[\w-]+\.[\w-]*$/.test(value) || value.includes("@");

/** Problems with the analytics entries of one diagnostics trail. */
export function analyticsProblems(entries, secrets, routes = routeNames()) {
  const problems = [];
  const isSecret = (value) => [...secrets].some((s) => String(value).includes(s));
  const checkRoute = (what, value) => {
    if (!routes.has(value))
      problems.push(`${what} is not a route name: ${JSON.stringify(value).slice(0, 40)}`);
  };
  for (const entry of entries ?? []) {
    if (entry.kind === "event") {
      if (entry.name !== "screen_visit") {
        problems.push(`analytics event outside the allow-list: ${entry.name}`);
        continue;
      }
      if (!sameKeys(entry.params, ["screen_id", "userId"])) {
        problems.push(`screen_visit carries ${Object.keys(entry.params).join(", ")}`);
        continue;
      }
      checkRoute("screen_visit screen_id", entry.params.screen_id);
      const userId = String(entry.params.userId);
      if (userId !== "" && (isSecret(userId) || looksPersonal(userId))) {
        problems.push("screen_visit userId is an identity number, a token or an address");
      }
    } else if (entry.kind === "screen_view") {
      const { kind: _kind, ...fields } = entry;
      if (!sameKeys(fields, ["screen_name", "screen_class"])) {
        problems.push(`screen view carries ${Object.keys(fields).join(", ")}`);
        continue;
      }
      checkRoute("screen view screen_name", fields.screen_name);
      checkRoute("screen view screen_class", fields.screen_class);
    }
  }
  return problems;
}
