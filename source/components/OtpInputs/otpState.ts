/** One entry per box, keyed by the box index in decimal; "" marks an empty box. */
export type OtpCode = Record<string, string>;

export type OtpChangeHandler = (code: string) => void;

export interface OtpState {
  otpCode: OtpCode;
  handleChange: OtpChangeHandler;
  hasKeySupport: boolean;
}

export type OtpAction =
  | { type: "setOtpTextForIndex"; payload: { index: number; text: string } }
  | { type: "setOtpCode"; payload: { numberOfInputs: number; code: string } }
  | { type: "clearOtp"; payload: { numberOfInputs: number } }
  | { type: "setHandleChange"; payload: { handler: OtpChangeHandler } }
  | { type: "setHasKeySupport"; payload: { flag: boolean } };

export const setOtpTextForIndex = (index: number, text: string): OtpAction => ({
  type: "setOtpTextForIndex",
  payload: { index, text },
});
export const setOtpCode = (numberOfInputs: number, code: string): OtpAction => ({
  type: "setOtpCode",
  payload: { numberOfInputs, code },
});
export const clearOtp = (numberOfInputs: number): OtpAction => ({
  type: "clearOtp",
  payload: { numberOfInputs },
});
export const setHandleChange = (handler: OtpChangeHandler): OtpAction => ({
  type: "setHandleChange",
  payload: { handler },
});
export const setHasKeySupport = (flag: boolean): OtpAction => ({
  type: "setHasKeySupport",
  payload: { flag },
});

/** Spreads a code over `count` boxes from box 0; missing characters leave boxes empty, extra ones are dropped. */
export function fillOtpCode(count: number, code?: string): OtpCode {
  const characters = Array.from(code ?? "");
  const filled: OtpCode = {};
  for (let index = 0; index < count; index += 1) {
    filled[String(index)] = characters[index] ?? "";
  }
  return filled;
}

/** The boxes' characters in index order, concatenated. */
export function joinOtpCode(otpCode: OtpCode): string {
  return Object.keys(otpCode)
    .map(Number)
    .sort((a, b) => a - b)
    .map((index) => otpCode[String(index)])
    .join("");
}

/** Pure: the owner is told about the code by `dispatchOtp`, never from inside the reducer. */
export function otpReducer(state: OtpState, action: OtpAction): OtpState {
  switch (action.type) {
    case "setOtpTextForIndex":
      return {
        ...state,
        otpCode: { ...state.otpCode, [String(action.payload.index)]: action.payload.text },
      };
    case "setOtpCode":
      return { ...state, otpCode: fillOtpCode(action.payload.numberOfInputs, action.payload.code) };
    case "clearOtp":
      return { ...state, otpCode: fillOtpCode(action.payload.numberOfInputs) };
    case "setHandleChange":
      return { ...state, handleChange: action.payload.handler };
    case "setHasKeySupport":
      return { ...state, hasKeySupport: action.payload.flag };
    default:
      return state;
  }
}

const codeChangingActions: ReadonlySet<OtpAction["type"]> = new Set([
  "setOtpTextForIndex",
  "setOtpCode",
  "clearOtp",
]);

/** Applies an action and tells the (latest) change handler the joined code when the action touches the code. */
export function dispatchOtp(state: OtpState, action: OtpAction): OtpState {
  const next = otpReducer(state, action);
  if (codeChangingActions.has(action.type)) next.handleChange(joinOtpCode(next.otpCode));
  return next;
}
