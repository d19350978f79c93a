import { scriptService } from "../../testing/scriptService";
import { setBiometricDetached } from "./detachedSetBiometric";
import { BIOMETRIC_TOKEN_ENTRY } from "./entries";
import { setupBiometrics } from "./setupBiometrics";
import { installStores } from "../../testing/credentialStores";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function settleAll() {
  for (let i = 0; i < 10; i += 1) await settle();
}

describe("biometric set-up that outlives the sign-in screen", () => {
  let service: ReturnType<typeof scriptService>;
  afterEach(() => service.restore());

  it("stores the biometric token and raises the flag with no screen left to answer to", async () => {
    const { secureStore } = installStores({ biometry: "FaceID" });
    service = scriptService({ "/setbiometrics": { errorCode: "", biometricToken: "bio-1" } });
    const setBiometrics = jest.fn();

    await setupBiometrics(
      setBiometricDetached,
      { errorCode: "", token: "patient-token" },
      setBiometrics,
    );
    await settleAll();

    const [call] = service.calls("/setbiometrics");
    expect(call.headers.authorization).toBe("Bearer patient-token");
    expect(call.body).toEqual({ useBiometrics: true });
    expect(await secureStore.hasEntry(BIOMETRIC_TOKEN_ENTRY)).toBe(true);
    expect(setBiometrics).toHaveBeenCalledWith(true);
  });

  it.each([
    ["an error code", { errorCode: "SYS", errorMessage: "No" }],
    ["a refused status", { status: 503 }],
    ["a transport failure", { networkError: true }],
  ])("leaves everything as it was on %s", async (_label, reply) => {
    const { secureStore } = installStores({ biometry: "FaceID" });
    service = scriptService({ "/setbiometrics": reply });
    const setBiometrics = jest.fn();

    await setupBiometrics(setBiometricDetached, { errorCode: "", token: "t" }, setBiometrics);
    await settleAll();

    expect(await secureStore.hasEntry(BIOMETRIC_TOKEN_ENTRY)).toBe(false);
    expect(setBiometrics).not.toHaveBeenCalled();
  });
});
