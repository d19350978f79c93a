// The project's scripts run on the Node it brings (the `node` dev dependency), which npm puts first on
// the path of its scripts. Started by hand with another Node, a script stops here and says what to do,
// rather than deep inside the stand-in service (whose database is Node's own `node:sqlite`).
import { readFileSync } from "node:fs";

const wanted = JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8"))
  .devDependencies.node;
const major = (version) => version.split(".")[0];

if (major(process.versions.node) !== major(wanted)) {
  console.error(
    `This script runs on the project's Node ${wanted}, not ${process.versions.node}. Run it through ` +
      'npm (npm start, npm test, npm run e2e, npm run bench), or first: export PATH="$PWD/node_modules/.bin:$PATH"',
  );
  process.exit(1);
}
