import * as Keychain from "react-native-keychain";

import { createSecureStore } from "./index.native";
import { AuthenticationError } from "./types";

const keychain = jest.mocked(Keychain);

function nativeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe("native secure store", () => {
  beforeEach(() => jest.clearAllMocks());

  it("writes a biometric entry afresh with current-set-or-passcode control, this device only", async () => {
    await createSecureStore().setEntry("biometricToken", "biometricToken", "bio-token", {
      biometric: true,
    });
    expect(keychain.resetGenericPassword).toHaveBeenCalledWith({ service: "biometricToken" });
    expect(keychain.setGenericPassword).toHaveBeenCalledWith("biometricToken", "bio-token", {
      service: "biometricToken",
      accessControl: Keychain.ACCESS_CONTROL.BIOMETRY_CURRENT_SET_OR_DEVICE_PASSCODE,
      accessible: Keychain.ACCESSIBLE.WHEN_PASSCODE_SET_THIS_DEVICE_ONLY,
    });
  });

  it("writes plain entries without access control", async () => {
    await createSecureStore().setEntry("currentLoginDetails", "id", "pw");
    expect(keychain.setGenericPassword).toHaveBeenCalledWith("id", "pw", {
      service: "currentLoginDetails",
    });
  });

  it("reports a refused write as a failure", async () => {
    keychain.setGenericPassword.mockResolvedValueOnce(false);
    await expect(createSecureStore().setGeneric("id", "token")).rejects.toThrow();
  });

  it("answers existence without reading the entry, so no prompt can appear", async () => {
    keychain.hasGenericPassword.mockResolvedValueOnce(true);
    expect(await createSecureStore().hasEntry("biometricToken")).toBe(true);
    expect(keychain.getGenericPassword).not.toHaveBeenCalled();
  });

  it("passes the prompt texts to the read", async () => {
    keychain.getGenericPassword.mockResolvedValueOnce({
      service: "biometricToken",
      storage: "keychain",
      username: "biometricToken",
      password: "bio-token",
    });
    const prompt = {
      title: "Biometric Login",
      subtitle: "",
      description: "Please authenticate to login",
      cancel: "Cancel",
    };
    expect(await createSecureStore().getEntry("biometricToken", { prompt })).toEqual({
      username: "biometricToken",
      password: "bio-token",
    });
    expect(keychain.getGenericPassword).toHaveBeenCalledWith({
      service: "biometricToken",
      authenticationPrompt: prompt,
    });
  });

  it.each([
    [Keychain.ERROR_CODE.AUTH_CANCELED, "cancelled"],
    [Keychain.ERROR_CODE.BIOMETRIC_TIMEOUT, "cancelled"],
    [Keychain.ERROR_CODE.AUTH_ERROR, "failed"],
    [Keychain.ERROR_CODE.BIOMETRIC_LOCKOUT, "failed"],
    [Keychain.ERROR_CODE.AUTH_INVALIDATED, "failed"],
  ])("turns %s into an AuthenticationError (%s)", async (code, reason) => {
    keychain.getGenericPassword.mockRejectedValueOnce(nativeError(code));
    const read = createSecureStore().getEntry("biometricToken", { prompt: { title: "t" } });
    await expect(read).rejects.toBeInstanceOf(AuthenticationError);
    await expect(read).rejects.toMatchObject({ reason });
  });

  it("lets store faults through unchanged", async () => {
    const fault = nativeError(Keychain.ERROR_CODE.STORAGE_ACCESS_ERROR);
    keychain.getGenericPassword.mockRejectedValueOnce(fault);
    await expect(createSecureStore().getEntry("x")).rejects.toBe(fault);
  });

  it.each([
    [Keychain.BIOMETRY_TYPE.FACE_ID, "FaceID"],
    [Keychain.BIOMETRY_TYPE.TOUCH_ID, "TouchID"],
    [Keychain.BIOMETRY_TYPE.FINGERPRINT, "Fingerprint"],
    [Keychain.BIOMETRY_TYPE.FACE, "Face"],
    [Keychain.BIOMETRY_TYPE.IRIS, "Iris"],
    [Keychain.BIOMETRY_TYPE.OPTIC_ID, null],
    [null, null],
  ])("names the biometry %s as %s", async (native, expected) => {
    keychain.getSupportedBiometryType.mockResolvedValueOnce(native);
    expect(await createSecureStore().getSupportedBiometryType()).toBe(expected);
  });
});
