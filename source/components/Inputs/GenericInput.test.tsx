import { fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import type { TextInputInstance } from "react-native";

import { GenericInput } from "./GenericInput";
import { applyDateMask } from "./dateMask";

it("starts a password masked with the show control and reveals it on a tap", () => {
  render(<GenericInput label="Password" value="secret" isPassword />);
  expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole("button", { name: "Show password" }));
  expect(screen.getByLabelText("Password").props.secureTextEntry).toBe(false);
  expect(screen.getByRole("button", { name: "Hide password" })).toBeTruthy();
});

it("shows plain text and no reveal control without isPassword", () => {
  render(<GenericInput label="ID number" value="800101" />);
  expect(screen.getByLabelText("ID number").props.secureTextEntry).toBe(false);
  expect(screen.queryByRole("button")).toBeNull();
});

it.each([
  ["", false],
  [undefined, false],
  ["ID number is required", true],
])("with the error message %p shows an error line: %p", (errorMessage, shown) => {
  render(<GenericInput label="ID number" errorMessage={errorMessage} />);
  expect(screen.queryByText("ID number is required") !== null).toBe(shown);
});

it("keeps text and label at their size whatever the system font scale", () => {
  render(<GenericInput label="Email" />);
  expect(screen.getByLabelText("Email").props.allowFontScaling).toBe(false);
  expect(screen.getByText("Email").props.allowFontScaling).toBe(false);
});

it("reports the masked date as the patient types digits", () => {
  const onChangeText = jest.fn();
  render(<GenericInput label="Date of birth" mask="yyyy-mm-dd" onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByLabelText("Date of birth"), "19900215");
  expect(onChangeText).toHaveBeenCalledWith("1990-02-15");
});

it("hands the caller a handle that can blur the field", () => {
  const ref = createRef<TextInputInstance>();
  render(<GenericInput label="Name" innerRef={ref} />);
  expect(typeof ref.current?.blur).toBe("function");
});

describe("applyDateMask", () => {
  it.each([
    ["", ""],
    ["1990", "1990"],
    ["19900", "1990-0"],
    ["199002", "1990-02"],
    ["1990021", "1990-02-1"],
    ["1990-02-15", "1990-02-15"],
    ["1990-02-159", "1990-02-15"],
    ["ab19c90", "1990"],
    ["1990-", "1990"],
  ])("turns %p into %p", (typed, shown) => {
    expect(applyDateMask(typed)).toBe(shown);
  });
});
