module.exports = {
  preset: "jest-expo/android",
  roots: ["<rootDir>/src"],
  testMatch: ["**/*.test.ts", "**/*.test.tsx"],
  moduleNameMapper: { "^@/(.*)$": "<rootDir>/src/$1" },
  setupFiles: ["<rootDir>/scripts/jest-setup.js"],
  // screen tests render whole trees; a loaded machine can take longer than the 5 s default
  testTimeout: 15_000,
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|@tanstack/.*|supercluster|kdbush|zustand|standard-navigation))",
  ],
};
