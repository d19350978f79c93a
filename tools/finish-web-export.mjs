// After `expo export -p web`: node tools/finish-web-export.mjs <output dir>
// Writes the content policy into the exported page, for the service EXPO_PUBLIC_PATIENT_SERVICE_URL names,
// then the service worker that keeps the finished page and its files for offline starts.
import { writeServiceWorker } from "./service-worker/index.js";
import { writeContentSecurityPolicy } from "./content-policy.js";

const [outDir = "dist"] = process.argv.slice(2);
const serviceUrl = process.env.EXPO_PUBLIC_PATIENT_SERVICE_URL;
if (!serviceUrl) {
  console.error(
    "EXPO_PUBLIC_PATIENT_SERVICE_URL names no service: the page's policy needs its origin.",
  );
  process.exit(2);
}
writeContentSecurityPolicy(outDir, serviceUrl);
// Last: it lists the files as they now stand, the page with its policy included.
writeServiceWorker(outDir);
