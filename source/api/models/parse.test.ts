import { parseGenericR, succeededWithoutToken } from "./common";
import { parseLabAlertsR } from "./consent";
import { parseDeviceR, parsePatInfoR } from "./profile";
import { parseResultR, parseVisitR } from "./results";
import { parseRegisterConfirmR } from "./registration";
import { parseLoginR, parseSigninConfirmR } from "./signin";

describe("reading answers", () => {
  it.each<[string, unknown]>([
    ["no body", undefined],
    ["a text body", "<html>gateway</html>"],
    ["a list", [{ errorCode: "" }]],
    ["a record without errorCode", { patients: [] }],
    ["a errorCode that is not a text", { errorCode: 0 }],
  ])("%s is never a success", (_, body) => {
    expect(parseGenericR(body)).toMatchObject({ errorCode: "UNK", errorMessage: "" });
  });

  it("keeps the service's own code and message", () => {
    expect(parseLoginR({ errorCode: "PASS", errorMessage: "Wrong password" })).toMatchObject({
      errorCode: "PASS",
      errorMessage: "Wrong password",
      token: "",
      terms: "",
      labalerts: [],
    });
  });

  it("fills missing or mistyped fields with defaults and keeps unknown fields, nested too", () => {
    const answer = parseVisitR({
      errorCode: "",
      wipeDevice: "yes",
      extra: { kept: true },
      patients: [
        "not a patient",
        {
          idNumber: 8001015009087,
          visits: [
            {
              visitNumber: "V1",
              specimens: [{ module: "L", hiddenSpecimen: true, note: "n" }, null],
            },
          ],
          custom: 1,
        },
      ],
    });
    expect(answer).toMatchObject({
      errorCode: "",
      wipeDevice: false,
      passwordExpired: false,
      extra: { kept: true },
    });
    expect(answer.patients).toHaveLength(1);
    const [patient] = answer.patients ?? [];
    expect(patient).toMatchObject({
      idNumber: "8001015009087",
      custom: 1,
      hasCovidCumulativeReport: false,
      latestCovidSpecimen: "",
    });
    expect(patient.visits[0]).toMatchObject({ visitNumber: "V1", collection: "", doctorName: "" });
    expect(patient.visits[0].specimens).toEqual([
      {
        specimenNumber: "",
        visitNumber: "",
        orderedTests: "",
        hiddenSpecimen: true,
        hiddenSpecimenMessage: "",
        module: "L",
        status: "",
        hasCumulativeReport: false,
        micSource: "",
        note: "n",
      },
    ]);
  });

  it.each([
    [
      "lists of texts drop other elements",
      () => parseLoginR({ errorCode: "", labalerts: ["a", 1, null, "b"] }).labalerts,
      ["a", "b"],
    ],
    [
      "a list field that is not a list is empty",
      () => parseResultR({ errorCode: "", labResults: { name: "x" } }).labResults,
      [],
    ],
    [
      "a visits answer without a patients list has none, so it cannot replace the visits shown",
      () => parseVisitR({ errorCode: "", visits: null, patients: null }).patients,
      undefined,
    ],
    [
      "a devices answer whose list is not a list has none, so it is not a success",
      () => parseDeviceR({ errorCode: "", devices: "none" }).devices,
      undefined,
    ],
    [
      "a lab-alerts answer without a list has none, so it cannot replace the alerts shown",
      () => parseLabAlertsR({ errorCode: "", labalerts: null }).labalerts,
      undefined,
    ],
    [
      "the personal information is kept whole",
      () => parsePatInfoR({ errorCode: "", firstname: "Ann", dob: "1980-01-01" }).dob,
      "1980-01-01",
    ],
  ])("%s", (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  const signIns = [
    ["login", parseLoginR],
    ["sign-in confirmation", parseSigninConfirmR],
    ["registration confirmation", parseRegisterConfirmR],
  ] as const;

  it.each(
    signIns.flatMap(([name, parse]) =>
      [undefined, null, "", ["not-a-token"], 42].map((token) => [name, token, parse] as const),
    ),
  )("a %s success whose token is %p signs nobody in", (_, token, parse) => {
    const answer = parse({ errorCode: "", errorMessage: "", token });
    expect(answer).toMatchObject({ errorCode: "UNK" });
    // Only a token that was not sent at all counts as a success without one; a garbled one is unreadable.
    expect(succeededWithoutToken(answer)).toBe(token == null || token === "");
  });

  it.each([
    ["a success with its token", { errorCode: "", token: "abc" }],
    ["a refusal without a token", { errorCode: "PASS", token: "" }],
    ["an answer without a code", { token: "" }],
  ])("%s is not a success without a token", (_, body) => {
    expect(succeededWithoutToken(parseRegisterConfirmR(body))).toBe(false);
  });

  it.each(signIns)("a %s success with its token stays a success", (_, parse) => {
    expect(parse({ errorCode: "", errorMessage: "", token: "abc" })).toMatchObject({
      errorCode: "",
      token: "abc",
    });
  });

  it("a refusal without a token keeps its own code", () => {
    expect(parseLoginR({ errorCode: "PASS", token: null })).toMatchObject({ errorCode: "PASS" });
  });
});
