import { answerOf, type Answer, type GenericRErrorCode } from "./common";
import { flag, listOf, presentListOf, recordOf, text, type Unknowns } from "./fields";

/** "L" laboratory, "M" microbiology, "A" histology, "P" pharmacogenetics. */
export const SpecimenModules = ["L", "M", "A", "P"] as const;
export type SpecimenModule = (typeof SpecimenModules)[number];

export const SpecimenStatuses = ["F", "P"] as const;
export type SpecimenStatus = (typeof SpecimenStatuses)[number];

/**
 * Report kinds: final reports FL, FM, FH, FPC by specimen kind; cumulative CLP (laboratory),
 * CMP (microbiology), CLV (one laboratory test), COVC (COVID); CP is not asked for by any screen.
 */
export const ReportKinds = ["FL", "FM", "FH", "FPC", "CLP", "CMP", "COVC", "CP", "CLV"] as const;
export type ReportKind = (typeof ReportKinds)[number];

export interface ResultsP {
  visitNumber: string;
  specimenNumber: string;
}

export interface LabCumResultsP extends ResultsP {
  /** The test's code from a lab result. */
  rsMnemonic: string;
}

export interface PdfReportP {
  /** Left out when the history of a test holds no entry to name a requisition. */
  visitNumber?: string;
  specimenNumber: string;
  /** null leaves the choice of report to the service (kinds without a report code of their own). */
  report: ReportKind | null;
  /** Only when the report is asked for from the history of one test. */
  rsMnemonic?: string;
}

export interface SpecimenOb extends Unknowns {
  specimenNumber: string;
  visitNumber: string;
  /** Test names separated by ",". */
  orderedTests: string;
  hiddenSpecimen: boolean;
  hiddenSpecimenMessage: string;
  module: SpecimenModule | (string & {});
  status: SpecimenStatus | (string & {});
  hasCumulativeReport: boolean;
  micSource: string;
}

export interface Visit extends Unknowns {
  visitNumber: string;
  collection: string;
  doctorName: string;
  specimens: SpecimenOb[];
}

export interface Patient extends Unknowns {
  idNumber: string;
  visits: Visit[];
  hasCovidCumulativeReport: boolean;
  latestCovidRequisition: string;
  latestCovidSpecimen: string;
}

export interface LabResult extends Unknowns {
  name: string;
  result: string;
  units: string;
  range: string;
  abnormal: boolean;
  /** A history of this test exists. */
  cumulative: boolean;
  rsMnemonic: string;
}

export interface MicResult extends Unknowns {
  /** "label: value"; the label ends at the last ":". */
  result: string;
}

export interface CumulativeResultEntry extends Unknowns {
  collection: string;
  result: string;
  units: string;
  range: string;
  visitNumber: string;
  abnormal: boolean;
}

export interface VisitR extends Answer<GenericRErrorCode> {
  wipeDevice: boolean;
  passwordExpired: boolean;
  /** Missing when the answer carries no list: such an answer cannot be used. */
  patients?: Patient[];
}

export interface ResultR extends Answer<GenericRErrorCode> {
  labResults: LabResult[];
  micResults: MicResult[];
  /** Base64 PDF of the final pharmacogenetics report; "" when there is none. */
  pgxPdf: string;
}

export interface LabCumResultR extends Answer<GenericRErrorCode> {
  results: CumulativeResultEntry[];
}

export interface PdfReportR extends Answer<GenericRErrorCode> {
  /** Base64 PDF. */
  pdf: string;
}

export const parseSpecimenOb = recordOf<SpecimenOb>({
  specimenNumber: text,
  visitNumber: text,
  orderedTests: text,
  hiddenSpecimen: flag,
  hiddenSpecimenMessage: text,
  module: text,
  status: text,
  hasCumulativeReport: flag,
  micSource: text,
});

export const parseVisit = recordOf<Visit>({
  visitNumber: text,
  collection: text,
  doctorName: text,
  specimens: listOf(parseSpecimenOb),
});

export const parsePatient = recordOf<Patient>({
  idNumber: text,
  visits: listOf(parseVisit),
  hasCovidCumulativeReport: flag,
  latestCovidRequisition: text,
  latestCovidSpecimen: text,
});

export const parseLabResult = recordOf<LabResult>({
  name: text,
  result: text,
  units: text,
  range: text,
  abnormal: flag,
  cumulative: flag,
  rsMnemonic: text,
});

export const parseMicResult = recordOf<MicResult>({ result: text });

export const parseCumulativeResultEntry = recordOf<CumulativeResultEntry>({
  collection: text,
  result: text,
  units: text,
  range: text,
  visitNumber: text,
  abnormal: flag,
});

export const parseVisitR = answerOf<VisitR>({
  wipeDevice: flag,
  passwordExpired: flag,
  patients: presentListOf(parsePatient),
});

export const parseResultR = answerOf<ResultR>({
  labResults: listOf(parseLabResult),
  micResults: listOf(parseMicResult),
  pgxPdf: text,
});

export const parseLabCumResultR = answerOf<LabCumResultR>({
  results: listOf(parseCumulativeResultEntry),
});

export const parsePdfReportR = answerOf<PdfReportR>({ pdf: text });
