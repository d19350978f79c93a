import { act, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { CustomToast, showOtpToast } from "./CustomToast";
import { BLUE } from "./theme";

describe("CustomToast", () => {
  it("shows an otp toast's text in blue", async () => {
    render(<CustomToast />);
    await act(async () => showOtpToast("OTP Successfully sent"));
    const text = await screen.findByText("OTP Successfully sent");
    expect(StyleSheet.flatten(text.props.style).color).toBe(BLUE);
  });
});
