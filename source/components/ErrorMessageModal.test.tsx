import { fireEvent, render, screen } from "@testing-library/react-native";

import { ErrorMessageModal } from "./ErrorMessageModal";

// A closing dialog keeps drawing its card while it fades out; this stand-in draws it for as long
// as it is mounted and says whether it is open, so the frames of the fade can be read.
jest.mock("./GenericModal", () => {
  const { createElement } = jest.requireActual<typeof import("react")>("react");
  const { View } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    GenericModal: ({
      visible,
      children,
    }: {
      visible: boolean;
      children?: import("react").ReactNode;
    }) => createElement(View, { testID: visible ? "dialog-open" : "dialog-fading" }, children),
  };
});

describe("ErrorMessageModal", () => {
  it("shows its message under the title Error, and OK dismisses it", () => {
    const onDismiss = jest.fn();
    render(<ErrorMessageModal message="Invalid OTP" onDismiss={onDismiss} />);
    expect(screen.getByTestId("dialog-open")).toBeTruthy();
    expect(screen.getByRole("header", { name: "Error" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it("keeps the text it opened with while it fades out, and takes the next message when it opens again", () => {
    const onDismiss = jest.fn();
    const view = render(<ErrorMessageModal message="Invalid OTP" onDismiss={onDismiss} />);
    view.rerender(<ErrorMessageModal message={undefined} onDismiss={onDismiss} />);
    expect(screen.getByTestId("dialog-fading")).toBeTruthy();
    expect(screen.getByText("Invalid OTP")).toBeTruthy();

    view.rerender(<ErrorMessageModal message="Network request failed" onDismiss={onDismiss} />);
    expect(screen.getByTestId("dialog-open")).toBeTruthy();
    expect(screen.getByText("Network request failed")).toBeTruthy();
    expect(screen.queryByText("Invalid OTP")).toBeNull();
  });

  it.each([
    ["an empty", ""],
    ["a blank", " \n "],
  ])(
    "opens for %s message too, as for a refusal the service gave no text for, and says something went wrong",
    (_kind, message) => {
      render(<ErrorMessageModal message={message} onDismiss={jest.fn()} />);
      expect(screen.getByTestId("dialog-open")).toBeTruthy();
      expect(screen.getByRole("header", { name: "Error" })).toBeTruthy();
      expect(screen.getByText("Something went wrong")).toBeTruthy();
    },
  );
});
