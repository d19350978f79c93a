// Property tests draw from one fixed seed, so a run never fails by chance. FC_SEED picks another one to
// explore; fast-check prints the seed and path of every counterexample it finds.
const fc = require("fast-check");

const seed = Number(process.env.FC_SEED ?? 20261225);
if (!Number.isSafeInteger(seed))
  throw new Error(`FC_SEED must be an integer, not ${process.env.FC_SEED}`);
fc.configureGlobal({ seed });
