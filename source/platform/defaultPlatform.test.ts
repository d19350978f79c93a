import AsyncStorage from "@react-native-async-storage/async-storage";
import * as Keychain from "react-native-keychain";

import { createDefaultPlatform } from "./defaultPlatform";

const keychain = jest.mocked(Keychain);

describe("the device's platform on the first start after an install", () => {
  beforeEach(async () => {
    jest.clearAllMocks();
    await AsyncStorage.clear();
    keychain.getAllGenericPasswordServices.mockResolvedValue(["app.bundle", "8001015009087"]);
  });

  it("empties the keychain an earlier install left before the stored token is read", async () => {
    await createDefaultPlatform().secureStore.getGeneric();

    const removals = keychain.resetGenericPassword.mock.invocationCallOrder;
    const [read] = keychain.getGenericPassword.mock.invocationCallOrder;
    expect(keychain.resetGenericPassword.mock.calls).toEqual(
      expect.arrayContaining([[{ service: "app.bundle" }], [{ service: "8001015009087" }]]),
    );
    expect(Math.max(...removals)).toBeLessThan(read);
    expect(await AsyncStorage.getItem("installed")).toBe("true");
  });

  it("leaves the keychain alone once this install has started", async () => {
    await AsyncStorage.setItem("installed", "true");
    await createDefaultPlatform().secureStore.getGeneric();
    expect(keychain.getAllGenericPasswordServices).not.toHaveBeenCalled();
    expect(keychain.resetGenericPassword).not.toHaveBeenCalled();
    expect(keychain.getGenericPassword).toHaveBeenCalledTimes(1);
  });
});
