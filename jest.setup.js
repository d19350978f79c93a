/* global jest */
// Native modules that have no JavaScript fallback under test.
require("react-native-reanimated").setUpTests?.();
