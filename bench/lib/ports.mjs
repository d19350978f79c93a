// One port setting for every bench: `BENCH_PORT` (4720 when unset) for `npm run bench`, and the
// port after it for a bench started on its own, so the two never meet even when run side by side.
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 4720);
export const STANDALONE_PORT = BENCH_PORT + 1;
