import {
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
} from "@react-navigation/native";
import { QueryClientProvider } from "@tanstack/react-query";
import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import { Platform as RNPlatform, StatusBar } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { createQueryClient } from "./api";
import { AppErrorBoundary } from "./AppErrorBoundary";
import { AppReadyGate } from "./AppReadyGate";
import { AppToast } from "./components/CustomToast";
import { ThemeProvider, TRANSPARENT, useAppFonts } from "./components/theme";
import { settings, SettingsError } from "./config";
import { KeyboardRoot } from "./navigation/KeyboardRoot";
import { linking } from "./navigation/linking";
import { loadLaterScreens } from "./navigation/loadLaterScreens";
import { useScreenVisitLogging } from "./navigation/logScreen";
import { navigationTheme } from "./navigation/navigationTheme";
import { RootStackNavigator } from "./navigation/RootStackNavigator";
import type { RootStackParamList } from "./navigation/routes";
import { PlatformProvider, type Platform } from "./platform";
import { NoInternetScreen } from "./screens/NoInternetScreen";
import { SplashScreen } from "./screens/SplashScreen";
import { GlobalState } from "./state/GlobalState";
import { ReachabilityProvider } from "./state/ReachabilityProvider";
import { SettingsProblemScreen } from "./SettingsProblemScreen";

type RootNavigationRef = NavigationContainerRefWithCurrent<RootStackParamList>;

/** The safe area, the theme and the navigation, once the gate lets them through. */
export function AppWithState({ navigationRef: given }: { navigationRef?: RootNavigationRef }) {
  const own = useNavigationContainerRef<RootStackParamList>();
  const navigationRef = given ?? own;
  const logging = useScreenVisitLogging();
  return (
    <SafeAreaProvider>
      <KeyboardRoot>
        <ThemeProvider>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme}
            linking={linking}
            onReady={() => logging.onReady(navigationRef.getRootState())}
            onStateChange={logging.onStateChange}
          >
            <RootStackNavigator />
          </NavigationContainer>
        </ThemeProvider>
      </KeyboardRoot>
    </SafeAreaProvider>
  );
}

export interface AppTreeProps {
  platform?: Platform;
  /** Tests watch the navigation through this. */
  navigationRef?: RootNavigationRef;
  children?: ReactNode;
}

/** Everything from the reachability provider inward; tests mount this with their own platform. */
export function AppTree({ platform, navigationRef, children }: AppTreeProps) {
  const [queryClient] = useState(createQueryClient);
  return (
    <PlatformProvider platform={platform}>
      <ReachabilityProvider>
        <QueryClientProvider client={queryClient}>
          <GlobalState>
            <SafeAreaProvider>
              <AppReadyGate splashScreen={<SplashScreen />} noInternetScreen={<NoInternetScreen />}>
                <StatusBar translucent backgroundColor={TRANSPARENT} barStyle="light-content" />
                <AppWithState navigationRef={navigationRef} />
              </AppReadyGate>
              <AppToast />
            </SafeAreaProvider>
          </GlobalState>
        </QueryClientProvider>
      </ReachabilityProvider>
      {children}
    </PlatformProvider>
  );
}

function settingsProblem(): string | undefined {
  try {
    settings();
    return undefined;
  } catch (error) {
    if (error instanceof SettingsError) return error.message;
    throw error;
  }
}

// The development gallery opens only on the web, with ?gallery=1. It shows every input, so it is
// fetched with the later screens rather than with the welcome screen.
function galleryScreen(): ComponentType | undefined {
  if (RNPlatform.OS !== "web" || typeof window === "undefined") return undefined;
  if (new URLSearchParams(window.location.search).get("gallery") !== "1") return undefined;
  return lazy(() =>
    loadLaterScreens().then(
      (module) => ({ default: module.GalleryScreen }),
      () => ({ default: NoGallery }),
    ),
  );
}

// Without its chunk the gallery gives way to the app itself.
function NoGallery() {
  return <AppTree />;
}

/** The root view. */
export default function App() {
  const [problem] = useState(settingsProblem);
  const [Gallery] = useState(galleryScreen);
  const fontsReady = useAppFonts();
  let content: ReactNode;
  if (problem !== undefined) content = <SettingsProblemScreen message={problem} />;
  else if (!fontsReady) content = null;
  else if (Gallery)
    content = (
      <Suspense fallback={null}>
        <Gallery />
      </Suspense>
    );
  else content = <AppTree />;
  return (
    <AppErrorBoundary>
      <SafeAreaProvider>
        <ThemeProvider>{content}</ThemeProvider>
      </SafeAreaProvider>
    </AppErrorBoundary>
  );
}
