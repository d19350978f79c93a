/*
 * Turns the command line into server options, starts listening and prints the address, then runs
 * until a signal closes the server.
 */
import { USAGE, UsageError, parseArgs } from "./cli";
import { createServer, type ServerOptions } from "./server";

async function main() {
  let options: ServerOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (error) {
    // Bad arguments exit with 2 and the usage text; other errors reach the final catch and exit
    // with 1.
    if (error instanceof UsageError) {
      console.error(`${error.message}\n${USAGE}`);
      process.exit(2);
    }
    throw error;
  }
  const server = createServer(options);
  const url = await server.listen();
  console.log(`listening on ${url}`);
  if (options.devMode)
    console.log(
      `development mode: one-time codes are printed here and listed at ${url}/dev/outbox`,
    );
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  // Registered only after listening succeeds; an earlier signal ends the process by Node's
  // default.
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
