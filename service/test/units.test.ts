/*
 * Calls the service's helper functions directly, with no service running: identity numbers,
 * password rules, masking and the command line. Tables pair an input with its expected result, and
 * an empty string from the password check means accepted. The reference date and the environment
 * are passed in where a result is compared, so neither the clock nor the shell changes it.
 */
import path from "node:path";
import { parseArgs, UsageError } from "../src/cli";
import { maskCell, maskEmail, maskIdNumber } from "../src/mask";
import { passwordProblem } from "../src/passwords";
import { DEMO_PATIENTS, UNREGISTERED_PATIENT } from "../src/seed";
import { birthDateOf, checkDigit, genderOf, isValidSaId } from "../src/saId";

describe("South African identity numbers", () => {
  // The second number differs from the first only in its check digit. 29 February passes for year
  // 04 but not for 00, although both of those numbers end in the right Luhn digit. The last two
  // rows are one digit short and hold a letter.
  it.each([
    ["8503140123089", true],
    ["8503140123088", false],
    ["8504310123089", false],
    ["0002290123088", false],
    ["0402290123080", true],
    ["850314012308", false],
    ["85031401230a9", false],
  ])("%s is valid: %s", (id, valid) => {
    expect(isValidSaId(id)).toBe(valid);
  });

  it("completes 12 digits with the Luhn check digit", () => {
    // Doubling every second digit from the right and adding the digits of each result gives 41, so
    // 9 is needed to reach 50.
    expect(checkDigit("850314012308")).toBe("9");
  });

  // Month index 5 is June, so the reference date is 1 June 2025. Year 25 can then be 2025, but 26
  // would lie in the future and becomes 1926. The four digits after the date sit on either side of
  // the gender boundary: 5000 reads as M, 4999 as F.
  it.each([
    ["2501015000081", "2025-01-01", "M"],
    ["2601014999083", "1926-01-01", "F"],
  ])("reads the birth date and gender of %s", (id, date, gender) => {
    expect(birthDateOf(id, new Date(Date.UTC(2025, 5, 1)))).toBe(date);
    expect(genderOf(id)).toBe(gender);
  });

  it("seeds only valid identity numbers and rule-abiding passwords", () => {
    for (const p of DEMO_PATIENTS) {
      // Patients with another `idType` skip this check but still go through the password checks.
      if (p.idType === "I") expect(isValidSaId(p.idNumber)).toBe(true);
      expect(p.password).toMatch(/[a-z]/);
      expect(p.password).toMatch(/[A-Z]/);
      expect(p.password).toMatch(/\d/);
      expect(p.password).toMatch(/[!@#%&]/);
      expect(passwordProblem(p.password, { idNumber: p.idNumber })).toBe("");
    }
    expect(isValidSaId(UNREGISTERED_PATIENT.idNumber)).toBe(true);
  });
});

describe("password rules", () => {
  // `Abcdefg1` and `abcdef1!` each mix three kinds of character. In `abcdef$$1` the dollar sign
  // does not count as a symbol, which leaves only lower case and digits.
  it.each([
    ["Abcdefg1", ""],
    ["abcdef1!", ""],
    ["Abc1!", "at least 8"],
    ["abcdefgh", "three of"],
    ["abcdef$$1", "three of"],
    ["Mary@1234", "first or last name"],
  ])("%s → %s", (password, problem) => {
    // The odd first name lets the last row meet the length and character rules, so only the name
    // rule can refuse it.
    const found = passwordProblem(password, { firstname: "Mary@1234" });
    // Every string contains the empty string, so accepted passwords need the exact comparison.
    if (problem) expect(found).toContain(problem);
    else expect(found).toBe("");
  });
});

describe("masking", () => {
  // The number of stars in the e-mail mask does not follow the name: six letters of "thandi"
  // become one letter and three stars.
  it.each([
    [maskIdNumber("8503140123089"), "**********089"],
    [maskCell("082 555 0143"), "*** *** 0143"],
    [maskEmail("thandi@example.com"), "t***@example.com"],
  ])("%s", (masked, expected) => {
    expect(masked).toBe(expected);
  });
});

describe("command line", () => {
  it("defaults to development mode on 127.0.0.1 with the data folder in the repository", () => {
    // The empty object stands in for the environment, so variables set on the machine cannot
    // change the defaults.
    const options = parseArgs([], {});
    expect(options).toMatchObject({ host: "127.0.0.1", devMode: true, port: 4700 });
    expect(options.dataDir).toBe(path.resolve(__dirname, "..", "..", ".data"));
  });

  it("reads every flag", () => {
    const options = parseArgs(
      [
        "--port",
        "0",
        "--reset",
        "--data",
        "/tmp/d",
        "--static",
        "/tmp/s",
        "--host",
        "0.0.0.0",
        "--origin",
        "http://a,http://b",
        "--rate-limit",
        "5",
        "--production",
      ],
      {},
    );
    // Port 0 must survive as a given value and not fall back to 4700, and the origins are split at
    // the comma.
    expect(options).toMatchObject({
      port: 0,
      reset: true,
      dataDir: "/tmp/d",
      staticDir: "/tmp/s",
      host: "0.0.0.0",
      origins: ["http://a", "http://b"],
      rateLimitPerMinute: 5,
      devMode: false,
    });
  });

  // `it.each` spreads each row into arguments, so every argument list needs a second pair of
  // brackets. The cases are a port that is no number, a flag without its value and an unknown
  // flag.
  it.each([[["--port", "x"]], [["--port"]], [["--nope"]]])("refuses %j", (argv) => {
    expect(() => parseArgs(argv, {})).toThrow(UsageError);
  });
});
