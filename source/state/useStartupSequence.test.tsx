/*
 * Launches the app on an in-memory platform with scripted version answers and follows start-up
 * through the current route, the splash, the crash log and the number of version calls. A
 * successful answer leads to the token read, then the registration check, and only then to the
 * ready gate that lets a route replace the splash. The first cases run on the real clock. Those
 * about a call in flight after ready, and about retries, use a fake clock, so delays pass only
 * when a test advances them.
 */
import { act, waitFor } from "@testing-library/react-native";

import {
  createMemoryDeviceInfo,
  createMemoryPlatform,
  createMemoryReachability,
  createMemorySecureStore,
} from "../platform/memory";
import { jwtExpiringIn } from "../testing/makeTestJwt";
import { renderWithApp } from "../testing/renderWithApp";

const ID = "8001015009087";
const signedInScreens = {
  "/patinfo": { errorCode: "" },
  "/fetchvisits": { errorCode: "", patients: [] },
};

describe("the start-up sequence", () => {
  it.each([
    ["a phone", { osName: "android", osVersion: "34" }, { os: "android", osVersion: "34" }],
    [
      "a browser, which reports no system version",
      { osName: "web", osVersion: "" },
      { os: "web", osVersion: "web" },
    ],
  ] as const)(
    "sends the version check from %s the device fields every screen sends",
    async (_label, device, sent) => {
      const platform = createMemoryPlatform({
        deviceInfo: createMemoryDeviceInfo({
          appVersion: "3.2.0",
          deviceName: "Pixel 8",
          ...device,
        }),
      });
      const app = renderWithApp("app", {
        platform,
        service: { "/fetchversion": { errorCode: "" } },
      });
      await waitFor(() => expect(app.currentRoute()?.name).toBe("Welcome"));
      // The comparison is exact, so a further field with a value in the body would fail it as
      // surely as a missing one.
      expect(app.service.calls("/fetchversion")[0].body).toEqual({
        appVersion: "3.2.0",
        device: "Pixel 8",
        ...sent,
      });
    },
  );

  // Both reads start before the answer arrives, but a rejection surfaces only where the answer's
  // handling awaits the result. The handling then ends without calling onReady, so the splash
  // remains.
  it.each([
    ["a failed stored-token read", "getGeneric"],
    ["a failed registration check", "isDeviceRegisteredForRemoteMessages"],
  ] as const)("stays on the splash after %s", async (_label, failing) => {
    const platform = createMemoryPlatform();
    if (failing === "getGeneric") platform.secureStore.fail("getGeneric");
    else
      jest
        .spyOn(platform.push, "isDeviceRegisteredForRemoteMessages")
        .mockRejectedValue(new Error("no service"));
    const app = renderWithApp("app", { platform, service: { "/fetchversion": { errorCode: "" } } });
    await waitFor(() => expect(platform.crashLog.lines()).toContain("FETCH VERSION Succeeded"));
    // The line awaited above is logged before either read is awaited, so the rejection still needs
    // a turn to take effect.
    await act(async () => undefined);
    expect(app.getByTestId("splash-screen")).toBeTruthy();
    expect(platform.crashLog.lines()).not.toContain("set is ready true");
  });

  it("asks for the push registration while the first version call is out, and keeps the order", async () => {
    const platform = createMemoryPlatform();
    const isRegistered = jest.spyOn(platform.push, "isDeviceRegisteredForRemoteMessages");
    const app = renderWithApp("app", {
      platform,
      service: { "/fetchversion": { body: { errorCode: "" }, delayMs: 200 } },
    });
    await waitFor(() => expect(app.service.calls("/fetchversion").length).toBeGreaterThan(0));
    expect(isRegistered).toHaveBeenCalled();
    // The read has begun, but this line is logged only when the answer's handling reaches it, so
    // the log follows the order of handling and not of reading.
    expect(platform.crashLog.lines()).not.toContain("isRegistered initiated");
    await waitFor(() => expect(app.currentRoute()?.name).toBe("Welcome"));
    const lines = platform.crashLog.lines();
    expect(lines.indexOf("FETCH VERSION Succeeded")).toBeLessThan(
      lines.indexOf("GET Token initiated"),
    );
  });

  it("reads the token on the answer once the app was ready, so a change during the call counts", async () => {
    const platform = createMemoryPlatform({
      secureStore: createMemorySecureStore({
        generic: { username: ID, password: jwtExpiringIn(3600) },
      }),
    });
    const app = renderWithApp("app", {
      platform,
      service: { ...signedInScreens, "/fetchversion": { errorCode: "" } },
    });
    await waitFor(() => expect(app.currentRoute()?.name).toBe("Dashboard"));

    // The new run's answer waits on the fake clock, so the change surely lands while it is out.
    jest.useFakeTimers();
    try {
      app.service.script({ "/fetchversion": { body: { errorCode: "" }, delayMs: 5_000 } });
      // The new call is recognised by growth over this count, whatever number the launch itself
      // made.
      const sent = app.service.calls("/fetchversion").length;
      act(() => platform.reachability.set("unreachable"));
      act(() => platform.reachability.set("reachable"));
      await waitFor(() => expect(app.service.calls("/fetchversion").length).toBeGreaterThan(sent));
      // Signed out elsewhere while the call is on its way.
      await act(() => platform.secureStore.setGeneric(ID, "1"));
      // The async act also lets the promise steps that follow the answer run before the route is
      // checked.
      await act(async () => {
        jest.advanceTimersByTime(5_000);
      });

      // A password of "1" counts as no token. Had the run used an entry read before the call, the
      // old token would have been set again and Dashboard kept.
      await waitFor(() => expect(app.currentRoute()?.name).toBe("Welcome"));
    } finally {
      // Torn down on the clock its timers were made with.
      app.unmount();
      jest.useRealTimers();
    }
  });

  describe("when the version call fails before the app is ready", () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const failing = { networkError: true };
    // Answers are used in order, one for each call; the cases with a single failure rely on it
    // being repeated for every later call.
    const launch = (reachability: "reachable" | "unknown" | "unreachable", answers: object[]) => {
      const platform = createMemoryPlatform({
        reachability: createMemoryReachability(reachability),
      });
      const app = renderWithApp("app", { platform, service: { "/fetchversion": answers } });
      const sent = () => app.service.calls("/fetchversion").length;
      // The async advance lets promise steps run between timers. A retry is scheduled only once a
      // failure has been handled, so advancing without that could pass the moment before its timer
      // exists.
      const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
      return { app, platform, sent, wait };
    };

    it.each(["reachable", "unknown"] as const)(
      "tries again by itself after 1, 2, 4, 8 and 16 seconds, then every 30, while reachability is %s",
      async (reachability) => {
        const { app, sent, wait } = launch(reachability, [failing]);
        await wait(0);
        expect(sent()).toBe(1);
        // Each pair holds the wait before a retry and the calls made once it has passed: retry 0
        // waits 1,000 ms, retry 4 waits 1,000 * 16 = 16,000, and from retry 5 on it is 30,000.
        for (const [gap, total] of [
          [1_000, 2],
          [2_000, 3],
          [4_000, 4],
          [8_000, 5],
          [16_000, 6],
          [30_000, 7],
          [30_000, 8],
        ]) {
          // Stopping one millisecond short pins the delay exactly: after 999 ms there is still one
          // call, at 1,000 there are two.
          await wait(gap - 1);
          expect(sent()).toBe(total - 1);
          await wait(1);
          expect(sent()).toBe(total);
        }
        // Nothing is shown meanwhile: the splash stays.
        expect(app.getByTestId("splash-screen")).toBeTruthy();
        app.unmount();
      },
    );

    it("goes on as usual once a try succeeds, and tries no more", async () => {
      const { app, sent, wait } = launch("reachable", [failing, failing, { errorCode: "" }]);
      // Two failures use up the gaps of 1,000 and 2,000 ms, so the third call falls exactly at
      // 3,000.
      await wait(3_000);
      expect(sent()).toBe(3);
      await waitFor(() => expect(app.currentRoute()?.name).toBe("Welcome"));
      // Four times the longest gap, so a retry still scheduled would show up in the count.
      await wait(120_000);
      expect(sent()).toBe(3);
      app.unmount();
    });

    it("does not try again while the network is unreachable, and starts over once it is back", async () => {
      const { app, platform, sent, wait } = launch("unreachable", [failing]);
      await wait(120_000);
      // The first call goes out regardless, since reachability is consulted only when a failed
      // call is about to be scheduled again.
      expect(sent()).toBe(1);
      expect(app.getByText("No Connection")).toBeTruthy();

      act(() => platform.reachability.set("reachable"));
      await wait(0);
      expect(sent()).toBe(2);
      // The change started a new run with its retry count back at 0, so the next gap is the
      // shortest one.
      await wait(1_000);
      expect(sent()).toBe(3);

      // Dropping again stops the tries that were waiting.
      act(() => platform.reachability.set("unreachable"));
      await wait(0);
      // Counted after the change has settled, because the change itself starts a run; from here on
      // the number must not move.
      const whenDropped = sent();
      await wait(120_000);
      expect(sent()).toBe(whenDropped);
      app.unmount();
    });
  });
});
