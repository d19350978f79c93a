import { createNetInfoReachability, toReachability, type NetInfoSource } from "./netInfo";

type Facts = Parameters<typeof toReachability>[0];

function fakeNetInfo(initial: Facts) {
  let listener: ((facts: Facts) => void) | undefined;
  let latest = initial;
  const source: NetInfoSource = {
    addEventListener(next) {
      listener = next;
      next(latest);
      return () => {
        listener = undefined;
      };
    },
    fetch: async () => latest,
  };
  return {
    source,
    report(facts: Facts) {
      latest = facts;
      listener?.(facts);
    },
  };
}

describe("NetInfo reachability", () => {
  it.each([
    [null, null, "unknown"],
    [false, null, "unreachable"],
    [false, false, "unreachable"],
    [true, false, "unreachable"],
    [true, null, "reachable"],
    [true, true, "reachable"],
  ] as const)(
    "isConnected %s, isInternetReachable %s is %s",
    (isConnected, isInternetReachable, expected) => {
      expect(toReachability({ isConnected, isInternetReachable })).toBe(expected);
    },
  );

  it("starts from a state the platform knows at once, which NetInfo's unknown first report keeps", () => {
    const netInfo = fakeNetInfo({ isConnected: null, isInternetReachable: null });
    const monitor = createNetInfoReachability(netInfo.source, "reachable");
    const listener = jest.fn();
    monitor.subscribe(listener);
    netInfo.report({ isConnected: true, isInternetReachable: null });
    expect(monitor.current()).toBe("reachable");
    netInfo.report({ isConnected: false, isInternetReachable: false });
    expect(listener.mock.calls).toEqual([["unreachable"]]);
  });

  it("tells listeners of changes only, from one NetInfo subscription", () => {
    const netInfo = fakeNetInfo({ isConnected: null, isInternetReachable: null });
    const addEventListener = jest.spyOn(netInfo.source, "addEventListener");
    const monitor = createNetInfoReachability(netInfo.source);
    const first = jest.fn();
    const second = jest.fn();
    monitor.subscribe(first);
    const unsubscribe = monitor.subscribe(second);
    expect(monitor.current()).toBe("unknown");

    netInfo.report({ isConnected: true, isInternetReachable: null });
    netInfo.report({ isConnected: true, isInternetReachable: true });
    unsubscribe();
    netInfo.report({ isConnected: false, isInternetReachable: false });

    expect(first.mock.calls).toEqual([["reachable"], ["unreachable"]]);
    expect(second.mock.calls).toEqual([["reachable"]]);
    expect(monitor.current()).toBe("unreachable");
    expect(addEventListener).toHaveBeenCalledTimes(1);
  });

  it("judges the network afresh on refresh", async () => {
    const netInfo = fakeNetInfo({ isConnected: false, isInternetReachable: false });
    const monitor = createNetInfoReachability(netInfo.source);
    expect(monitor.current()).toBe("unreachable");
    jest
      .spyOn(netInfo.source, "fetch")
      .mockResolvedValueOnce({ isConnected: true, isInternetReachable: true });
    expect(await monitor.refresh()).toBe("reachable");
    expect(monitor.current()).toBe("reachable");
  });
});
