// The request core's cost per call against a bare fetch of the same operation, both in this one
// process against the same local service. Run as: tsx bench/lib/requestCore.ts <service base> [calls] [rounds]
// Prints one JSON line: per round, the mean milliseconds per call of each side.
import { performance } from "node:perf_hooks";

import { OpenAPI, overrideServiceBase } from "../../source/api/core/OpenAPI";
import { request } from "../../source/api/core/request";
import { UserRegistrationAndAuthenticationService } from "../../source/api/services/UserRegistrationAndAuthenticationService";

const [serviceBase, callsArg = "1000", roundsArg = "5"] = process.argv.slice(2);
if (!serviceBase) throw new Error("usage: requestCore.ts <service base such as http://127.0.0.1:4720/patappapi>");
const calls = Number(callsArg);
const rounds = Number(roundsArg);
// Alternating small blocks of each side cancels drift (JIT warm-up, socket pool, service caches).
const BLOCK = 50;

overrideServiceBase(serviceBase);

const body = { appVersion: "1.0.0", os: "web", osVersion: "bench", device: "bench" };

type Call = () => Promise<unknown>;

const bareFetch: Call = async () => {
  const response = await fetch(`${serviceBase}/fetchversion`, {
    method: "POST",
    headers: { Accept: "application/json", "Content-Type": "application/json" },
    body: JSON.stringify(body),
  });
  const answer: unknown = await response.json();
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return answer;
};

// Exactly the options every operation hands to the core.
const core: Call = () =>
  request<unknown>(OpenAPI, {
    method: "POST",
    url: "/fetchversion",
    body,
    mediaType: "application/json",
    errors: { 429: "API calls quota exceeded!" },
  });

// The whole road a screen takes: operation table, core, and the defensive reading of the answer.
const service: Call = () => UserRegistrationAndAuthenticationService.fetchVersion(body);

async function timeBlock(call: Call, count: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < count; i += 1) await call();
  return performance.now() - start;
}

async function main(): Promise<void> {
  const sides: Record<string, Call> = { bareFetch, core, service };
  const names = Object.keys(sides);
  // Warm-up: connections open, code compiled, service statements prepared.
  for (const name of names) await timeBlock(sides[name], 200);

  const perRound: Record<string, number>[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const totals: Record<string, number> = Object.fromEntries(names.map((n) => [n, 0]));
    for (let done = 0, block = 0; done < calls; done += BLOCK, block += 1) {
      const count = Math.min(BLOCK, calls - done);
      // Rotate the order so no side always runs right after another particular one.
      const order = names.map((_, i) => names[(i + block) % names.length]);
      for (const name of order) totals[name] += await timeBlock(sides[name], count);
    }
    perRound.push(Object.fromEntries(names.map((n) => [n, totals[n] / calls])));
  }
  process.stdout.write(`${JSON.stringify({ calls, rounds, perRound })}\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
