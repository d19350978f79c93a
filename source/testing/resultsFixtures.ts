// Answers of the patient service shared by the results screens' tests.
import type { CumulativeResultEntry, LabResult, Patient, SpecimenOb, Visit } from "../api";
import { createMemoryPlatform, createMemorySecureStore } from "../platform/memory";
import { jwtExpiringIn } from "./makeTestJwt";
import type { ScriptedEntry } from "./scriptService";

export const ID_NUMBER = "8001015009087";

export const personalInformation = {
  errorCode: "",
  errorMessage: "",
  title: "Ms",
  firstname: "Mary Ann",
  surname: "Smith",
  idNumber: ` ${ID_NUMBER} `,
  cellNo: "0821234567",
  email: "mary@example.com",
  marketingPref: "N",
};

export function specimen(overrides: Partial<SpecimenOb> = {}): SpecimenOb {
  return {
    specimenNumber: "S1",
    visitNumber: "1234",
    orderedTests: "FBC,U&E",
    hiddenSpecimen: false,
    hiddenSpecimenMessage: "",
    module: "L",
    status: "F",
    hasCumulativeReport: true,
    micSource: "",
    ...overrides,
  };
}

export function visit(visitNumber: string, overrides: Partial<Visit> = {}): Visit {
  return {
    visitNumber,
    collection: "(05 Mar 2023 14:30)",
    doctorName: "Dr N Dlamini",
    specimens: [specimen({ visitNumber, specimenNumber: `S-${visitNumber}` })],
    ...overrides,
  };
}

export function patient(visits: Visit[], overrides: Partial<Patient> = {}): Patient {
  return {
    idNumber: ID_NUMBER,
    visits,
    hasCovidCumulativeReport: false,
    latestCovidRequisition: "",
    latestCovidSpecimen: "",
    ...overrides,
  };
}

export function visitsAnswer(patients: Patient[], overrides: Record<string, unknown> = {}) {
  return {
    errorCode: "",
    errorMessage: "",
    wipeDevice: false,
    passwordExpired: false,
    patients,
    ...overrides,
  };
}

export function labResult(overrides: Partial<LabResult> = {}): LabResult {
  return {
    name: "Potassium",
    result: "4.2",
    units: "mmol/L",
    range: "3.5-5.0",
    abnormal: false,
    cumulative: true,
    rsMnemonic: "K",
    ...overrides,
  };
}

/** One visit's value in a test's history, potassium within its range unless overridden. */
export function historyEntry(
  visitNumber: string,
  overrides: Partial<CumulativeResultEntry> = {},
): CumulativeResultEntry {
  return {
    collection: "(05 Mar 2023 14:30)",
    result: "4.2",
    units: "mmol/L",
    range: "3.5-5.0",
    visitNumber,
    abnormal: false,
    ...overrides,
  };
}

/** A history answer holding those visits' values. */
export const historyAnswer = (entries: CumulativeResultEntry[]) => ({
  errorCode: "",
  errorMessage: "",
  results: entries,
});

export const loginDetails = { username: ID_NUMBER, password: "Secret#123" };

// The start-up load restores the stored token, so it must be one the navigator accepts.
export const TOKEN = jwtExpiringIn(3600);

/** A device signed in as ID_NUMBER, with the login details the dashboard's checks read. */
export function signedInPlatform(withLoginDetails = true) {
  return createMemoryPlatform({
    secureStore: createMemorySecureStore({
      generic: { username: ID_NUMBER, password: TOKEN },
      entries: {
        [ID_NUMBER]: { username: "firstToken", password: "trusted" },
        ...(withLoginDetails ? { currentLoginDetails: loginDetails } : {}),
      },
    }),
  });
}

/** A requisition V1 with a specimen S-V1 whose potassium has a history. */
export const chosenSpecimen = specimen({ visitNumber: "V1", specimenNumber: "S-V1" });
export const potassium = labResult({ name: "Potassium", result: "5.9", rsMnemonic: "K" });
/** Answers of every results screen's call, about chosenSpecimen and potassium. */
export const liveResultsAnswers: Record<string, ScriptedEntry> = {
  "/fetchvisits": visitsAnswer([patient([visit("V1"), visit("V2")])]),
  "/patinfo": personalInformation,
  "/fetchresults": {
    errorCode: "",
    errorMessage: "",
    labResults: [potassium],
    micResults: [],
    pgxPdf: "",
  },
  "/fetchlabcumresults": historyAnswer([historyEntry("V1", { result: "5.9", abnormal: true })]),
};
