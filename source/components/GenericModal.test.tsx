import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { OneButtonModal } from "./OneButtonModal";
import { TwoButtonModal } from "./TwoButtonModal";

describe("dialogs", () => {
  it("hands a tap on the card's text to onBackgroundTap", () => {
    const onBackgroundTap = jest.fn();
    const onButtonTap = jest.fn();
    render(
      <OneButtonModal
        visible
        title="Error"
        blurb="Something went wrong"
        buttonLabel="OK"
        onButtonTap={onButtonTap}
        onBackgroundTap={onBackgroundTap}
      />,
    );
    fireEvent.press(screen.getByText("Something went wrong"));
    fireEvent.press(screen.getByRole("header", { name: "Error" }));
    expect(onBackgroundTap).toHaveBeenCalledTimes(2);
    expect(onButtonTap).not.toHaveBeenCalled();
  });

  it("hands a tap on the button to the button's action only", () => {
    const onBackgroundTap = jest.fn();
    const onButtonTap = jest.fn();
    render(
      <OneButtonModal
        visible
        title="Error"
        blurb="Something went wrong"
        buttonLabel="OK"
        onButtonTap={onButtonTap}
        onBackgroundTap={onBackgroundTap}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(onButtonTap).toHaveBeenCalledTimes(1);
    expect(onBackgroundTap).not.toHaveBeenCalled();
  });

  it.each([
    ["Dismiss", "left"],
    ["Update", "right"],
  ] as const)("calls only the %s button's action in a two-button dialog", (label, side) => {
    const actions = { left: jest.fn(), right: jest.fn(), background: jest.fn() };
    render(
      <TwoButtonModal
        visible
        title="Update Available"
        blurb="A new version of our app is available."
        leftButtonLabel="Dismiss"
        onLeftButtonTap={actions.left}
        rightButtonLabel="Update"
        onRightButtonTap={actions.right}
        onBackgroundTap={actions.background}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(actions[side]).toHaveBeenCalledTimes(1);
    expect(actions[side === "left" ? "right" : "left"]).not.toHaveBeenCalled();
    expect(actions.background).not.toHaveBeenCalled();
  });

  it("keeps its card at least 212 high, growing with its text, and at most 450 wide", () => {
    render(
      <OneButtonModal
        visible
        testID="dialog"
        title="Error"
        blurb={"A long text. ".repeat(40)}
        buttonLabel="OK"
      />,
    );
    const card = StyleSheet.flatten(screen.getByTestId("dialog-card").props.style);
    expect(card).toMatchObject({ minHeight: 212, maxWidth: 450, width: "90%" });
    // A fixed height would push the button of a long message onto the card's edge.
    expect(card).not.toHaveProperty("height");
    expect(card).not.toHaveProperty("maxHeight");
    expect(card.gap).toBeGreaterThanOrEqual(16);
  });

  it("shows nothing while not visible", () => {
    render(<OneButtonModal visible={false} title="Error" blurb="Hidden" buttonLabel="OK" />);
    expect(screen.queryByText("Hidden")).toBeNull();
  });
});
