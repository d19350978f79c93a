// The baseline for the start-up, navigation and size benches: a blank Expo app with React
// Navigation's native stack, a first screen showing a text and a button, and a second screen
// with one text input, built from the same node_modules as the app.
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import path from "node:path";

import { root } from "../../e2e/lib.mjs";

export const blankDir = path.join(root, "bench", ".blank-app");
export const blankDist = path.join(blankDir, "dist");
export const blankNativeDist = path.join(blankDir, "dist-native");
/** The text the blank app's only screen shows; the cold-start bench waits for it. */
export const BLANK_TEXT = "Blank app ready";
/** The first screen's button, which pushes the second screen. */
export const BLANK_BUTTON = "Next";
/** The label of the second screen's text input. */
export const BLANK_FIELD = "Blank field";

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
      `import { Pressable, Text, TextInput, View } from "react-native";`,
      `import { SafeAreaProvider } from "react-native-safe-area-context";`,
      ``,
      `const Stack = createNativeStackNavigator();`,
      ``,
      `function Home({ navigation }) {`,
      `  return (`,
      `    <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>`,
      `      <Text>${BLANK_TEXT}</Text>`,
      `      <Pressable accessibilityRole="button" onPress={() => navigation.navigate("Form")}>`,
      `        <Text>${BLANK_BUTTON}</Text>`,
      `      </Pressable>`,
      `    </View>`,
      `  );`,
      `}`,
      ``,
      `function Form() {`,
      `  return (`,
      `    <View style={{ flex: 1, padding: 16 }}>`,
      `      <TextInput accessibilityLabel="${BLANK_FIELD}" />`,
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
      `          <Stack.Screen name="Form" component={Form} />`,
      `        </Stack.Navigator>`,
      `      </NavigationContainer>`,
      `    </SafeAreaProvider>`,
      `  );`,
      `}`,
      ``,
    ].join("\n"),
  };
}

/** Writes the blank app's files; returns the time of the newest of them or of the lock file. */
function writeFiles() {
  mkdirSync(blankDir, { recursive: true });
  let newest = statSync(path.join(root, "package-lock.json")).mtimeMs;
  for (const [name, text] of Object.entries(files())) {
    const file = path.join(blankDir, name);
    if (!existsSync(file) || readFileSync(file, "utf8") !== text) writeFileSync(file, text);
    newest = Math.max(newest, statSync(file).mtimeMs);
  }
  return newest;
}

/** Exports the blank app (with source maps, for the size benches) unless an up-to-date export is there. */
function exportBlank({ platforms, dist, force }) {
  const newest = writeFiles();
  const stamp = path.join(dist, "metadata.json");
  if (!force && existsSync(stamp) && statSync(stamp).mtimeMs > newest) return dist;
  console.log(`building the blank baseline app for ${platforms.join(" and ")} …`);
  rmSync(dist, { recursive: true, force: true });
  execFileSync(
    "npx",
    [
      "expo",
      "export",
      ...platforms.flatMap((p) => ["-p", p]),
      "--output-dir",
      path.relative(blankDir, dist),
      "--source-maps",
      "--clear",
    ],
    {
      cwd: blankDir,
      stdio: ["ignore", "inherit", "inherit"],
      env: { ...process.env, EXPO_OFFLINE: "1", EXPO_NO_TELEMETRY: "1" },
    },
  );
  return dist;
}

/** The blank app's web export. */
export const buildBlankApp = ({ force = false } = {}) =>
  exportBlank({ platforms: ["web"], dist: blankDist, force });

/** The blank app's Android and iOS exports (Hermes bytecode). */
export const buildBlankNative = ({ force = false } = {}) =>
  exportBlank({ platforms: ["android", "ios"], dist: blankNativeDist, force });
