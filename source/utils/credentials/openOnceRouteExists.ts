import type { RootStackParamList } from "../../navigation/routes";
import type { CredentialNavigation } from "./types";

type RouteWithParams = {
  [Name in keyof RootStackParamList]: undefined extends RootStackParamList[Name]
    ? { name: Name; params?: RootStackParamList[Name] }
    : { name: Name; params: RootStackParamList[Name] };
}[keyof RootStackParamList];

const routeExists = (navigation: CredentialNavigation, name: string) =>
  navigation.getState()?.routeNames?.includes(name as never) ?? false;

/**
 * Navigates as soon as the navigator offers the route. Setting the token swaps the route sets one
 * render later, so a screen of the signed-in set cannot be opened in the same breath as the sign-in;
 * the navigator announces its new route names with a state event, and that is when we go.
 */
export function openOnceRouteExists(
  navigation: CredentialNavigation,
  route: RouteWithParams,
): void {
  whenRouteExists(navigation, route.name, () =>
    (navigation.navigate as (name: string, params?: object) => void)(route.name, route.params),
  );
}

/** Runs `go` as soon as the navigator offers the route (at once when it already does). */
export function whenRouteExists(
  navigation: Pick<CredentialNavigation, "getState" | "addListener">,
  name: keyof RootStackParamList,
  go: () => void,
): void {
  const exists = () => routeExists(navigation as CredentialNavigation, name);
  if (exists()) {
    go();
    return;
  }
  const unsubscribe = navigation.addListener("state", () => {
    if (!exists()) return;
    unsubscribe();
    go();
  });
}
