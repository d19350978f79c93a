import { render, screen } from "@testing-library/react-native";
import { Platform } from "react-native";

import { SpokenAs } from "./SpokenAs";
import { Typography } from "./Typography";

const row = (
  <SpokenAs label="Potassium, 5.6 millimoles per litre, above the range 3.5 to 5.1">
    <Typography>Potassium</Typography>
    <Typography>5.6 mmol/L</Typography>
  </SpokenAs>
);

describe("SpokenAs", () => {
  afterEach(() => jest.restoreAllMocks());

  it("on a phone, groups its parts under the one sentence", () => {
    render(row);
    expect(
      screen.getByLabelText("Potassium, 5.6 millimoles per litre, above the range 3.5 to 5.1"),
    ).toBeTruthy();
    expect(screen.getByText("5.6 mmol/L")).toBeTruthy();
  });

  it("in a browser, reads the sentence and hides the shown parts from readers", () => {
    jest.replaceProperty(Platform, "OS", "web");
    render(row);
    expect(
      screen.getByText("Potassium, 5.6 millimoles per litre, above the range 3.5 to 5.1"),
    ).toBeTruthy();
    expect(screen.queryByText("5.6 mmol/L")).toBeNull();
    expect(screen.getByText("5.6 mmol/L", { includeHiddenElements: true })).toBeTruthy();
  });
});
