// The sign-in form's values and the service's usual answers around a sign-in, shared by the fault tests.
export const ID = "8001015009087";
export const PASSWORD = "Secret#123";
export const OK = { errorCode: "", errorMessage: "" };

export const fieldValues = {
  idNumber: ID,
  password: PASSWORD,
  appVersion: "3.2.1",
  os: "android",
  osVersion: "33",
  device: "Test Phone",
};

export const codeSent = { ...OK, token: "otp-token", otpTo: "C", otpAddress: "082 *** 4567" };

/** What the screens behind a sign-in ask for first. */
export const signedInScreens = {
  "/patinfo": { ...OK, idNumber: ID },
  "/fetchvisits": { ...OK, patients: [] },
  "/fetchlabalerts": { ...OK, labalerts: [] },
};
