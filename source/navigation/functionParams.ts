import { LogBox } from "react-native";

/**
 * Two routes carry an action in their parameters: the dashboard tab (its header button's action)
 * and the terms screen (what to do once the terms are accepted). React Navigation warns in
 * development about any function in the navigation state; these warnings, and only these, are
 * expected. The state is never persisted, so nothing breaks.
 */
const ROUTES_WITH_AN_ACTION = [
  "BottomTabs > Dashboard > params.onHeaderButtonPress",
  "BottomTabs > history[0].params.onHeaderButtonPress",
  "TermsAndConditions > params.successResponse.onSuccess",
];

/** The beginning of each expected warning, exactly as React Navigation words it. */
export const FUNCTION_PARAM_WARNINGS = ROUTES_WITH_AN_ACTION.map(
  (path) =>
    `Non-serializable values were found in the navigation state. Check:\n\n${path} (Function)\n`,
);

/** Keeps the development builds' warning panel free of the expected warnings. */
export function ignoreFunctionParamWarnings(): void {
  LogBox.ignoreLogs(FUNCTION_PARAM_WARNINGS);
}
