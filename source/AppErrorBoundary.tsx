/*
 * Draws its children until one of them throws while rendering, then shows a message with a restart
 * button in their place. React first asks for the failed state and afterwards reports the error
 * for logging, so the fallback does not depend on the crash log. Errors from event handlers or
 * promises do not reach a boundary like this one.
 */
import { Component, type ErrorInfo, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Typography } from "./components/Typography";
import { BLUE, SURFACE, WHITE } from "./components/theme";
import { getPlatform } from "./platform";

interface State {
  failed: boolean;
  /**
   * Serves as the key of the wrapping view.
   */
  attempt: number;
}

/** Catches a screen that fails while drawing, logs it, and offers a fresh start of the app's tree. */
export class AppErrorBoundary extends Component<{ children?: ReactNode }, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    // The platform lookup is inside the `try` as well, since an error thrown here would escape the
    // boundary that should contain it.
    try {
      const { crashLog } = getPlatform();
      crashLog.log(`render failed ${error.name}`);
      crashLog.recordError(error);
      void info;
    } catch {
      // Nothing more can be done for the crash log from here.
    }
  }

  /**
   * Going from attempt 0 to 1 changes the key, so React mounts the children anew instead of
   * reusing their state. As an arrow property it keeps `this` when handed over bare as `onPress`.
   */
  private restart = () => this.setState((state) => ({ failed: false, attempt: state.attempt + 1 }));

  render() {
    if (!this.state.failed)
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    return (
      <View style={styles.screen} testID="app-error">
        <Typography styleName="kestro-theme/title/large" color={BLUE} accessibilityRole="header">
          Something went wrong
        </Typography>
        <Pressable
          style={styles.button}
          onPress={this.restart}
          accessibilityRole="button"
          accessibilityLabel="Start again"
        >
          <Typography styleName="kestro-theme/body/medium" color={WHITE}>
            Start again
          </Typography>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screen: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: SURFACE,
    padding: 24,
  },
  button: {
    marginTop: 24,
    backgroundColor: BLUE,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
});
