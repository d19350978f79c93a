// The registration form's values, the service's usual answers around a registration and the steps
// that fill the form in, shared by the registration screens' tests and the fault tests.
import { act, fireEvent, screen } from "@testing-library/react-native";

export const ID = "8001014009088";
export const PASSWORD = "Abcdefg1";
export const OK = { errorCode: "", errorMessage: "" };
export const deviceInfo = { appVersion: "3.2.1", deviceName: "Test Phone" };

/** What the registration form sends, filled in as `fillInRegistration` does. */
export const registerBody = {
  title: "Ms",
  firstname: "Thandiwe",
  surname: "Van der Merwe",
  cellno: "0821234567",
  email: "thandi@example.com",
  idType: "I",
  idNumber: ID,
  dob: "1980-01-01",
  gender: "F",
  os: "android",
  osVersion: "33",
  device: "Test Phone",
  appVersion: "3.2.1",
};

/** The registration as the verification receives it, with the chosen password. */
export const fieldValues = { ...registerBody, password: PASSWORD };

/** The answer to a registration that goes on to the password; the code went by e-mail. */
export const registered = (fields: object = {}) => ({
  ...OK,
  token: "reg-token",
  terms: "",
  existingRegistrationFound: false,
  otpTo: "E",
  otpAddress: "t***@example.com",
  ...fields,
});

/** What the screens behind a completed registration ask for first. */
export const signedInScreens = {
  "/patinfo": { ...OK, idNumber: ID },
  "/fetchvisits": { ...OK, patients: [] },
};

const field = (testID: string) => screen.getByTestId(testID);

export async function chooseOption(dropdown: string, option: string) {
  fireEvent.press(field(dropdown));
  fireEvent.press(screen.getByRole("button", { name: option }));
  await act(async () => undefined);
}

/** Fills the registration form in with `registerBody`; the date of birth and gender follow the identity number. */
export async function fillInRegistration({ withIdNumber = true } = {}) {
  await screen.findByText("Log in here");
  await chooseOption("register-title", "Ms");
  fireEvent.changeText(field("register-firstname"), registerBody.firstname);
  fireEvent.changeText(field("register-surname"), registerBody.surname);
  fireEvent.changeText(field("register-cellno"), registerBody.cellno);
  fireEvent.changeText(field("register-email"), registerBody.email);
  await chooseOption("register-id-type", "South African ID Number");
  if (withIdNumber) fireEvent.changeText(field("register-idNumber"), ID);
  await act(async () => undefined);
}
