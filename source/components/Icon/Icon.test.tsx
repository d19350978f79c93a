import { render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { BLACK, BLUE, WHITE } from "../theme";
import { Icon, type IconName } from ".";

// Decorative icons are hidden from screen readers, so queries must look at hidden elements too.
const hidden = { includeHiddenElements: true };

describe("Icon", () => {
  it("keeps the square of its size for an unknown name, without an image", () => {
    render(<Icon name={"nothing" as IconName} size={30} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId("icon", hidden).props.style)).toMatchObject({
      width: 30,
      height: 30,
    });
    expect(screen.queryByTestId("icon-image", hidden)).toBeNull();
  });

  it.each([
    ["no colour and no theme match: own colours", undefined, false, undefined],
    ["a colour", WHITE, false, WHITE],
    ["theme match alone", undefined, true, BLACK],
    ["theme match over a colour", BLUE, true, BLACK],
  ])("tints with %s", (_case, color, matchThemeText, expected) => {
    render(<Icon name="alert" color={color} matchThemeText={matchThemeText} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId("icon-image", hidden).props.style).tintColor).toBe(
      expected,
    );
  });

  it.each([
    [false, 24],
    [true, 48],
  ])("enclosed %s sits in a box of %i", (enclosed, box) => {
    render(<Icon name="home" enclosed={enclosed} testID="icon" />);
    expect(StyleSheet.flatten(screen.getByTestId("icon", hidden).props.style)).toMatchObject({
      width: box,
      height: box,
    });
    expect(StyleSheet.flatten(screen.getByTestId("icon-image", hidden).props.style)).toMatchObject({
      width: 24,
      height: 24,
    });
  });

  it("is hidden from screen readers unless it is given a label", () => {
    render(
      <>
        <Icon name="home" testID="plain" />
        <Icon name="faceId" accessibilityLabel="Face ID" />
      </>,
    );
    expect(screen.queryByTestId("plain")).toBeNull();
    expect(screen.getByTestId("plain", hidden).props.accessible).toBe(false);
    expect(screen.getByRole("image", { name: "Face ID" })).toBeTruthy();
  });
});
