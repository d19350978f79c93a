import {
  clearOtp,
  dispatchOtp,
  fillOtpCode,
  joinOtpCode,
  otpReducer,
  setHandleChange,
  setHasKeySupport,
  setOtpCode,
  setOtpTextForIndex,
  type OtpAction,
  type OtpState,
} from "./otpState";

function stateWith(handleChange = jest.fn(), code = ""): OtpState {
  return { otpCode: fillOtpCode(4, code), handleChange, hasKeySupport: false };
}

describe("fillOtpCode", () => {
  it.each([
    [4, undefined, { "0": "", "1": "", "2": "", "3": "" }],
    [4, "12", { "0": "1", "1": "2", "2": "", "3": "" }],
    [4, "123456", { "0": "1", "1": "2", "2": "3", "3": "4" }],
    [2, "ab", { "0": "a", "1": "b" }],
    [0, "12", {}],
  ])("spreads over %i boxes the code %p", (count, code, expected) => {
    expect(fillOtpCode(count, code)).toEqual(expected);
  });
});

it("joins the boxes in index order, not in key insertion order", () => {
  expect(joinOtpCode({ "10": "k", "2": "c", "0": "a", "1": "b" })).toBe("abck");
});

describe("dispatchOtp", () => {
  it.each<[string, OtpAction, string]>([
    ["setOtpTextForIndex", setOtpTextForIndex(2, "7"), "127"],
    ["setOtpCode", setOtpCode(4, "9876"), "9876"],
    ["clearOtp", clearOtp(4), ""],
  ])("%s reports the joined code", (_name, action, reported) => {
    const handleChange = jest.fn();
    const next = dispatchOtp(stateWith(handleChange, "12"), action);
    expect(handleChange).toHaveBeenCalledTimes(1);
    expect(handleChange).toHaveBeenCalledWith(reported);
    expect(joinOtpCode(next.otpCode)).toBe(reported);
  });

  it.each<[string, OtpAction, Partial<OtpState>]>([
    ["setHasKeySupport", setHasKeySupport(true), { hasKeySupport: true }],
    ["setHandleChange", setHandleChange(jest.fn()), {}],
  ])("%s reports nothing", (_name, action, change) => {
    const handleChange = jest.fn();
    const next = dispatchOtp(stateWith(handleChange, "12"), action);
    expect(handleChange).not.toHaveBeenCalled();
    expect(next).toMatchObject(change);
  });

  it("reports to the handler given last", () => {
    const first = jest.fn();
    const latest = jest.fn();
    const swapped = dispatchOtp(stateWith(first), setHandleChange(latest));
    dispatchOtp(swapped, setOtpTextForIndex(0, "5"));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledWith("5");
  });
});

it("leaves the state as it is for an unknown action", () => {
  const state = stateWith();
  expect(otpReducer(state, { type: "unknown" } as unknown as OtpAction)).toBe(state);
});

it("keeps the reducer free of reporting", () => {
  const handleChange = jest.fn();
  otpReducer(stateWith(handleChange), setOtpCode(4, "1234"));
  expect(handleChange).not.toHaveBeenCalled();
});
