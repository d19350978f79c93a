import { act, render, waitFor } from "@testing-library/react-native";
import { useEffect } from "react";

import {
  createMemoryPlatform,
  createMemoryReachability,
  createMemorySecureStore,
} from "../platform/memory";
import { renderWithApp } from "../testing/renderWithApp";
import { fallbackGlobalState, GlobalState, useGlobalState } from "./GlobalState";
import { setPlatform } from "../platform";

function BiometricsWatcher({ onReact }: { onReact: (value: boolean) => void }) {
  const { biometrics } = useGlobalState();
  useEffect(() => {
    onReact(biometrics);
  }, [biometrics, onReact]);
  return null;
}

function startWith(
  generic: { username: string; password: string } | undefined,
  network: "reachable" | "unreachable",
) {
  const platform = createMemoryPlatform({
    secureStore: createMemorySecureStore({ generic }),
    reachability: createMemoryReachability(network),
  });
  const seen: { current?: ReturnType<typeof useGlobalState> } = {};
  function Probe() {
    const record = useGlobalState();
    useEffect(() => {
      seen.current = record;
    });
    return null;
  }
  setPlatform(platform);
  render(
    <GlobalState initialValues={{ token: "before" }}>
      <Probe />
    </GlobalState>,
  );
  return { platform, state: () => seen.current! };
}

describe("GlobalState start-up load", () => {
  it.each([
    ["a stored 1", { username: "id", password: "1" }, "reachable", ""],
    ["a stored token", { username: "id", password: "jwt" }, "reachable", "jwt"],
    ["an empty password", { username: "id", password: "" }, "reachable", "before"],
    ["no entry while offline", undefined, "unreachable", "before"],
  ] as const)("with %s the token becomes %p", async (_label, generic, network, token) => {
    const { state } = startWith(generic, network);
    await act(async () => undefined);
    expect(state().token).toBe(token);
    expect(state().connection).toBe(true);
  });

  it("writes a failed load to the crash log and keeps the initial values", async () => {
    const { platform, state } = startWith({ username: "id", password: "jwt" }, "reachable");
    platform.secureStore.fail("getGeneric", new Error("locked"));
    await act(async () => undefined);
    expect(state().token).toBe("before");
    expect(platform.crashLog.lines()).toContain('{"name":"Error","message":"locked"}');
  });
});

describe("GlobalState change rule", () => {
  it("does not react to a boolean set to its current value, and reacts to a change", async () => {
    const reactions: boolean[] = [];
    const app = renderWithApp(<BiometricsWatcher onReact={(value) => reactions.push(value)} />, {
      state: { biometrics: true },
    });
    await act(async () => undefined); // the start-up load
    act(() => app.globalState().setBiometrics(true));
    act(() => app.globalState().setBiometrics(false));
    expect(reactions).toEqual([true, false]);
  });

  it("counts a record as changed whenever it is set, even to the same object", async () => {
    const app = renderWithApp(<></>);
    await act(async () => undefined); // the start-up load
    const info = { appVersion: "1.0.0", deviceName: "Pixel" };
    act(() => app.globalState().setDeviceInfo(info));
    const first = app.globalState().deviceInfo;
    act(() => app.globalState().setDeviceInfo(info));
    expect(app.globalState().deviceInfo).not.toBe(first);
    expect(app.globalState().deviceInfo).toEqual(info);
  });

  it("hands readers outside it a fixed record with no defaults and inert setters", async () => {
    expect(fallbackGlobalState.defaultRemoteConfigValues).toEqual({});
    expect(fallbackGlobalState.token).toBe("");
    expect(fallbackGlobalState.connection).toBe(true);
    expect(() => fallbackGlobalState.setToken("x")).not.toThrow();
    await waitFor(() => expect(fallbackGlobalState.token).toBe(""));
  });
});
