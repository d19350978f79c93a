// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      "dist/*",
      "dist-*/*",
      ".ci-out/*",
      "bench/.blank-app/*",
      "node_modules/*",
      ".expo/*",
      "android/*",
      "ios/*",
      "coverage/*",
      "**/artifacts/*",
      "tsconfig*.json",
    ],
  },
  {
    rules: {
      "no-restricted-imports": [
        "error",
        {
          paths: [
            {
              name: "react-native",
              importNames: ["Text"],
              message:
                "Use Typography from source/components so fonts, colours and scaling stay consistent.",
            },
          ],
        },
      ],
      "no-console": ["error", { allow: ["warn", "error"] }],
    },
  },
  {
    files: ["source/components/Typography/**", "source/components/Typography.tsx"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: ["service/**", "tools/**", "e2e/**", "bench/**", "*.config.*", "jest.*"],
    rules: { "no-console": "off" },
  },
]);
