/*
 * Renders the password creation screen inside the app and drives it as a user would, by typing
 * into labelled fields and pressing buttons. The helpers reduce the rule rows to a map from rule
 * to icon, so one comparison covers the state of all the rows. The tests follow a password from
 * the live rule rows to either the next route or a refusal. Rendering and updates settle
 * asynchronously, hence the waits around most checks.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react-native";

import { registerBody, registered } from "../testing/registrationFixtures";
import { renderWithApp } from "../testing/renderWithApp";

/**
 * The order matters: the first test compares it with the order of the rows on the screen.
 */
const ROWS = ["minimum", "username", "name", "isValidPass"] as const;

function renderCreate() {
  return renderWithApp({
    route: "CreatePassword",
    params: { fieldValues: registerBody, successResponse: registered() },
  });
}

/**
 * A row without the success icon reads as "errorPassword", while a row that is not on the screen
 * at all makes `getByTestId` throw.
 */
const rowIcon = (rule: string) => {
  const row = within(screen.getByTestId(`password-rule-${rule}`));
  // Icons are hidden from screen readers, which hear the row's checked state instead.
  return row.queryByTestId("successPassword", { includeHiddenElements: true })
    ? "successPassword"
    : "errorPassword";
};
const icons = () => Object.fromEntries(ROWS.map((rule) => [rule, rowIcon(rule)]));
const allRows = (icon: string) => Object.fromEntries(ROWS.map((rule) => [rule, icon]));

/**
 * Waits for the field to appear, then for it to show the new text, so the caller does not go on
 * with the previous value.
 */
async function typePassword(text: string) {
  fireEvent.changeText(await screen.findByLabelText("Password"), text);
  await waitFor(() => expect(screen.getByLabelText("Password").props.value).toBe(text));
}

describe("CreatePasswordScreen", () => {
  it("shows the rows in order, all unmet before anything is typed", async () => {
    renderCreate();
    await screen.findByText("Create Password");
    expect(screen.getAllByTestId(/^password-rule-/).map((row) => row.props.testID)).toEqual(
      ROWS.map((rule) => `password-rule-${rule}`),
    );
    expect(icons()).toEqual(allRows("errorPassword"));
  });

  // The rules are judged separately. "Abcdef1" mixes lower case, upper case and a digit, so
  // `isValidPass` is met, yet at seven characters it leaves the other three rows unmet. "abc$$123"
  // is the reverse: eight characters satisfy the length, but with no upper case letter
  // `isValidPass` stays unmet.
  it.each([
    ["8+ characters of lower, upper and digits", "Abcdefg1", allRows("successPassword")],
    [
      "7 characters",
      "Abcdef1",
      {
        minimum: "errorPassword",
        username: "errorPassword",
        name: "errorPassword",
        isValidPass: "successPassword",
      },
    ],
    [
      "the identity number",
      "8001014009088",
      { ...allRows("successPassword"), username: "errorPassword", isValidPass: "errorPassword" },
    ],
    [
      "the first name but for case",
      "tHANDIWE",
      { ...allRows("successPassword"), isValidPass: "errorPassword" },
    ],
    [
      "lower case, digits and dollar signs",
      "abc$$123",
      { ...allRows("successPassword"), isValidPass: "errorPassword" },
    ],
  ])("a password of %s", async (_case, password, expected) => {
    renderCreate();
    await typePassword(password);
    await waitFor(() => expect(icons()).toEqual(expected));
  });

  it("turns every row back when the password is cleared", async () => {
    renderCreate();
    await typePassword("Abcdefg1");
    await waitFor(() => expect(icons()).toEqual(allRows("successPassword")));
    // Starting from rows that were all met shows that they follow the current text and do not stay
    // met once reached.
    await typePassword("");
    await waitFor(() => expect(icons()).toEqual(allRows("errorPassword")));
  });

  it("hands the registration and the password on to the verification", async () => {
    const app = renderCreate();
    await typePassword("Abcdefg1");
    fireEvent.changeText(screen.getByLabelText("Confirm Password"), "Abcdefg1");
    fireEvent.press(screen.getByRole("button", { name: "Create Account" }));
    await waitFor(() => expect(app.currentRoute()?.name).toBe("RegisterVerify"));
    // The password is merged into the registration fields, and the earlier response goes along
    // unchanged.
    expect(app.currentRoute()?.params).toEqual({
      fieldValues: { ...registerBody, password: "Abcdefg1" },
      successResponse: registered(),
    });
    // Moving on sends no request; the password leaves this screen only as a route parameter.
    expect(app.service.calls()).toHaveLength(0);
  });

  // `typed` says whether the confirmation field is touched. A differing confirmation is reported
  // while typing, before the button is pressed; an untouched one is checked for the mismatch text
  // only after the press.
  it.each([
    ["a differing confirmation", "Abcdefg2", true],
    ["an empty confirmation", "", false],
  ])("%s refuses the password", async (_case, confirmation, typed) => {
    const app = renderCreate();
    await typePassword("Abcdefg1");
    if (typed) {
      fireEvent.changeText(screen.getByLabelText("Confirm Password"), confirmation);
      expect(await screen.findByText("Passwords must match")).toBeTruthy();
    }
    fireEvent.press(screen.getByRole("button", { name: "Create Account" }));
    expect(await screen.findByText("Password does not meet the required criteria")).toBeTruthy();
    expect(screen.getByText("Passwords must match")).toBeTruthy();
    // A refusal keeps the typed password and stays on the same route, so the user can correct the
    // confirmation alone.
    expect(screen.getByLabelText("Password").props.value).toBe("Abcdefg1");
    expect(app.currentRoute()?.name).toBe("CreatePassword");
    fireEvent.press(screen.getByRole("button", { name: "OK" }));
    await waitFor(() =>
      expect(screen.queryByText("Password does not meet the required criteria")).toBeNull(),
    );
  });
});
