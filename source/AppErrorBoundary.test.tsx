/*
 * Draws a component that throws on demand inside the boundary and checks the fallback, the crash
 * log and the way back. The memory platform has to be set before rendering, because the boundary
 * asks for it when it catches the error.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { useState } from "react";

import { AppErrorBoundary } from "./AppErrorBoundary";
import { GenericButton } from "./components/GenericButton";
import { setPlatform } from "./platform";
import { createMemoryPlatform } from "./platform/memory";
import { expectConsole } from "./testing/expectConsole";

/**
 * Kept outside the component so a test can end the failure between two renders; state inside
 * `Bomb` would not outlive the failed tree.
 */
let failing = true;

function Bomb() {
  const [pressed, setPressed] = useState(false);
  if (failing) throw new TypeError("cannot read visits of undefined");
  return (
    <GenericButton label={pressed ? "Pressed" : "Still here"} onPress={() => setPressed(true)} />
  );
}

describe("AppErrorBoundary", () => {
  beforeEach(() => {
    failing = true;
    // React reports every error a boundary catches.
    expectConsole("error", /The above error occurred in the <Bomb> component/);
  });

  it("replaces a screen that fails while drawing, logs it, and starts the tree again", () => {
    const platform = createMemoryPlatform();
    setPlatform(platform);
    render(
      <AppErrorBoundary>
        <Bomb />
      </AppErrorBoundary>,
    );
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    // The log line carries only the error's name, while the message travels with the recorded
    // error.
    expect(platform.crashLog.lines()).toEqual(["render failed TypeError"]);
    expect(platform.crashLog.errors()).toEqual([
      expect.objectContaining({ name: "TypeError", message: "cannot read visits of undefined" }),
    ]);

    // Has to change before the press, or the new tree would throw again at once.
    failing = false;
    fireEvent.press(screen.getByRole("button", { name: "Start again" }));
    // This second press shows that the restarted tree takes state updates and is not just drawn
    // once.
    fireEvent.press(screen.getByRole("button", { name: "Still here" }));
    expect(screen.getByRole("button", { name: "Pressed" })).toBeTruthy();
  });

  it("keeps offering the way back when the crash log itself fails", () => {
    const platform = createMemoryPlatform();
    platform.crashLog.log = () => {
      throw new Error("crash log unavailable");
    };
    setPlatform(platform);
    render(
      <AppErrorBoundary>
        <Bomb />
      </AppErrorBoundary>,
    );
    // The fallback still shows because the failed flag is set apart from the logging, whose own
    // errors are swallowed.
    expect(screen.getByRole("button", { name: "Start again" })).toBeTruthy();
  });
});
