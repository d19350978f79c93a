import { AppState, type AppStateStatus } from "react-native";

import { createAppStateForeground } from "./appState";

describe("the foreground port on AppState", () => {
  it("reports each return to active, and nothing once stopped", () => {
    let report: ((next: AppStateStatus) => void) | undefined;
    const remove = jest.fn();
    // React Native's test set-up leaves currentState a stand-in; the app starts in the foreground.
    const writable = AppState as unknown as { currentState: unknown };
    const before = writable.currentState;
    writable.currentState = "active";
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      report = listener as (next: AppStateStatus) => void;
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    const returned = jest.fn();
    const stop = createAppStateForeground().onReturn(returned);

    report?.("active");
    expect(returned).not.toHaveBeenCalled();
    report?.("background");
    report?.("active");
    report?.("inactive");
    report?.("active");
    expect(returned).toHaveBeenCalledTimes(2);

    stop();
    expect(remove).toHaveBeenCalled();
    writable.currentState = before;
  });
});
