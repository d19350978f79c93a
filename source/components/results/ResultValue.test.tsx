import { render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { RED } from "../theme";
import { ResultValue } from "./ResultValue";

describe("ResultValue", () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [true, "10.9 g/dL, outside the reference range"],
    [false, "139 mmol/L"],
  ])("on a phone, abnormal %p is spoken as %p", (abnormal, spoken) => {
    render(<ResultValue value={abnormal ? "10.9 g/dL" : "139 mmol/L"} abnormal={abnormal} />);
    expect(screen.getByLabelText(spoken)).toBeTruthy();
  });

  it("in a browser, follows an abnormal value with the words, leaving the shown value alone", () => {
    jest.replaceProperty(Platform, "OS", "web");
    render(<ResultValue value="10.9 g/dL" abnormal />);
    expect(screen.getByText("10.9 g/dL", { exact: true })).toHaveStyle({ color: RED });
    expect(screen.getByText(", outside the reference range")).toBeTruthy();
  });

  it("in a browser, adds nothing to a normal value", () => {
    jest.replaceProperty(Platform, "OS", "web");
    render(<ResultValue value="139 mmol/L" abnormal={false} />);
    expect(screen.queryByText(/outside the reference range/)).toBeNull();
  });
});
