import { render, screen } from "@testing-library/react-native";
import { Image } from "react-native";

import { NoInternetBanner } from "./NoInternetBanner";

describe("NoInternetBanner", () => {
  it("draws its alert mark in the page, with no picture to fetch while offline", () => {
    render(<NoInternetBanner />);
    expect(screen.getByText("No internet connection")).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.getByTestId("alert-mark", { includeHiddenElements: true })).toBeTruthy();
  });
});
