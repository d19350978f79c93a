import { render, screen } from "@testing-library/react-native";

import { setPlatform } from "../../platform";
import { createMemoryPlatform } from "../../platform/memory";
import { GalleryScreen } from "./GalleryScreen";

it("shows every section of the kit", () => {
  const platform = createMemoryPlatform();
  setPlatform(platform);
  render(<GalleryScreen />);
  ["Inputs", "One-time code", "List cards", "HTML view"].forEach((title) =>
    expect(screen.getByRole("header", { name: title })).toBeTruthy(),
  );
  expect(screen.getByText("Terms and Conditions")).toBeTruthy();
});
