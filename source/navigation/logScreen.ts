import type { NavigationState, PartialState } from "@react-navigation/native";
import { useCallback, useRef } from "react";

import { getPlatform } from "../platform";

/** Writes the screen-visit event for a route, then its screen view. */
export async function logScreen(screenId: string): Promise<void> {
  const { analytics } = getPlatform();
  await analytics.logEvent("screen_visit", { screen_id: screenId, userId: "" });
  await analytics.logScreenView({ screen_name: screenId, screen_class: screenId });
}

type AnyState = NavigationState | PartialState<NavigationState>;

/** The focused route's name at the deepest level (a tab's own name inside the tabs). */
export function focusedRouteName(state: AnyState | undefined): string | undefined {
  let current: AnyState | undefined = state;
  let name: string | undefined;
  while (current && current.routes.length > 0) {
    const route: AnyState["routes"][number] =
      current.routes[current.index ?? current.routes.length - 1];
    name = route.name;
    current = route.state as AnyState | undefined;
  }
  return name;
}

/**
 * The container's handlers for screen-visit logging: the route shown first is remembered without
 * an event; each later change of the focused route writes one, and a failed write is tried again
 * at the next change.
 */
export function useScreenVisitLogging() {
  const remembered = useRef<string | undefined>(undefined);

  const onReady = useCallback((state: AnyState | undefined) => {
    remembered.current = focusedRouteName(state);
  }, []);

  const onStateChange = useCallback(async (state: AnyState | undefined) => {
    const name = focusedRouteName(state);
    if (name === undefined) return;
    try {
      if (name !== remembered.current) await logScreen(name);
      remembered.current = name;
    } catch {
      // Analytics is best effort; the patient sees nothing of it.
    }
  }, []);

  return { onReady, onStateChange };
}
