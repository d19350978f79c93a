import { render, screen } from "@testing-library/react-native";
import { Platform, StyleSheet } from "react-native";

import { SplashScreen } from "./SplashScreen";

// UIKit draws its indicator at two fixed sizes whatever the view's frame; React Native gives each
// a box of its own. Android draws the indicator at the size it is given.
const IOS_DRAWN = { small: 20, large: 36 } as const;

type Node = ReturnType<typeof screen.getByLabelText>;

/** How large the spinner is drawn on the platform it runs on, transforms included. */
function drawnSize(indicator: Node): number {
  const size = indicator.props.size as number | "small" | "large" | undefined;
  const base =
    Platform.OS === "ios"
      ? IOS_DRAWN[typeof size === "string" ? size : "small"]
      : typeof size === "number"
        ? size
        : IOS_DRAWN[size ?? "small"];
  let scale = 1;
  // Only the views the platform draws count; the components around them pass the same styles on.
  for (let node: Node | null = indicator; node; node = node.parent) {
    if (typeof node.type !== "string") continue;
    const { transform } = StyleSheet.flatten(node.props.style) ?? {};
    if (!Array.isArray(transform)) continue;
    for (const step of transform) if ("scale" in step) scale *= Number(step.scale);
  }
  return base * scale;
}

describe("SplashScreen", () => {
  it.each(["ios", "android"] as const)("on %s draws a spinner 60 across", (os) => {
    jest.replaceProperty(Platform, "OS", os);
    render(<SplashScreen />);
    const spinner = screen.getByLabelText("Loading");
    expect(drawnSize(spinner)).toBeCloseTo(60);
  });
});
