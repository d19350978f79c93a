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

  it("keeps its card at 212 high and at most 450 wide whatever it holds", () => {
    render(
      <OneButtonModal
        visible
        testID="dialog"
        title="Error"
        blurb={"A long text. ".repeat(40)}
        buttonLabel="OK"
      />,
    );
    expect(StyleSheet.flatten(screen.getByTestId("dialog-card").props.style)).toMatchObject({
      height: 212,
      maxWidth: 450,
      width: "90%",
    });
  });

  it("shows nothing while not visible", () => {
    render(<OneButtonModal visible={false} title="Error" blurb="Hidden" buttonLabel="OK" />);
    expect(screen.queryByText("Hidden")).toBeNull();
  });
});
