import type { ReactNode } from "react";
import { KeyboardProvider } from "react-native-keyboard-controller";

/** Keyboard tracking for every screen of the app. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}
