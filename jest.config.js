/** Two projects: the app under React Native's preset, the stand-in service under plain Node. */
module.exports = {
  projects: [
    {
      displayName: "app",
      preset: "jest-expo",
      testMatch: ["<rootDir>/source/**/*.test.ts?(x)"],
      setupFiles: ["<rootDir>/jest.fastCheck.js", "<rootDir>/jest.setup.js"],
      setupFilesAfterEnv: ["<rootDir>/jest.afterEnv.js"],
      // Worklets ships a resolver that skips its native entry points, which need the native runtime.
      resolver: "react-native-worklets/jest/resolver",
      transformIgnorePatterns: [
        "node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@tanstack/.*|react-native-.*|htmlparser2|entities|domhandler|domutils|dom-serializer|domelementtype))",
      ],
    },
    {
      displayName: "service",
      testEnvironment: "node",
      setupFiles: ["<rootDir>/jest.fastCheck.js"],
      setupFilesAfterEnv: ["<rootDir>/jest.console.js"],
      testMatch: ["<rootDir>/service/**/*.test.ts", "<rootDir>/tools/**/*.test.ts"],
      transform: { "^.+\\.[jt]sx?$": ["babel-jest", { presets: ["babel-preset-expo"] }] },
      transformIgnorePatterns: ["node_modules/(?!(jose)/)"],
    },
  ],
};
