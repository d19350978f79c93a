import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { GenericButton, type GenericButtonProps } from "./GenericButton";
import * as typography from "./Typography";
import { BLUE, WHITE } from "./theme";

function deferred() {
  let resolve!: () => void;
  let reject!: (reason: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const button = () => screen.getByRole("button", { name: "Login" });
/** Two taps before the button draws again. */
const tapTwice = () =>
  act(() => {
    fireEvent.press(button());
    fireEvent.press(button());
  });
const light: Partial<GenericButtonProps> = {
  textColor: BLUE,
  backgroundColor: WHITE,
  borderColor: WHITE,
};

describe("GenericButton", () => {
  it("is a button named by its label", () => {
    render(<GenericButton label="Login" {...light} />);
    expect(button()).toBeEnabled();
    expect(screen.getByText("Login")).toBeTruthy();
  });

  it("shows its named indicator while shouldLoad is set, before any tap", () => {
    const { rerender } = render(<GenericButton label="Login" shouldLoad {...light} />);
    expect(screen.getByTestId("generic-button-indicator").props.accessibilityLabel).toBe("Loading");
    rerender(<GenericButton label="Login" shouldLoad={false} {...light} />);
    expect(screen.queryByTestId("generic-button-indicator")).toBeNull();
  });

  it("ignores taps while disabled", () => {
    const onPress = jest.fn();
    render(<GenericButton label="Login" disabled onPress={onPress} {...light} />);
    fireEvent.press(button());
    expect(onPress).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();
  });

  it("stays busy after a tap until the returned promise is fulfilled", async () => {
    const work = deferred();
    const onPress = jest.fn(() => work.promise);
    render(<GenericButton label="Login" shouldLoad onPress={onPress} {...light} />);
    fireEvent.press(button());
    expect(button()).toBeDisabled();
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => work.resolve());
    expect(button()).toBeEnabled();
  });

  it.each([
    ["returns nothing", () => undefined],
    ["returns a promise that is rejected", () => Promise.reject(new Error("refused"))],
  ])("stays busy after a tap whose action %s until loading turns false", async (_case, action) => {
    const onPress = jest.fn(action);
    const { rerender } = render(
      <GenericButton label="Login" shouldLoad loading onPress={onPress} {...light} />,
    );
    await act(async () => fireEvent.press(button()));
    expect(button()).toBeDisabled();
    rerender(<GenericButton label="Login" shouldLoad loading onPress={onPress} {...light} />);
    expect(button()).toBeDisabled();
    rerender(
      <GenericButton label="Login" shouldLoad loading={false} onPress={onPress} {...light} />,
    );
    expect(button()).toBeEnabled();
  });

  it("ignores a second tap before the next draw, and until the promise of the first has settled", async () => {
    const work = deferred();
    const onPress = jest.fn(() => work.promise);
    render(<GenericButton label="Login" onPress={onPress} {...light} />);
    tapTwice();
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(1);
    await act(async () => work.resolve());
    fireEvent.press(button());
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it("takes every tap of an action that returns nothing, unless shouldLoad is exactly true", () => {
    const onPress = jest.fn();
    render(<GenericButton label="Login" onPress={onPress} {...light} />);
    tapTwice();
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(button()).toBeEnabled();
  });

  it.each([
    ["a border colour", { borderColor: BLUE }, { borderColor: BLUE, borderWidth: 1 }],
    ["a border colour with noBorder", { borderColor: BLUE, noBorder: true }, { borderWidth: 0 }],
    ["no border colour with noBorder", { noBorder: true }, { borderWidth: undefined }],
    ["no fill", {}, { backgroundColor: undefined }],
  ])("draws %s as expected", (_case, props, expected) => {
    render(<GenericButton label="Login" textColor={BLUE} {...props} />);
    const style = StyleSheet.flatten(button().props.style) as Record<string, unknown>;
    Object.entries(expected).forEach(([key, value]) => expect(style[key]).toBe(value));
  });

  it("takes no space when not visible", () => {
    render(<GenericButton label="Login" visible={false} {...light} />);
    expect(screen.queryByRole("button")).toBeNull();
    expect(screen.toJSON()).toBeNull();
  });

  it("redraws only when one of its inputs changes", () => {
    // Observes the label's text component, which only draws when the button does.
    const drawsOf = jest.spyOn(typography, "Typography");
    const labelDraws = (label: string) =>
      drawsOf.mock.calls.filter(([props]) => props.children === label).length;
    const onPress = () => undefined;
    const tree = (label: string, other: string) => (
      <>
        <GenericButton label={label} onPress={onPress} {...light} />
        <GenericButton label={other} {...light} />
      </>
    );
    const { rerender } = render(tree("Login", "Help"));
    expect(labelDraws("Login")).toBe(1);
    rerender(tree("Login", "More help"));
    expect(labelDraws("More help")).toBe(1);
    expect(labelDraws("Login")).toBe(1);
    rerender(tree("Log in", "More help"));
    expect(labelDraws("Log in")).toBe(1);
    drawsOf.mockRestore();
  });
});
