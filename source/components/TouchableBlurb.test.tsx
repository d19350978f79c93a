import { render, screen, userEvent } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { TouchableBlurb } from "./TouchableBlurb";
import { typographyStyles } from "./theme";

describe("TouchableBlurb", () => {
  it("calls onPress only from its tappable tail", async () => {
    // The user-level press tells sibling texts apart; fake timers keep its press duration out of the run time.
    jest.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    const onPress = jest.fn();
    render(
      <TouchableBlurb
        nonTouchableBlurb="Don’t have an account? "
        touchableBlurb="Register here"
        onPress={onPress}
      />,
    );
    await user.press(screen.getByText("Don’t have an account? "));
    expect(onPress).not.toHaveBeenCalled();
    await user.press(screen.getByRole("link", { name: "Register here" }));
    expect(onPress).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it.each([
    [true, true, "kestro-theme/body/large/bold", "underline"],
    [false, false, "kestro-theme/body/large", undefined],
  ] as const)(
    "bold %s, underline %s draws the tail in %s",
    (bold, underline, styleName, decoration) => {
      render(
        <TouchableBlurb
          nonTouchableBlurb="Already have an account? "
          touchableBlurb="Log in here"
          bold={bold}
          underline={underline}
        />,
      );
      const style = StyleSheet.flatten(screen.getByText("Log in here").props.style);
      expect(style.fontSize).toBe(typographyStyles[styleName].fontSize);
      expect(style.fontFamily).toBe(typographyStyles[styleName].fontFamily);
      expect(style.textDecorationLine).toBe(decoration);
    },
  );
});
