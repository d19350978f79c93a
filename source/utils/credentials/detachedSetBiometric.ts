import { UserRegistrationAndAuthenticationService } from "../../api";
import type { SetBiometricRunner } from "./types";

/**
 * Starts `setbiometric` outside any screen. The automatic biometric set-up answers after the sign-in
 * screen that started it has been replaced by the signed-in routes, and a screen's call slot drops
 * answers that arrive after its screen has gone, so the biometric token would never be stored.
 */
export const setBiometricDetached: SetBiometricRunner = (args, callbacks) => {
  try {
    UserRegistrationAndAuthenticationService.setbiometric(
      args.requestBody,
      args.authorization,
    ).then(
      (answer) => callbacks?.onSuccess?.(answer, args),
      (error: unknown) =>
        callbacks?.onError?.(error instanceof Error ? error : new Error(String(error))),
    );
  } catch (error) {
    callbacks?.onError?.(error instanceof Error ? error : new Error(String(error)));
  }
};
