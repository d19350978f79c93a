/*
 * Checks how a platform reaches its users: through the provider's context, through getPlatform()
 * outside React, and through the fallback when there is no provider. setPlatform changes state
 * that outlives a render, so the platform found at the start is put back after each test.
 */
import { render } from "@testing-library/react-native";
import { useEffect } from "react";

import { getPlatform, PlatformProvider, setPlatform, usePlatform, type Platform } from "./index";
import { createMemoryPlatform } from "./memory";

function Probe({
  onRender,
  onEffect,
}: {
  onRender: (p: Platform) => void;
  onEffect: (p: Platform) => void;
}) {
  const platform = usePlatform();
  onRender(platform);
  // Children's effects run before their parents' effects, so this sees the new platform only if
  // the provider has set it during render.
  useEffect(() => onEffect(getPlatform()), [onEffect]);
  return null;
}

describe("PlatformProvider", () => {
  const original = getPlatform();
  afterEach(() => setPlatform(original));

  it("hands its platform to components and to code outside React before children's effects run", () => {
    const memory = createMemoryPlatform();
    const onRender = jest.fn();
    const onEffect = jest.fn();
    render(
      <PlatformProvider platform={memory}>
        <Probe onRender={onRender} onEffect={onEffect} />
      </PlatformProvider>,
    );
    expect(onRender).toHaveBeenCalledWith(memory);
    expect(onEffect).toHaveBeenCalledWith(memory);
  });

  it("falls back to the current platform without a provider", () => {
    const memory = createMemoryPlatform();
    setPlatform(memory);
    const onRender = jest.fn();
    render(<Probe onRender={onRender} onEffect={() => {}} />);
    expect(onRender).toHaveBeenCalledWith(memory);
  });

  it("creates every port of the running platform lazily", () => {
    // Both lists are sorted, so order does not matter, but a port added or removed fails the test.
    expect(Object.keys(original).sort()).toEqual(
      [
        "analytics",
        "clipboard",
        "crashLog",
        "deviceInfo",
        "keyValue",
        "links",
        "notifications",
        "push",
        "reachability",
        "remoteConfig",
        "reportFiles",
        "screenPrivacy",
        "secureStore",
      ].sort(),
    );
  });
});
