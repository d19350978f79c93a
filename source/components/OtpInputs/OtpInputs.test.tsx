import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef } from "react";
import { Keyboard, Platform as RNPlatform } from "react-native";

import { setPlatform } from "../../platform";
import { createMemoryClipboard, createMemoryPlatform } from "../../platform/memory";
import { otpAutoComplete, otpContentType } from "./OtpInput";
import { OtpInputs, PASTE_ROOM, type OtpInputsProps, type OtpInputsRef } from "./OtpInputs";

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
const onOs = (os: "ios" | "android" | "web") => jest.replaceProperty(RNPlatform, "OS", os);
const lastReport = (handleChange: jest.Mock) =>
  handleChange.mock.calls[handleChange.mock.calls.length - 1]?.[0];

describe("on iOS", () => {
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

  it("treats Backspace in a filled box as a deletion, and the return key as none", () => {
    const { handleChange } = renderRow({ defaultValue: "123" });
    press(2, "Enter");
    expect(shown()).toEqual(["1", "2", "3", ""]);
    press(2, "Backspace");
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

  it("takes a digit typed after the one a box shows as that digit, not as a code of two", () => {
    const { handleChange } = renderRow();
    fireEvent.changeText(box(0), "1");
    fireEvent.changeText(box(0), "17");
    expect(shown()).toEqual(["7", "", "", ""]);
    expect(lastReport(handleChange)).toBe("7");

    press(1, "2");
    // The key press filled box 1; the field's own "22" is no code.
    fireEvent.changeText(box(1), "22");
    expect(shown()).toEqual(["7", "2", "", ""]);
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

  it.each([
    ["Tab", {}],
    ["Shift", { shiftKey: true }],
    ["ArrowLeft", {}],
    ["ArrowRight", {}],
    ["ArrowUp", {}],
    ["ArrowDown", {}],
    ["Control", { ctrlKey: true }],
    ["Meta", { metaKey: true }],
    ["Alt", { altKey: true }],
    ["Enter", {}],
    ["v", { ctrlKey: true }],
    ["v", { metaKey: true }],
  ])("never deletes a digit for %p %p", (key, modifiers) => {
    const { handleChange } = renderRow({ defaultValue: "1234" });
    handleChange.mockClear();
    [0, 2, 3].forEach((index) =>
      fireEvent(box(index), "keyPress", {
        nativeEvent: { key, ...modifiers },
        preventDefault() {},
      }),
    );
    expect(shown()).toEqual(["1", "2", "3", "4"]);
    expect(handleChange).not.toHaveBeenCalled();
  });

  it("leaves Tab, Shift and shortcuts to the browser, so the focus moves and a paste lands", () => {
    renderRow({ defaultValue: "12" });
    expect(pressWeb(1, "Tab")).not.toHaveBeenCalled();
    expect(pressWeb(1, "Shift")).not.toHaveBeenCalled();
    const paste = jest.fn();
    fireEvent(box(1), "keyPress", {
      nativeEvent: { key: "v", ctrlKey: true },
      preventDefault: paste,
    });
    expect(paste).not.toHaveBeenCalled();
  });

  it("leaves keys the browser cannot name to the text change", () => {
    const { handleChange } = renderRow();
    expect(pressWeb(0, "Unidentified")).not.toHaveBeenCalled();
    fireEvent.changeText(box(0), "7");
    expect(shown()).toEqual(["7", "", "", ""]);
    expect(lastReport(handleChange)).toBe("7");
  });
});

it.each([4, 6])("names each of %i boxes by its place, never by its test id", (count) => {
  renderRow({ numberOfInputs: count, isRTL: count === 6 });
  Array.from({ length: count }, (_, index) =>
    expect(screen.getByLabelText(`Digit ${index + 1} of ${count}`).props.testID).toBe(
      `otpInput-${index}`,
    ),
  );
  expect(screen.queryAllByLabelText(/otpInput/)).toHaveLength(0);
});

describe("a whole code pasted, suggested or autofilled into one box", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["ios", 0],
    ["ios", 2],
    ["android", 0],
    ["android", 3],
    ["web", 0],
    ["web", 2],
  ] as const)("on %s, in box %i, fills every box from the first as typing does", (os, index) => {
    onOs(os);
    const dismiss = jest.spyOn(Keyboard, "dismiss");
    const { handleChange } = renderRow();
    fireEvent.changeText(box(index), "4321");
    expect(shown()).toEqual(["4", "3", "2", "1"]);
    expect(lastReport(handleChange)).toBe("4321");
    expect(dismiss).toHaveBeenCalled();
  });

  it.each(["android", "web"] as const)(
    "on %s, also once typed digits have shown the keys carry them",
    (os) => {
      onOs(os);
      const { handleChange } = renderRow();
      fireEvent(box(0), "keyPress", { nativeEvent: { key: "9" }, preventDefault() {} });
      fireEvent.changeText(box(1), "5678");
      expect(shown()).toEqual(["5", "6", "7", "8"]);
      expect(lastReport(handleChange)).toBe("5678");
    },
  );

  it.each([
    [" 12 34 ", ["1", "2", "3", "4"]],
    ["Code: 9-8-7-6.", ["9", "8", "7", "6"]],
    ["12a", ["1", "2", "", ""]],
  ])("keeps only the digits of %p", (text, boxes) => {
    renderRow();
    fireEvent.changeText(box(1), text);
    expect(shown()).toEqual(boxes);
  });

  it("leaves the boxes as they were when no digit came", () => {
    const { handleChange } = renderRow({ defaultValue: "12" });
    handleChange.mockClear();
    fireEvent.changeText(box(2), "abcd");
    expect(shown()).toEqual(["1", "2", "", ""]);
    expect(handleChange).not.toHaveBeenCalled();
  });

  it.each(["ios", "android", "web"] as const)(
    "on %s, gives every box room for the code and the words around it",
    (os) => {
      onOs(os);
      renderRow();
      expect(PASTE_ROOM).toBeGreaterThanOrEqual("Your Kestro code is 1234".length);
      expect([0, 1, 2, 3].map((index) => box(index).props.maxLength)).toEqual(
        Array(4).fill(PASTE_ROOM),
      );
    },
  );
});

it.each([
  ["ios", "oneTimeCode", "one-time-code"],
  ["android", "none", "sms-otp"],
  ["web", "none", "one-time-code"],
] as const)("on %s, marks every box as a one-time-code field", (os, contentType, autoComplete) => {
  expect(otpContentType(os, os === "ios" ? "17.4" : 33)).toBe(contentType);
  expect(otpAutoComplete(os)).toBe(autoComplete);
  onOs(os);
  renderRow();
  [0, 1, 2, 3].forEach((index) => expect(box(index).props.autoComplete).toBe(autoComplete));
  jest.restoreAllMocks();
});

it("lays the boxes out right to left with index 0 at the right", () => {
  renderRow({ isRTL: true, autoFocus: true });
  const ids = screen.getAllByLabelText(/^Digit/).map((input) => input.props.testID);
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
