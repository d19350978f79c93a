// Writes files into the generated Android app's `res/` folder.
const fs = require("node:fs");
const path = require("node:path");
const { withDangerousMod } = require("expo/config-plugins");

/**
 * @param {import("expo/config-plugins").ExportedConfig} config
 * @param {(projectRoot: string) => Record<string, string | Buffer>} filesFor the files, keyed by their path under `res/`
 */
function withAndroidResources(config, filesFor) {
  return withDangerousMod(config, [
    "android",
    (mod) => {
      const resDir = path.join(mod.modRequest.platformProjectRoot, "app", "src", "main", "res");
      for (const [file, contents] of Object.entries(filesFor(mod.modRequest.projectRoot))) {
        fs.mkdirSync(path.dirname(path.join(resDir, file)), { recursive: true });
        fs.writeFileSync(path.join(resDir, file), contents);
      }
      return mod;
    },
  ]);
}

module.exports = { withAndroidResources };
