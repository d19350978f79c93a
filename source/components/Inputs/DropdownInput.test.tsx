import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { getAnimatedStyle } from "react-native-reanimated";

import { Accordion } from "./DropdownInput";
import { GenericSelect } from "./GenericSelect";
import { useOpenFlag } from "./openFlag";

const options = [
  { label: "Passport", value: "passport" },
  { label: "RSA ID", value: "rsa" },
];

function Form({ onPress }: { onPress?: () => void }) {
  const open = useOpenFlag();
  const [choice, setChoice] = useState<string | undefined>(undefined);
  return (
    <Accordion label="ID type" value={choice} dropdownRef={open} onPress={onPress}>
      {options.map((option) => (
        <GenericSelect
          key={option.value}
          label={option.label}
          onPress={() => {
            setChoice(option.label);
            open.set(false);
          }}
        />
      ))}
    </Accordion>
  );
}

const field = () => screen.getByTestId("dropdown-field");
const header = () => screen.getByTestId("dropdown");
// Jest runs reanimated's native test helpers; the web type pass sees their browser stubs, which return nothing.
const animatedStyle = getAnimatedStyle as unknown as (view: { props: object }) => {
  height?: number;
};
const panelHeight = () => animatedStyle(screen.getByTestId("dropdown-panel")).height;
const layoutContent = (height: number) =>
  fireEvent(screen.getByTestId("dropdown-content"), "layout", {
    nativeEvent: { layout: { x: 0, y: 0, width: 300, height } },
  });

async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("shows only the label at first and Select Option after opening and closing without a choice", async () => {
  const onPress = jest.fn();
  render(<Form onPress={onPress} />);
  expect(field().props.value).toBe("");
  fireEvent.press(header());
  expect(field().props.value).toBe("");
  fireEvent.press(header());
  expect(field().props.value).toBe("Select Option");
  expect(onPress).toHaveBeenCalledTimes(2);
});

it("closes on a choice and shows the chosen option", async () => {
  render(<Form />);
  layoutContent(96);
  fireEvent.press(header());
  await settle();
  expect(panelHeight()).toBe(97);
  fireEvent.press(screen.getByRole("button", { name: "RSA ID" }));
  await settle();
  expect(field().props.value).toBe("RSA ID");
  expect(panelHeight()).toBe(1);
});

it("keeps the height measured at the first opening when the options change later", async () => {
  render(<Form />);
  layoutContent(96);
  fireEvent.press(header());
  await settle();
  fireEvent.press(header());
  await settle();
  layoutContent(400);
  fireEvent.press(header());
  await settle();
  expect(panelHeight()).toBe(97);
});

it("counts a tap on the panel outside the options as a header tap", async () => {
  const onPress = jest.fn();
  render(<Form onPress={onPress} />);
  fireEvent.press(screen.getByTestId("dropdown-panel"));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it("lets a screen reader open the dropdown from its header", () => {
  const onPress = jest.fn();
  render(<Form onPress={onPress} />);
  fireEvent(screen.getByRole("button", { name: "ID type" }), "accessibilityAction", {
    nativeEvent: { actionName: "activate" },
  });
  expect(onPress).toHaveBeenCalledTimes(1);
});
