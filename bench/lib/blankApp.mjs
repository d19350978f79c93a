// The baseline for the cold-start and size benches: a blank Expo web app with React Navigation's
// native stack and one screen showing a text, built from the same node_modules as the app.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";

import { root } from "../../e2e/lib.mjs";

export const blankDir = path.join(root, "bench", ".blank-app");
export const blankDist = path.join(blankDir, "dist");
/** The text the blank app's only screen shows; the cold-start bench waits for it. */
export const BLANK_TEXT = "Blank app ready";

const DEPENDENCIES = [
  "expo",
  "@expo/metro-runtime",
  "react",
  "react-dom",
  "react-native",
  "react-native-web",
  "@react-navigation/native",
  "@react-navigation/native-stack",
  "react-native-screens",
  "react-native-safe-area-context",
];

function files() {
  const own = JSON.parse(readFileSync(path.join(root, "package.json"), "utf8")).dependencies;
  const dependencies = Object.fromEntries(DEPENDENCIES.map((name) => [name, own[name]]));
  return {
    "package.json": JSON.stringify(
      { name: "bench-blank-app", version: "1.0.0", private: true, main: "index.js", dependencies },
      null,
      2,
    ),
    "app.json": JSON.stringify(
      { expo: { name: "blank", slug: "blank", web: { bundler: "metro", output: "single" } } },
      null,
      2,
    ),
    "babel.config.js": `module.exports = function (api) {\n  api.cache(true);\n  return { presets: ["babel-preset-expo"] };\n};\n`,
    // Packages come from the repository's node_modules, one level up the tree.
    "metro.config.js": [
      `const path = require("node:path");`,
      `const { getDefaultConfig } = require("expo/metro-config");`,
      `const repo = ${JSON.stringify(root)};`,
      `const config = getDefaultConfig(__dirname);`,
      `config.watchFolders = [path.join(repo, "node_modules")];`,
      `config.resolver.nodeModulesPaths = [path.join(repo, "node_modules")];`,
      `module.exports = config;`,
      ``,
    ].join("\n"),
    "index.js": `import { registerRootComponent } from "expo";\nimport App from "./App";\n\nregisterRootComponent(App);\n`,
    "App.js": [
      `import { NavigationContainer } from "@react-navigation/native";`,
      `import { createNativeStackNavigator } from "@react-navigation/native-stack";`,
      `import { Text, View } from "react-native";`,
      `import { SafeAreaProvider } from "react-native-safe-area-context";`,
      ``,
      `const Stack = createNativeStackNavigator();`,
      ``,
      `function Home() {`,
      `  return (`,
      `    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>`,
      `      <Text>${BLANK_TEXT}</Text>`,
      `    </View>`,
      `  );`,
      `}`,
      ``,
      `export default function App() {`,
      `  return (`,
      `    <SafeAreaProvider>`,
      `      <NavigationContainer>`,
      `        <Stack.Navigator>`,
      `          <Stack.Screen name="Home" component={Home} />`,
      `        </Stack.Navigator>`,
      `      </NavigationContainer>`,
      `    </SafeAreaProvider>`,
      `  );`,
      `}`,
      ``,
    ].join("\n"),
  };
}

/**
 * Writes the blank app and exports it for the web (with source maps, for the size bench),
 * unless an export from the same files and the same lock file is already there.
 */
export function buildBlankApp({ force = false } = {}) {
  mkdirSync(blankDir, { recursive: true });
  let changed = force;
  for (const [name, text] of Object.entries(files())) {
    const file = path.join(blankDir, name);
    if (!existsSync(file) || readFileSync(file, "utf8") !== text) {
      writeFileSync(file, text);
      changed = true;
    }
  }
  const stamp = path.join(blankDist, "index.html");
  const lock = statSync(path.join(root, "package-lock.json")).mtimeMs;
  if (!changed && existsSync(stamp) && statSync(stamp).mtimeMs > lock) return blankDist;
  console.log("building the blank baseline app …");
  rmSync(blankDist, { recursive: true, force: true });
  execFileSync(
    "npx",
    ["expo", "export", "-p", "web", "--output-dir", "dist", "--source-maps", "--clear"],
    {
      cwd: blankDir,
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    },
  );
  return blankDist;
}
