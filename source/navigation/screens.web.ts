import { createElement, lazy, Suspense, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { BusyIndicator } from "../components/BusyIndicator";
import { WelcomeScreen } from "../screens/WelcomeScreen";
import type { LaterRoute } from "./laterScreens";
import { loadedLaterScreens, loadLaterScreens } from "./loadLaterScreens";
import { sharedRoutes, signedInRoutes, welcomeRoutes, type RootRoute } from "./routes";

const laterRoutes: readonly LaterRoute[] = [
  ...signedInRoutes.filter((name) => name !== "BottomTabs"),
  ...welcomeRoutes.filter((name) => name !== "Welcome"),
  ...sharedRoutes,
];

function Loading() {
  return createElement(
    View,
    { style: styles.loading },
    createElement(BusyIndicator, { size: "large" }),
  );
}

type LaterModule = Awaited<ReturnType<typeof loadLaterScreens>>;

function deferredScreen(name: string, pick: (module: LaterModule) => ComponentType): ComponentType {
  const Screen = lazy(() => loadLaterScreens().then((module) => ({ default: pick(module) })));
  function DeferredScreen() {
    // Fetched ahead (most often) the screen shows at once; decided once, so it never remounts.
    const [Ready] = useState(() => {
      const module = loadedLaterScreens();
      return module && pick(module);
    });
    if (Ready) return createElement(Ready);
    return createElement(Suspense, { fallback: createElement(Loading) }, createElement(Screen));
  }
  DeferredScreen.displayName = `Deferred(${name})`;
  return DeferredScreen;
}

const deferredScreens = Object.fromEntries(
  laterRoutes.map((name) => [name, deferredScreen(name, (module) => module.laterScreens[name])]),
) as Record<LaterRoute, ComponentType>;

// A signed-in start shows the tabs; they come with the later chunk too, which their placeholder
// fetches at once.
export const BottomTabsNavigator = deferredScreen(
  "BottomTabs",
  (module) => module.BottomTabsNavigator,
);

/**
 * A signed-in start shows the tabs, which come with the later chunk: fetched as soon as the stored
 * sign-in is known rather than when the tabs first render. A failed fetch is tried again there.
 */
export function prefetchSignedInScreens(): void {
  loadLaterScreens().catch(() => undefined);
}

export const stackScreens: Record<Exclude<RootRoute, "BottomTabs">, ComponentType> = {
  Welcome: WelcomeScreen,
  ...deferredScreens,
};

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: "center", justifyContent: "center" },
});
