/*
 * Maps each tab route to the component it shows; the Record type makes a tab without a screen a
 * compile error.
 */
import type { ComponentType } from "react";

import { DashboardScreen } from "../screens/DashboardScreen";
import { ProfileScreen } from "../screens/ProfileScreen";
import { ResultsScreen } from "../screens/ResultsScreen";
import type { TabRoute } from "./routes";

export const tabScreens: Record<TabRoute, ComponentType> = {
  Dashboard: DashboardScreen,
  Results: ResultsScreen,
  Profile: ProfileScreen,
};
