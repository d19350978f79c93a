// Node side of the request-core bench. Run as: tsx bench/lib/requestCore.ts <service base> [calls] [rounds]
// Prints one JSON line: per round, the mean milliseconds per call of each side.
import { measureRounds } from "./requestCoreRounds";

const [serviceBase, callsArg = "1000", roundsArg = "5"] = process.argv.slice(2);
if (!serviceBase)
  throw new Error("usage: requestCore.ts <service base such as http://127.0.0.1:4720/patappapi>");

measureRounds(serviceBase, Number(callsArg), Number(roundsArg)).then(
  (perRound) => process.stdout.write(`${JSON.stringify({ perRound })}\n`),
  (error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  },
);
