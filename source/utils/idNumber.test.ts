import { getDateFromIdNumber, getGenderIdNumber, validateIdNumber } from "./idNumber";

const in2025 = () => new Date(2025, 5, 15);

describe("validateIdNumber", () => {
  it.each([
    ["a valid number", "8001015009087", true],
    ["a valid number of a woman", "8001014009088", true],
    ["the last day of a year", "9912314999084", true],
    ["12 digits", "800101500908", false],
    ["a letter", "80010150090A7", false],
    ["a letter in the date", "8A01015009087", false],
    ["a wrong check digit", "8001015009088", false],
    ["31 April", "8004315009088", false],
    ["29 February with year digits 00 (1900 was no leap year)", "0002295009084", false],
    ["29 February with year digits 04", "0402295009086", true],
    ["month 00", "8000015009089", false],
    ["month 13", "8013015009082", false],
    ["day 00", "8001005009089", false],
  ])("%s", (_case, idNumber, valid) => {
    expect(validateIdNumber(idNumber)).toBe(valid);
  });
});

describe("getDateFromIdNumber", () => {
  it.each([
    ["25", "2501015009082", "2025-01-01"],
    ["26", "2601015009080", "1926-01-01"],
    ["04", "0402295009086", "2004-02-29"],
    ["80", "8001015009087", "1980-01-01"],
  ])("in 2025 the year digits %s", (_yy, idNumber, date) => {
    expect(getDateFromIdNumber(idNumber, in2025)).toBe(date);
  });

  it("moves the century boundary with the clock", () => {
    expect(getDateFromIdNumber("2601015009080", () => new Date(2026, 0, 1))).toBe("2026-01-01");
  });
});

describe("getGenderIdNumber", () => {
  it.each([
    ["0000", "8001010000081", "F"],
    ["4999", "8001014999080", "F"],
    ["5000", "8001015000086", "M"],
    ["5009", "8001015009087", "M"],
  ])("gender digits %s", (_digits, idNumber, gender) => {
    expect(getGenderIdNumber(idNumber)).toBe(gender);
  });
});
