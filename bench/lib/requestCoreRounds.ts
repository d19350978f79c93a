// The request core's cost per call against a bare fetch of the same operation, measured wherever
// this runs (Node under tsx, or a browser page bundled by the bench), against one local service.
import { OpenAPI } from "../../source/api/core/OpenAPI";
import { request } from "../../source/api/core/request";
import { UserRegistrationAndAuthenticationService } from "../../source/api/services/UserRegistrationAndAuthenticationService";
import { pointAppAtService } from "../../source/testing/serviceAddress";

// Alternating small blocks of each side cancels drift (JIT warm-up, socket pool, service caches).
const BLOCK = 50;
const WARM_UP_CALLS = 200;

type Call = () => Promise<unknown>;

export type Side = "bareFetch" | "core" | "service";
export type RoundTimes = Partial<Record<Side, number>>;

export async function measureRounds(
  serviceBase: string,
  calls: number,
  rounds: number,
  only: Side[] = ["bareFetch", "core", "service"],
): Promise<RoundTimes[]> {
  pointAppAtService(serviceBase);
  if (OpenAPI.BASE !== serviceBase) throw new Error(`the app calls ${OpenAPI.BASE}`);
  const body = { appVersion: "1.0.0", os: "web", osVersion: "bench", device: "bench" };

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

  const sides: Record<Side, Call> = { bareFetch, core, service };
  const names = only;
  const timeBlock = async (call: Call, count: number): Promise<number> => {
    const start = performance.now();
    for (let i = 0; i < count; i += 1) await call();
    return performance.now() - start;
  };

  // Warm-up: connections open, code compiled, service statements prepared.
  for (const name of names) await timeBlock(sides[name], WARM_UP_CALLS);

  const perRound: RoundTimes[] = [];
  for (let round = 0; round < rounds; round += 1) {
    const totals: Record<string, number> = Object.fromEntries(names.map((name) => [name, 0]));
    for (let done = 0, block = 0; done < calls; done += BLOCK, block += 1) {
      const count = Math.min(BLOCK, calls - done);
      // Rotate the order so no side always runs right after another particular one.
      const order = names.map((_, i) => names[(i + block) % names.length]);
      for (const name of order) totals[name] += await timeBlock(sides[name], count);
    }
    perRound.push(Object.fromEntries(names.map((name) => [name, totals[name] / calls])));
  }
  return perRound;
}
