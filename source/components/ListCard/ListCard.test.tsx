import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { setPlatform } from "../../platform";
import { createMemoryPlatform } from "../../platform/memory";
import { LIGHT_BORDER } from "../theme";
import { ListCard } from "./ListCard";
import { ListCardAccordion } from "./ListCardAccordion";
import { ListCardItem } from "./ListCardItem";
import { ListCardRadio } from "./ListCardRadio";
import { ListCardSwitchItem } from "./ListCardSwitchItem";

const platform = createMemoryPlatform();

it("draws a line above every row but the first", () => {
  render(
    <ListCard title="Account">
      <ListCardItem label="One" firstItem />
      <ListCardItem label="Two" />
    </ListCard>,
  );
  const lines = screen
    .getAllByTestId("list-card-row")
    .map((row) => StyleSheet.flatten(row.props.style).borderTopColor);
  expect(lines).toEqual([undefined, LIGHT_BORDER]);
  expect(screen.getByRole("header", { name: "Account" })).toBeTruthy();
});

describe("ListCardSwitchItem", () => {
  it("keeps showing its value when the caller ignores the toggle", () => {
    const onPress = jest.fn();
    render(<ListCardSwitchItem label="Push notifications" value onPress={onPress} />);
    fireEvent(screen.getByRole("switch", { name: "Push notifications" }), "valueChange", false);
    expect(onPress).toHaveBeenCalledWith(false);
    expect(screen.getByRole("switch").props.value).toBe(true);
  });

  it("follows a new value from the caller", () => {
    const { rerender } = render(<ListCardSwitchItem label="Biometrics" value={false} />);
    rerender(<ListCardSwitchItem label="Biometrics" value />);
    expect(screen.getByRole("switch").props.value).toBe(true);
  });
});

describe("ListCardRadio", () => {
  const options = [
    { label: "Email", value: "email" },
    { label: "SMS", value: "sms" },
  ];
  const marks = () =>
    [...screen.queryAllByTestId("radioOn"), ...screen.queryAllByTestId("radioOff")].length;
  const spinners = () => screen.queryAllByLabelText("Loading").length;

  it("spins on every row until the value arrives, then ignores later values", () => {
    const onOptionPress = jest.fn();
    const radio = (selected?: string) => (
      <ListCardRadio
        title="Channel"
        radioOptions={options}
        selectedOptionValue={selected}
        onOptionPress={onOptionPress}
      />
    );
    const { rerender } = render(radio());
    expect(spinners()).toBe(2);
    expect(marks()).toBe(0);

    rerender(radio("sms"));
    expect(spinners()).toBe(0);
    expect(screen.getByRole("radio", { name: "SMS" }).props.accessibilityState.selected).toBe(true);

    rerender(radio("email"));
    expect(screen.getByRole("radio", { name: "SMS" }).props.accessibilityState.selected).toBe(true);
    expect(onOptionPress).not.toHaveBeenCalled();
  });

  it("selects on a tap and reports value and index", () => {
    const onOptionPress = jest.fn();
    render(
      <ListCardRadio
        radioOptions={options}
        selectedOptionValue="email"
        onOptionPress={onOptionPress}
      />,
    );
    fireEvent.press(screen.getByRole("radio", { name: "SMS" }));
    expect(onOptionPress).toHaveBeenCalledWith("sms", 1);
    expect(screen.getByRole("radio", { name: "SMS" }).props.accessibilityState.selected).toBe(true);
  });

  it("ignores taps while loading and spins on the selected row", () => {
    const onOptionPress = jest.fn();
    render(
      <ListCardRadio
        radioOptions={options}
        selectedOptionValue="email"
        onOptionPress={onOptionPress}
        loading
      />,
    );
    fireEvent.press(screen.getByRole("radio", { name: "SMS" }));
    expect(onOptionPress).not.toHaveBeenCalled();
    expect(screen.getByRole("radio", { name: "Email" }).props.accessibilityState.selected).toBe(
      true,
    );
    expect(spinners()).toBe(1);
  });
});

describe("ListCardAccordion", () => {
  const items = [
    { label: "What is a requisition?", blurb: "<p>The form your doctor filled in.</p>" },
    { label: "Where are my results?", blurb: "<p>Under the Results tab.</p>" },
  ];

  it("keeps at most one entry open", () => {
    setPlatform(platform);
    render(<ListCardAccordion items={items} />);
    const entry = (index: number) => screen.getByRole("button", { name: items[index].label });
    expect(screen.queryByText(/doctor|Results tab/)).toBeNull();

    act(() => fireEvent.press(entry(0)));
    expect(screen.getByText("The form your doctor filled in.")).toBeTruthy();

    act(() => fireEvent.press(entry(1)));
    expect(screen.queryByText("The form your doctor filled in.")).toBeNull();
    expect(screen.getByText("Under the Results tab.")).toBeTruthy();

    act(() => fireEvent.press(entry(1)));
    expect(screen.queryByText(/doctor|Results tab/)).toBeNull();
  });
});
