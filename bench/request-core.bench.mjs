// The request core's cost per call against a bare fetch of the same operation to the same local
// service. The calls run under tsx in a separate Node process so the app's TypeScript runs as is.
import { execFileSync } from "node:child_process";

const CALLS = 1000;
const ROUNDS = 5;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export default async function requestCore({ service, root }) {
  const output = execFileSync(
    "npx",
    ["tsx", "bench/lib/requestCore.ts", `${service.url}/patappapi`, String(CALLS), String(ROUNDS)],
    { cwd: root, encoding: "utf8", stdio: ["ignore", "pipe", "inherit"], timeout: 170_000 },
  );
  const { perRound } = JSON.parse(output.trim().split("\n").pop());
  const row = (metric, side, goal) => {
    const ratios = perRound.map((r) => r[side] / r.bareFetch);
    return {
      metric,
      value: median(perRound.map((r) => r[side])),
      baseline: median(perRound.map((r) => r.bareFetch)),
      ratio: median(ratios),
      goal,
      unit: "ms",
    };
  };
  const rows = [row("request core, time per call", "core", 1.1), row("whole operation (core + answer parsing), time per call", "service", undefined)];
  const perCallOverhead = (rows[0].value - rows[0].baseline) * 1000;
  return {
    name: `Request core vs bare fetch (${CALLS} calls × ${ROUNDS} rounds, interleaved blocks, median of rounds)`,
    rows,
    notes: [`overhead per call: ${perCallOverhead.toFixed(0)} µs; ratio per round: ${perRound.map((r) => (r.core / r.bareFetch).toFixed(3)).join(", ")}`],
  };
}
