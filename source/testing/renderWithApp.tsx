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
 * ref), `currentRoute()` (the focused route at the deepest level, with its parameters) and
 * `globalState()` (the global state record now; call its setters inside act()).
 */
import {
  NavigationContainer,
  createNavigationContainerRef,
  type InitialState,
} from "@react-navigation/native";
import { createNativeStackNavigator } from "@react-navigation/native-stack";
import { QueryClientProvider } from "@tanstack/react-query";
import { render, type RenderResult } from "@testing-library/react-native";
import {
  isValidElement,
  useLayoutEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createQueryClient } from "../api";
import { AppTree } from "../App";
import { ThemeProvider } from "../components/theme";
import { useScreenVisitLogging } from "../navigation/logScreen";
import { navigationTheme } from "../navigation/navigationTheme";
import { RootStackNavigator } from "../navigation/RootStackNavigator";
import {
  signedInRoutes,
  tabRoutes,
  type RootRoute,
  type RootStackParamList,
  type TabRoute,
} from "../navigation/routes";
import { PlatformProvider } from "../platform";
import { createMemoryPlatform, type MemoryPlatform } from "../platform/memory";
import { GlobalState, useGlobalState } from "../state/GlobalState";
import { ReachabilityProvider } from "../state/ReachabilityProvider";
import type { GlobalStateRecord, GlobalStateValues } from "../state/types";
import { jwtExpiringIn } from "./makeTestJwt";
import { SCRIPTED_BASE, scriptService, type Script, type ScriptedService } from "./scriptService";

// Settings a test build has no environment for; the scripted service answers at this address.
process.env.EXPO_PUBLIC_PATIENT_SERVICE_URL ??= SCRIPTED_BASE;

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

function Navigation({
  navigation,
  initialState,
  children,
}: {
  navigation: AppRender["navigation"];
  initialState?: InitialState;
  children: ReactNode;
}) {
  const logging = useScreenVisitLogging();
  return (
    <NavigationContainer
      ref={navigation}
      theme={navigationTheme}
      initialState={initialState}
      onReady={() => logging.onReady(navigation.getRootState())}
      onStateChange={logging.onStateChange}
    >
      {children}
    </NavigationContainer>
  );
}

type StateProbe = { current: GlobalStateRecord | undefined; see(record: GlobalStateRecord): void };

function GlobalStateProbe({ probe }: { probe: StateProbe }) {
  const record = useGlobalState();
  useLayoutEffect(() => probe.see(record));
  return null;
}

function Providers({
  platform,
  state,
  probe,
  children,
}: {
  platform: MemoryPlatform;
  state: Partial<GlobalStateValues>;
  probe: StateProbe;
  children: ReactNode;
}) {
  const [queryClient] = useState(createQueryClient);
  return (
    <PlatformProvider platform={platform}>
      <ReachabilityProvider>
        <QueryClientProvider client={queryClient}>
          <GlobalState initialValues={state}>
            <GlobalStateProbe probe={probe} />
            <SafeAreaProvider initialMetrics={SAFE_AREA_METRICS}>
              <ThemeProvider>{children}</ThemeProvider>
            </SafeAreaProvider>
          </GlobalState>
        </QueryClientProvider>
      </ReachabilityProvider>
    </PlatformProvider>
  );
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
    see(record) {
      probe.current = record;
    },
  };

  let tree: ReactElement;
  if (target === "app") {
    tree = <AppTree platform={platform} navigationRef={navigation} />;
  } else if (isValidElement(target)) {
    const element = target;
    const state = {
      ...options.state,
      ...(options.token === undefined ? {} : { token: options.token }),
    };
    tree = (
      <Providers platform={platform} state={state} probe={probe}>
        <Navigation navigation={navigation}>
          <TestStack.Navigator screenOptions={{ headerShown: false }}>
            <TestStack.Screen name="Test">{() => element}</TestStack.Screen>
          </TestStack.Navigator>
        </Navigation>
      </Providers>
    );
  } else {
    const token = options.token ?? (needsSignedIn(target.route) ? jwtExpiringIn(3600) : "");
    tree = (
      <Providers platform={platform} state={{ ...options.state, token }} probe={probe}>
        <Navigation
          navigation={navigation}
          initialState={initialStateFor(target.route, target.params)}
        >
          <RootStackNavigator />
        </Navigation>
      </Providers>
    );
  }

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
  return Object.assign(result, { platform, service, navigation, currentRoute, globalState });
}
