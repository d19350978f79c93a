import { LoginWithBiometrics } from "./LoginWithBiometrics";
import { fakeNavigation, installStores, loginRunner, settle } from "../../testing/credentialStores";

const ID = "8001015009087";
const deviceInfo = { appVersion: "3.2.1", deviceName: "Test phone" };

const biometricDevice = () =>
  installStores({
    entries: {
      biometricToken: { username: "biometricToken", password: "bio-token", biometric: true },
      biometricLoginDetails: { username: ID, password: "old" },
      currentLoginDetails: { username: ID, password: "pw" },
    },
  });

describe("LoginWithBiometrics", () => {
  it("asks for the biometric, signs in with the biometric token and keeps the new token", async () => {
    const { secureStore } = biometricDevice();
    const runner = loginRunner([
      { errorCode: "", errorMessage: "", token: "new-token", terms: "", labalerts: [] },
    ]);
    const setToken = jest.fn();
    const openErrorModal = jest.fn();

    await LoginWithBiometrics(
      runner.mutate,
      deviceInfo,
      setToken,
      fakeNavigation().navigation,
      openErrorModal,
    );
    await settle();

    expect(secureStore.prompts()).toEqual([
      {
        title: "Biometric Login",
        subtitle: "",
        description: "Please authenticate to login",
        cancel: "Cancel",
      },
    ]);
    expect(runner.calls).toEqual([
      {
        requestBody: {
          idNumber: ID,
          biometricToken: "bio-token",
          appVersion: "3.2.1",
          password: "",
          os: "android",
          osVersion: "33",
          device: "Test phone",
        },
      },
    ]);
    expect(secureStore.generic()).toEqual({ username: ID, password: "new-token" });
    expect(setToken).toHaveBeenLastCalledWith("new-token");
    expect(openErrorModal).not.toHaveBeenCalled();
  });

  it.each([["cancel"], ["fail"]] as const)(
    "a prompt that ends in %p changes nothing",
    async (outcome) => {
      const { secureStore } = biometricDevice();
      secureStore.scriptPrompts(outcome);
      const runner = loginRunner([]);
      const setToken = jest.fn();
      const openErrorModal = jest.fn();

      await LoginWithBiometrics(runner.mutate, deviceInfo, setToken, undefined, openErrorModal);

      expect(runner.mutate).not.toHaveBeenCalled();
      expect([setToken, openErrorModal].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    },
  );

  it("an answer with an error message opens the error modal and stores nothing", async () => {
    const { secureStore } = biometricDevice();
    const runner = loginRunner([
      { errorCode: "BIO", errorMessage: "Biometric sign-in is no longer valid", token: "" },
    ]);
    const setToken = jest.fn();
    const openErrorModal = jest.fn();

    await LoginWithBiometrics(runner.mutate, deviceInfo, setToken, undefined, openErrorModal);
    await settle();

    expect(openErrorModal.mock.calls).toEqual([["Biometric sign-in is no longer valid"]]);
    expect(setToken).not.toHaveBeenCalled();
    expect(secureStore.generic()).toBeNull();
  });

  it("stops quietly when the stored credentials are missing", async () => {
    installStores({
      entries: { biometricToken: { username: "biometricToken", password: "bio", biometric: true } },
    });
    const runner = loginRunner([]);
    await LoginWithBiometrics(runner.mutate, deviceInfo, jest.fn(), undefined, jest.fn());
    expect(runner.mutate).not.toHaveBeenCalled();
  });
});
