import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Keyboard, Platform as RNPlatform } from "react-native";

import { setPlatform } from "../../platform";
import { createMemoryClipboard, createMemoryPlatform } from "../../platform/memory";
import { otpContentType } from "./OtpInput";
import { OtpInputs, type OtpInputsProps, type OtpInputsRef } from "./OtpInputs";

function renderRow(props: OtpInputsProps = {}, clipboard = createMemoryClipboard()) {
  const handleChange = jest.fn();
  const ref = createRef<OtpInputsRef>();
  const platform = createMemoryPlatform({ clipboard });
  setPlatform(platform);
  render(
    <OtpInputs handleChange={handleChange} autofillFromClipboard={false} ref={ref} {...props} />,
  );
  return { handleChange, ref, clipboard };
}

const box = (index: number) => screen.getByTestId(`otpInput-${index}`);
const shown = () => [0, 1, 2, 3].map((index) => box(index).props.value);
const press = (index: number, key: string) =>
  fireEvent(box(index), "keyPress", { nativeEvent: { key } });
const lastReport = (handleChange: jest.Mock) =>
  handleChange.mock.calls[handleChange.mock.calls.length - 1]?.[0];

describe("on iOS", () => {
  it("labels the four boxes otpInput-0 to otpInput-3", () => {
    renderRow();
    [0, 1, 2, 3].forEach((index) =>
      expect(screen.getByLabelText(`otpInput-${index}`)).toBeTruthy(),
    );
  });

  it("types 1 2 3 4 through key presses and hides the keyboard after the last", () => {
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const { handleChange } = renderRow();
    ["1", "2", "3", "4"].forEach((digit, index) => {
      press(index, digit);
      // iOS also sends the single character as a text change, which must not count twice.
      fireEvent.changeText(box(index), digit);
    });
    expect(handleChange.mock.calls.map(([code]) => code)).toEqual(["1", "12", "123", "1234"]);
    expect(shown()).toEqual(["1", "2", "3", "4"]);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["4321", ["4", "3", "2", "1"]],
    ["43", ["4", "3", "", ""]],
  ])("spreads the suggested code %p from box 0", (code, boxes) => {
    const { handleChange } = renderRow();
    fireEvent.changeText(box(0), code);
    expect(shown()).toEqual(boxes);
    expect(lastReport(handleChange)).toBe(code);
  });

  it("lets the first box take the whole code and the others one character", () => {
    renderRow();
    expect([0, 1, 2, 3].map((index) => box(index).props.maxLength)).toEqual([4, 1, 1, 1]);
  });

  it.each(["Backspace", "Enter"])("treats %p in a filled box as a deletion", (key) => {
    const { handleChange } = renderRow({ defaultValue: "123" });
    press(2, key);
    expect(shown()).toEqual(["1", "2", "", ""]);
    expect(lastReport(handleChange)).toBe("12");
  });

  it("reports the unchanged code for Backspace in an empty box", () => {
    const { handleChange } = renderRow({ defaultValue: "12" });
    press(3, "Backspace");
    expect(shown()).toEqual(["1", "2", "", ""]);
    expect(lastReport(handleChange)).toBe("12");
  });
});

describe("on Android", () => {
  beforeEach(() => jest.replaceProperty(RNPlatform, "OS", "android"));
  afterEach(() => jest.restoreAllMocks());

  it("takes text changes until the first digit key press, then key presses alone", () => {
    const { handleChange } = renderRow();
    fireEvent.changeText(box(0), "1");
    expect(shown()).toEqual(["1", "", "", ""]);

    press(1, "2");
    fireEvent.changeText(box(1), "2");
    // From here on a text change would clash with the key press that already filled the box.
    fireEvent.changeText(box(2), "9");
    expect(shown()).toEqual(["1", "2", "", ""]);
    press(2, "3");
    expect(lastReport(handleChange)).toBe("123");
  });

  it("gives every box room for one character only", () => {
    renderRow();
    expect([0, 1, 2, 3].map((index) => box(index).props.maxLength)).toEqual([1, 1, 1, 1]);
  });
});

describe("on the web", () => {
  beforeEach(() => jest.replaceProperty(RNPlatform, "OS", "web"));
  afterEach(() => jest.restoreAllMocks());

  const pressWeb = (index: number, key: string) => {
    const preventDefault = jest.fn();
    fireEvent(box(index), "keyPress", { nativeEvent: { key }, preventDefault });
    return preventDefault;
  };

  it("keeps a key it took from also reaching the box the focus moved to", () => {
    renderRow();
    expect(pressWeb(0, "1")).toHaveBeenCalled();
    expect(pressWeb(1, "Backspace")).toHaveBeenCalled();
    expect(shown()).toEqual(["1", "", "", ""]);
  });

  it("points each box at an unseen description of its position", () => {
    renderRow();
    [0, 1, 2, 3].forEach((index) => {
      const described = box(index).props["aria-describedby"] as string;
      const description = screen
        .UNSAFE_getAllByProps({ nativeID: described })
        .find((node) => typeof node.type === "string");
      expect(description).toHaveTextContent(`Digit ${index + 1} of 4`, { exact: true });
    });
  });

  it("leaves keys the browser cannot name to the text change", () => {
    const { handleChange } = renderRow();
    expect(pressWeb(0, "Unidentified")).not.toHaveBeenCalled();
    fireEvent.changeText(box(0), "7");
    expect(shown()).toEqual(["7", "", "", ""]);
    expect(lastReport(handleChange)).toBe("7");
  });
});

it.each([4, 6])("tells a screen reader the place of each of %i boxes", (count) => {
  renderRow({ numberOfInputs: count, isRTL: count === 6 });
  Array.from({ length: count }, (_, index) =>
    expect(screen.getByTestId(`otpInput-${index}`).props.accessibilityHint).toBe(
      `Digit ${index + 1} of ${count}`,
    ),
  );
  expect(screen.getByLabelText("otpInput-0")).toBeTruthy();
});

it("lays the boxes out right to left with index 0 at the right", () => {
  renderRow({ isRTL: true, autoFocus: true });
  const ids = screen.getAllByLabelText(/otpInput-/).map((input) => input.props.testID);
  expect(ids).toEqual(["otpInput-3", "otpInput-2", "otpInput-1", "otpInput-0"]);
  expect(box(3).props.autoFocus).toBe(true);
  expect(box(0).props.autoFocus).toBe(false);
});

describe("clipboard watch", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function tick() {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }

  it.each(["123", "12345"])("ignores the text %p of the wrong length", async (text) => {
    const { handleChange } = renderRow(
      { autofillFromClipboard: true },
      createMemoryClipboard(text),
    );
    await tick();
    await tick();
    expect(handleChange).not.toHaveBeenCalled();
    expect(shown()).toEqual(["", "", "", ""]);
  });

  it("takes a four-character text once, even after the boxes were edited", async () => {
    const { handleChange } = renderRow(
      { autofillFromClipboard: true },
      createMemoryClipboard("8642"),
    );
    await tick();
    expect(shown()).toEqual(["8", "6", "4", "2"]);
    press(3, "Backspace");
    await tick();
    await tick();
    expect(shown()).toEqual(["8", "6", "4", ""]);
    expect(handleChange.mock.calls.map(([code]) => code)).toEqual(["8642", "864"]);
  });

  it("reset empties the boxes and the clipboard and forgets the taken code", async () => {
    const clipboard = createMemoryClipboard("8642");
    const { handleChange, ref } = renderRow({ autofillFromClipboard: true }, clipboard);
    await tick();
    await act(async () => ref.current?.reset());
    expect(shown()).toEqual(["", "", "", ""]);
    expect(lastReport(handleChange)).toBe("");
    expect(clipboard.current()).toBe("");
    clipboard.set("1357");
    await tick();
    expect(shown()).toEqual(["1", "3", "5", "7"]);
  });

  it("stays quiet while switched off", async () => {
    const clipboard = createMemoryClipboard("8642");
    renderRow({ autofillFromClipboard: false }, clipboard);
    await tick();
    expect(clipboard.reads()).toBe(0);
  });
});

it("shows the default value and reports it", () => {
  const { handleChange } = renderRow({ defaultValue: "4455" });
  expect(shown()).toEqual(["4", "4", "5", "5"]);
  expect(handleChange).toHaveBeenCalledWith("4455");
});

it.each([
  ["ios", "17.4", "oneTimeCode"],
  ["ios", "12.0", "oneTimeCode"],
  ["ios", "11.4", "none"],
  ["android", 34, "none"],
])("declares the content of a box on %s %p as %p", (os, version, contentType) => {
  expect(otpContentType(os, version)).toBe(contentType);
});
