import { failedCallText, refusedAnswerText } from "./serviceErrorText";

describe("refusedAnswerText", () => {
  it.each([
    [
      "the service's message",
      { errorCode: "TOK", errorMessage: "Session ended" },
      undefined,
      "Session ended",
    ],
    [
      "the lead-in and code for an empty message",
      { errorCode: "TOK", errorMessage: "" },
      undefined,
      "Something went wrong, error code: TOK",
    ],
    ["the lead-in alone without a code", {}, undefined, "Something went wrong, error code: "],
    [
      "the lead-in alone without an answer",
      undefined,
      undefined,
      "Something went wrong, error code: ",
    ],
    [
      "a screen's own lead-in",
      { errorCode: "SYS" },
      "Something went wrong, errorCode: ",
      "Something went wrong, errorCode: SYS",
    ],
  ])("shows %s", (_case, answer, lead, expected) => {
    expect(refusedAnswerText(answer, lead)).toBe(expected);
  });
});

describe("failedCallText", () => {
  it.each([
    ["a failure's message", new TypeError("Network request failed"), "Network request failed"],
    ["the fallback for a failure without message", new Error(""), "Something went wrong"],
    ["the fallback for something that is not an Error", "boom", "Something went wrong"],
  ])("shows %s", (_case, failure, expected) => {
    expect(failedCallText(failure)).toBe(expected);
  });
});
