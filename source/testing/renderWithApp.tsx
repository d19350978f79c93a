/**
 * Mounts a screen, a route or the whole app inside the real providers, with memory adapters for
 * the platform and a scripted patient service.
 *
 *   // A route of the root stack, through the real navigators and headers:
 *   const app = renderWithApp({ route: "Login" }, { service: { "/signin": { errorCode: "", token: "t" } } });
 *   fireEvent.press(app.getByRole("button", { name: "Login" }));
 *   await waitFor(() => expect(app.currentRoute()?.name).toBe("LoginVerify"));
 *   app.service.calls("/signin");           // what was sent
 *   app.platform.crashLog.lines();          // breadcrumbs written
 *
 *   // A tab (routes of the signed-in set get a valid token unless you give one):
 *   renderWithApp({ route: "Dashboard" }, { service: { "/fetchvisits": visits, "/patinfo": info } });
 *
 *   // Any element, inside the providers and a navigator of its own (useNavigation works):
 *   renderWithApp(<GenericButton label="OK" />);
 *
 *   // The whole app from launch, readiness gate included:
 *   renderWithApp("app", { service: { "/fetchversion": { errorCode: "" } } });
 *
 * Options: `platform` (a createMemoryPlatform(); a fresh one by default), `service` (a script for
 * scriptService or a ScriptedService you made; services made here are restored after each test),
 * `token` (the global token to start with), `state` (other global state values to start with;
 * not used for "app", which starts as the app does).
 * The result is the testing-library API plus `platform`, `service`, `navigation` (the container
 * ref), `currentRoute()` (the focused route at the deepest level, with its parameters),
 * `globalState()` (the global state record now; call its setters inside act()) and
 * `requestRunner()` (the request runner, whose cache holds the calls made).
 */
import { createNavigationContainerRef, type InitialState } from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { render, type RenderResult } from "@testing-library/react-native";
import { isValidElement, useLayoutEffect, type ReactElement } from "react";

import { AppNavigation, AppTree } from "../App";
import { AppProviders } from "../AppProviders";
import {
  signedInRoutes,
  tabRoutes,
  type RootRoute,
  type RootStackParamList,
  type TabRoute,
} from "../navigation/routes";
import { setPlatform } from "../platform";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import { useGlobalState } from "../state/GlobalState";
import type { GlobalStateRecord, GlobalStateValues } from "../state/types";
import { jwtExpiringIn } from "./makeTestJwt";
import { scriptService, type Script, type ScriptedService } from "./scriptService";

export type AppTarget = ReactElement | "app" | { route: RootRoute | TabRoute; params?: object };

export interface RenderWithAppOptions<P extends MemoryPlatform = MemoryPlatform> {
  platform?: P;
  service?: Script | ScriptedService;
  token?: string;
  state?: Partial<GlobalStateValues>;
}

export interface FocusedRoute {
  name: string;
  params: object | undefined;
}

export type AppRender<P extends MemoryPlatform = MemoryPlatform> = RenderResult & {
  platform: P;
  service: ScriptedService;
  navigation: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  currentRoute(): FocusedRoute | undefined;
  /** The global state record as it is now (not for "app"); call its setters inside act(). */
  globalState(): GlobalStateRecord;
  /** The request runner the app calls through (not for "app"). */
  requestRunner(): QueryClient;
};

const SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const madeHere: ScriptedService[] = [];
afterEach(() => {
  const services = madeHere.splice(0);
  services.forEach((service) => service.restore());
});

function isScriptedService(value: Script | ScriptedService): value is ScriptedService {
  return (
    typeof (value as ScriptedService).restore === "function" &&
    typeof (value as ScriptedService).calls === "function"
  );
}

function initialStateFor(route: RootRoute | TabRoute, params: object | undefined): InitialState {
  if ((tabRoutes as readonly string[]).includes(route)) {
    return { routes: [{ name: "BottomTabs", state: { routes: [{ name: route, params }] } }] };
  }
  return { routes: [{ name: route, params }] };
}

function needsSignedIn(route: RootRoute | TabRoute): boolean {
  return (
    (signedInRoutes as readonly string[]).includes(route) ||
    (tabRoutes as readonly string[]).includes(route)
  );
}

const TestStack = createNativeStackNavigator();

type StateProbe = {
  current: GlobalStateRecord | undefined;
  runner: QueryClient | undefined;
  see(record: GlobalStateRecord, runner: QueryClient): void;
};

function GlobalStateProbe({ probe }: { probe: StateProbe }) {
  const record = useGlobalState();
  const runner = useQueryClient();
  useLayoutEffect(() => probe.see(record, runner));
  return null;
}

export function renderWithApp<P extends MemoryPlatform = MemoryPlatform>(
  target: AppTarget,
  options: RenderWithAppOptions<P> = {},
): AppRender<P> {
  const platform = options.platform ?? (createMemoryPlatform() as P);
  let service: ScriptedService;
  if (options.service && isScriptedService(options.service)) service = options.service;
  else {
    service = scriptService(options.service ?? {});
    madeHere.push(service);
  }
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const probe: StateProbe = {
    current: undefined,
    runner: undefined,
    see(record, runner) {
      probe.current = record;
      probe.runner = runner;
    },
  };

  let tree: ReactElement;
  if (target === "app") {
    tree = <AppTree navigationRef={navigation} />;
  } else {
    let state: Partial<GlobalStateValues>;
    let content: ReactElement;
    if (isValidElement(target)) {
      const element = target;
      state = {
        ...options.state,
        ...(options.token === undefined ? {} : { token: options.token }),
      };
      content = (
        <AppNavigation navigationRef={navigation}>
          <TestStack.Navigator screenOptions={{ headerShown: false }}>
            <TestStack.Screen name="Test">{() => element}</TestStack.Screen>
          </TestStack.Navigator>
        </AppNavigation>
      );
    } else {
      const token = options.token ?? (needsSignedIn(target.route) ? jwtExpiringIn(3600) : "");
      state = { ...options.state, token };
      content = (
        <AppNavigation
          navigationRef={navigation}
          initialState={initialStateFor(target.route, target.params)}
        />
      );
    }
    tree = (
      <AppProviders initialState={state} safeAreaMetrics={SAFE_AREA_METRICS}>
        <GlobalStateProbe probe={probe} />
        {content}
      </AppProviders>
    );
  }

  setPlatform(platform);
  const result = render(tree);
  const currentRoute = (): FocusedRoute | undefined => {
    if (!navigation.isReady()) return undefined;
    const route = navigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params as object | undefined } : undefined;
  };
  const globalState = (): GlobalStateRecord => {
    if (!probe.current)
      throw new Error("renderWithApp: globalState() is not available for the whole app");
    return probe.current;
  };
  const requestRunner = (): QueryClient => {
    if (!probe.runner)
      throw new Error("renderWithApp: requestRunner() is not available for the whole app");
    return probe.runner;
  };
  return Object.assign(result, {
    platform,
    service,
    navigation,
    currentRoute,
    globalState,
    requestRunner,
  });
}
