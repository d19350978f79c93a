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
    // Every inlined setting goes through source/config's mark, which the bundle check reads back.
    files: ["source/**"],
    ignores: ["source/config/index.ts", "source/testing/**", "**/*.test.ts", "**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "MemberExpression[object.object.name='process'][object.property.name='env'][property.name=/^EXPO_PUBLIC_/]",
          message: "Read EXPO_PUBLIC_* settings through source/config (buildSettings or settings).",
        },
      ],
    },
  },
  {
    files: ["service/**", "tools/**", "e2e/**", "bench/**", "*.config.*", "jest.*"],
    rules: { "no-console": "off" },
  },
]);
