// After `expo export -p web`: node tools/finish-web-export.mjs <output dir>
// Writes the content policy into the exported page, for the service EXPO_PUBLIC_PATIENT_SERVICE_URL names,
// then the service worker that keeps the finished page and its files for offline starts.
import { fileURLToPath } from "node:url";

import { writeServiceWorker } from "./service-worker/index.js";
import { writeContentSecurityPolicy } from "./content-policy.js";

/** Finishes a web export in outDir for the service at serviceUrl. */
export function finishWebExport(outDir, serviceUrl) {
  writeContentSecurityPolicy(outDir, serviceUrl);
  // Last: it lists the files as they now stand, the page with its policy included.
  writeServiceWorker(outDir);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [outDir = "dist"] = process.argv.slice(2);
  const serviceUrl = process.env.EXPO_PUBLIC_PATIENT_SERVICE_URL;
  if (!serviceUrl) {
    console.error(
      "EXPO_PUBLIC_PATIENT_SERVICE_URL names no service: the page's policy needs its origin.",
    );
    process.exit(2);
  }
  finishWebExport(outDir, serviceUrl);
}
