import { render, screen } from "@testing-library/react-native";

import { setPlatform } from "../../platform";
import { createMemoryPlatform } from "../../platform/memory";
import { ResultsGallery } from "./ResultsGallery";

it("shows the result line in each state and the trend chart with each note", () => {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  render(<ResultsGallery />);
  expect(screen.getByRole("header", { name: "Results" })).toBeTruthy();
  for (const words of ["Above range", "Below range", "In range"])
    expect(screen.getAllByText(words).length).toBeGreaterThan(0);
  expect(screen.getAllByTestId("range-gauge-arrow-right").length).toBeGreaterThan(0);
  expect(screen.getAllByTestId("range-gauge-arrow-left").length).toBeGreaterThan(0);
  expect(screen.getAllByTestId("range-gauge-marker-open").length).toBeGreaterThan(0);
  for (const note of [
    "1 value shown at its limit",
    "2 values in other units are listed below",
    "1 result that is not a number is listed below",
    "1 result without a date is listed below",
  ])
    expect(screen.getByText(note)).toBeTruthy();
  expect(screen.getAllByTestId("trend-chart")).toHaveLength(4);
});
