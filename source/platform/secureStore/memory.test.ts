/*
 * Exercises the in-memory credential store directly, with no screen or device involved. Each test
 * builds its own store and arranges it through the seed or the scripting methods, then calls the
 * asynchronous store methods and compares their results with the state the store recorded. Nothing
 * passes from one test to the next, because entries, prompts and failures live inside the created
 * store.
 */
import { createMemorySecureStore } from "./memory";
import { AuthenticationError } from "./types";

describe("memory secure store", () => {
  it("prompts only for biometric entries and plays the scripted outcomes in order", async () => {
    const store = createMemorySecureStore({ biometry: "FaceID" });
    await store.setEntry("biometricToken", "biometricToken", "t", { biometric: true });
    await store.setEntry("currentLoginDetails", "id", "pw");
    // Two outcomes cover the first two reads of the biometric entry; the third read finds the
    // queue used up and therefore succeeds.
    store.scriptPrompts("cancel", "fail");

    await expect(
      store.getEntry("biometricToken", { prompt: { title: "Biometric Login" } }),
    ).rejects.toMatchObject({
      reason: "cancelled",
    });
    await expect(store.getEntry("biometricToken")).rejects.toBeInstanceOf(AuthenticationError);
    expect(await store.getEntry("biometricToken")).toEqual({
      username: "biometricToken",
      password: "t",
    });
    expect(await store.getEntry("currentLoginDetails")).toEqual({ username: "id", password: "pw" });
    expect(await store.hasEntry("biometricToken")).toBe(true);
    // Three biometric reads leave three prompts, the cancelled and failed ones included. The last
    // two passed no prompt, so their titles are empty, while the plain entry and `hasEntry` added
    // none.
    expect(store.prompts().map((prompt) => prompt.title)).toEqual(["Biometric Login", "", ""]);
    expect(await store.getSupportedBiometryType()).toBe("FaceID");
  });

  it("fails the chosen operation until told otherwise, leaving entries as they were", async () => {
    const store = createMemorySecureStore({ generic: { username: "id", password: "token" } });
    store.fail("setGeneric");
    await expect(store.setGeneric("id", "other")).rejects.toThrow("setGeneric failed");
    // The failure is thrown before the map is written, so the old password is still there.
    expect(store.generic()).toEqual({ username: "id", password: "token" });
    store.failNot();
    await store.setGeneric("id", "other");
    expect(store.generic()).toEqual({ username: "id", password: "other" });
  });

  it("keeps the generic entry apart from named ones and lists named entries with their protection", async () => {
    const store = createMemorySecureStore();
    await store.setGeneric("id", "token");
    await store.setEntry("8001015009087", "firstToken", "first", {});
    // The generic entry sits in the same map but is not listed, since only string keys are
    // returned.
    expect(store.entries()).toEqual({
      "8001015009087": { username: "firstToken", password: "first", biometric: false },
    });
    await store.resetGeneric();
    expect(await store.getGeneric()).toBeNull();
    expect(await store.hasEntry("8001015009087")).toBe(true);
  });

  it("can keep biometric entries unless told what the device lacks", async () => {
    expect(await createMemorySecureStore().biometricCapability()).toBe("available");
    const store = createMemorySecureStore({ biometricCapability: "noPasscode" });
    expect(await store.biometricCapability()).toBe("noPasscode");
    store.setBiometricCapability("unsupported");
    expect(await store.biometricCapability()).toBe("unsupported");
    store.fail("biometricCapability");
    await expect(store.biometricCapability()).rejects.toThrow("biometricCapability failed");
  });
});
