import { render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { StyleSheet, type ViewStyle } from "react-native";

import { DefaultHeader } from "../navigation/DefaultHeader";
import { baseNavigationOptions } from "../navigation/options";
import { GenericInput } from "./Inputs";
import { ListCardSwitchItem } from "./ListCard";
import { Resend } from "./OtpInputs";
import { SWITCH_HIT_SLOP } from "./switchLook";
import { ThemedSwitch as BrowserSwitch } from "./ThemedSwitch.web";
import { TouchableBlurb } from "./TouchableBlurb";

type Node = ReturnType<typeof screen.getByTestId>;

/** What a finger can hit: the element's own box, grown by its hit slop where a platform honours one. */
function touchSize(node: Node): { width: number; height: number } {
  const style = StyleSheet.flatten(
    typeof node.props.style === "function"
      ? node.props.style({ pressed: false })
      : node.props.style,
  ) as ViewStyle;
  const side = (value: unknown) => (typeof value === "number" ? value : 0);
  return {
    width: Math.max(side(style?.minWidth), side(style?.width)),
    height: Math.max(side(style?.minHeight), side(style?.height)),
  };
}

/** The nearest element, from the one found up, that takes the taps. */
function tapTarget(node: Node): Node {
  let current: Node | null = node;
  while (current) {
    if (current.props.onPress || current.props.onClick) return current;
    current = current.parent;
  }
  throw new Error("nothing takes the taps");
}

const noop = () => undefined;

type Size = { width: number; height: number };

/** The box of the nearest element that takes the taps. */
const boxOf = (node: Node): Size => touchSize(tapTarget(node));

// The smallest switch the platforms draw (Android's track), before its hit slop.
const SMALLEST_NATIVE_SWITCH: Size = { width: 34, height: 20 };

/** A native switch draws itself at its platform's size; only its hit slop can be checked here. */
function nativeSwitchArea(node: Node): Size {
  expect(node.props.hitSlop).toBe(SWITCH_HIT_SLOP);
  return {
    width: SMALLEST_NATIVE_SWITCH.width + 2 * SWITCH_HIT_SLOP,
    height: SMALLEST_NATIVE_SWITCH.height + 2 * SWITCH_HIT_SLOP,
  };
}

// Hit slop is left out on purpose: browsers ignore it, so the box itself must be large enough.
const controls: [string, () => ReactElement, () => Size][] = [
  [
    "the header's back control",
    () => (
      <DefaultHeader
        options={{ ...baseNavigationOptions(), headerShown: true }}
        navigation={{ goBack: noop }}
      />
    ),
    () => boxOf(screen.getByRole("button", { name: "Back" })),
  ],
  [
    "a link after a sentence",
    () => (
      <TouchableBlurb nonTouchableBlurb="Already have an account? " touchableBlurb="Log in here" />
    ),
    () => boxOf(screen.getByRole("link", { name: "Log in here" })),
  ],
  [
    "the resend link",
    () => <Resend title="Resend OTP" onPress={noop} />,
    () => boxOf(screen.getByRole("link", { name: "Resend OTP" })),
  ],
  [
    "the reveal icon of a password",
    () => <GenericInput label="Password" value="Secret#1" isPassword />,
    () => boxOf(screen.getByRole("button", { name: "Show password" })),
  ],
  [
    "a switch on a phone",
    () => <ListCardSwitchItem label="Push notifications" value onPress={noop} />,
    () => nativeSwitchArea(screen.getByRole("switch", { name: "Push notifications" })),
  ],
  [
    "a switch in a browser",
    () => <BrowserSwitch accessibilityLabel="Push notifications" value onValueChange={noop} />,
    () => boxOf(screen.getByTestId("switch-touch-area")),
  ],
];

describe.each(controls)("%s", (_name, element, find) => {
  it("has a touch area of at least 44 by 44", () => {
    render(element());
    const { width, height } = find();
    expect(width).toBeGreaterThanOrEqual(44);
    expect(height).toBeGreaterThanOrEqual(44);
  });
});
