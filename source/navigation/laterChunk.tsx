import type { ComponentType } from "react";
import { KeyboardProvider } from "react-native-keyboard-controller";

import { laterScreens, type LaterRoute } from "./laterScreens";

// The gallery shows every input, so it travels with the screens that have them.
export { GalleryScreen } from "../screens/dev/GalleryScreen";

/**
 * A later screen inside its own keyboard provider: on the web the app's root has none, so the
 * keyboard library and the animation library it needs arrive with these screens.
 */
export function keyboardScreen(name: LaterRoute): ComponentType {
  const Screen = laterScreens[name];
  function InKeyboardProvider() {
    return (
      <KeyboardProvider>
        <Screen />
      </KeyboardProvider>
    );
  }
  InKeyboardProvider.displayName = `InKeyboardProvider(${name})`;
  return InKeyboardProvider;
}
