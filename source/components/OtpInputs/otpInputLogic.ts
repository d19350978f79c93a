import type { OtpAction } from "./otpState";
import { setOtpCode, setOtpTextForIndex } from "./otpState";

/** What the input logic may do to the row around it; the row hands in its boxes and the keyboard. */
export interface OtpInputContext {
  numberOfInputs: number;
  dispatch: (action: OtpAction) => void;
  /** Empties the box's own text field. */
  clearBox: (index: number) => void;
  focusBox: (index: number) => void;
  dismissKeyboard: () => void;
}

function focusWithinRow(context: OtpInputContext, index: number) {
  if (index >= 0 && index < context.numberOfInputs) context.focusBox(index);
}

function clearAndStepBack(context: OtpInputContext, index: number) {
  context.clearBox(index);
  context.dispatch(setOtpTextForIndex(index, ""));
  focusWithinRow(context, index - 1);
}

/** Applies one text arriving in box `index`: "" deletes, one character fills, more characters are a whole code. */
export function handleInputTextChange(text: string, index: number, context: OtpInputContext): void {
  if (text.length === 0) {
    clearAndStepBack(context, index);
    return;
  }
  if (Array.from(text).length > 1) {
    clearAndStepBack(context, index);
    context.dismissKeyboard();
    // A pasted or suggested code always starts at box 0, whichever box it landed in.
    context.dispatch(setOtpCode(context.numberOfInputs, text));
    return;
  }
  context.dispatch(setOtpTextForIndex(index, text));
  if (index === context.numberOfInputs - 1) {
    context.dismissKeyboard();
  } else {
    focusWithinRow(context, index + 1);
  }
}

export type OtpOs = "ios" | "android" | "web" | (string & {});

/**
 * Android keyboards (and mobile browsers) often report key presses without the character, so text changes
 * drive the boxes there until a key press shows it carries digits; iOS delivers every character as a key press
 * and only a whole pasted or suggested code needs the text change.
 */
export function usesTextChange(os: OtpOs, hasKeySupport: boolean, text: string): boolean {
  if (os === "ios") return Array.from(text).length > 1;
  return !hasKeySupport;
}

/** Browsers name keys they cannot identify "Unidentified"; such a press says nothing about the box. */
const UNKNOWN_KEY = "Unidentified";

/** The text a key press stands for: "" for Backspace and every named key (return, tab …), else the character. */
export function keyPressText(key: string): string | null {
  if (key === UNKNOWN_KEY) return null;
  return Array.from(key).length > 1 ? "" : key;
}

export function readsAsWholeNumber(key: string): boolean {
  return /^\d+$/.test(key);
}

export function startsWithKeySupport(os: OtpOs): boolean {
  return os === "ios";
}

/** The box index drawn at position `position`; right-to-left rows count from the right. */
export function boxIndexAt(position: number, numberOfInputs: number, isRTL: boolean): number {
  return isRTL ? numberOfInputs - 1 - position : position;
}
