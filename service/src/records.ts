import { type Account } from "./accounts";
import { formatCollection } from "./collection";
import { type Db } from "./db";
import { type JsonObject } from "./json";

/** Reading the laboratory's records for one account: its own identity and the dependants linked to it. */

interface VisitRow {
  visit_number: string;
  patient_id_number: string;
  collected_at: string;
  doctor_name: string;
}

export interface SpecimenRow {
  visit_number: string;
  specimen_number: string;
  module: string;
  status: string;
  ordered_tests: string;
  hidden: number;
  hidden_message: string;
  has_cumulative: number;
  mic_source: string;
  report_text: string;
  has_pgx_pdf: number;
  patient_id_number: string;
  collected_at: string;
  doctor_name: string;
}

export interface LabRow {
  name: string;
  result: string;
  units: string;
  range: string;
  abnormal: number;
  rs_mnemonic: string;
  visit_number: string;
  collected_at: string;
  history: number;
}

export function visibleIdNumbers(db: Db, account: Account): string[] {
  const linked = db
    .prepare(
      "SELECT patient_id_number FROM patient_links WHERE holder_id_number = ? ORDER BY patient_id_number",
    )
    .all(account.id_number) as { patient_id_number: string }[];
  return [account.id_number, ...linked.map((row) => row.patient_id_number)];
}

function specimenRecord(row: SpecimenRow): JsonObject {
  return {
    specimenNumber: row.specimen_number,
    visitNumber: row.visit_number,
    orderedTests: row.ordered_tests,
    hiddenSpecimen: row.hidden === 1,
    hiddenSpecimenMessage: row.hidden_message,
    module: row.module,
    status: row.status,
    hasCumulativeReport: row.has_cumulative === 1,
    micSource: row.mic_source,
  };
}

/** One patient record of the visits answer, newest visit first. */
export function patientRecord(db: Db, idNumber: string): JsonObject {
  const patient = db.prepare("SELECT * FROM patients WHERE id_number = ?").get(idNumber) as
    | { has_covid_cumulative: number; latest_covid_visit: string; latest_covid_specimen: string }
    | undefined;
  const visits = db
    .prepare(
      "SELECT * FROM visits WHERE patient_id_number = ? ORDER BY collected_at DESC, visit_number DESC",
    )
    .all(idNumber) as unknown as VisitRow[];
  const specimens = db
    .prepare(
      `SELECT s.* FROM specimens s JOIN visits v ON v.visit_number = s.visit_number
       WHERE v.patient_id_number = ? ORDER BY s.visit_number, s.position`,
    )
    .all(idNumber) as unknown as SpecimenRow[];
  const byVisit = new Map<string, JsonObject[]>();
  for (const specimen of specimens) {
    const list = byVisit.get(specimen.visit_number) ?? [];
    list.push(specimenRecord(specimen));
    byVisit.set(specimen.visit_number, list);
  }
  return {
    idNumber,
    visits: visits.map((visit) => ({
      visitNumber: visit.visit_number,
      collection: formatCollection(visit.collected_at),
      doctorName: visit.doctor_name,
      specimens: byVisit.get(visit.visit_number) ?? [],
    })),
    hasCovidCumulativeReport: patient?.has_covid_cumulative === 1,
    latestCovidRequisition: patient?.latest_covid_visit ?? "",
    latestCovidSpecimen: patient?.latest_covid_specimen ?? "",
  };
}

/** A specimen the account may see; the visit number narrows the search when the app sends one. */
export function findSpecimen(
  db: Db,
  account: Account,
  specimenNumber: string,
  visitNumber = "",
): SpecimenRow | null {
  const ids = visibleIdNumbers(db, account);
  const row = db
    .prepare(
      `SELECT s.*, v.patient_id_number, v.collected_at, v.doctor_name FROM specimens s
       JOIN visits v ON v.visit_number = s.visit_number
       WHERE s.specimen_number = ? AND (? = '' OR s.visit_number = ?)
         AND v.patient_id_number IN (SELECT value FROM json_each(?))`,
    )
    .get(specimenNumber, visitNumber, visitNumber, JSON.stringify(ids)) as SpecimenRow | undefined;
  return row ?? null;
}

const HISTORY_COUNT = `(SELECT COUNT(*) FROM lab_results h JOIN specimens hs
    ON hs.visit_number = h.visit_number AND hs.specimen_number = h.specimen_number AND hs.hidden = 0
  WHERE h.patient_id_number = r.patient_id_number AND h.rs_mnemonic = r.rs_mnemonic)`;

/** The specimen's results; counting each test's history is only worth it when the app asks. */
export function labResults(db: Db, specimen: SpecimenRow, withHistory = false): LabRow[] {
  return db
    .prepare(
      `SELECT r.*, v.collected_at, ${withHistory ? HISTORY_COUNT : "0"} AS history FROM lab_results r
       JOIN visits v ON v.visit_number = r.visit_number
       WHERE r.visit_number = ? AND r.specimen_number = ? ORDER BY r.position`,
    )
    .all(specimen.visit_number, specimen.specimen_number) as unknown as LabRow[];
}

export function micLines(db: Db, specimen: SpecimenRow): string[] {
  const rows = db
    .prepare(
      "SELECT line FROM mic_results WHERE visit_number = ? AND specimen_number = ? ORDER BY position",
    )
    .all(specimen.visit_number, specimen.specimen_number) as { line: string }[];
  return rows.map((row) => row.line);
}

/** The latest `limit` shown results of one test for one patient, oldest first. */
export function testHistory(
  db: Db,
  patientIdNumber: string,
  rsMnemonic: string,
  limit = -1,
): LabRow[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT r.*, v.collected_at, 0 AS history FROM lab_results r
         JOIN visits v ON v.visit_number = r.visit_number
         JOIN specimens s ON s.visit_number = r.visit_number AND s.specimen_number = r.specimen_number AND s.hidden = 0
         WHERE r.patient_id_number = ? AND r.rs_mnemonic = ? ORDER BY v.collected_at DESC, r.visit_number DESC LIMIT ?
       ) ORDER BY collected_at, visit_number`,
    )
    .all(patientIdNumber, rsMnemonic, limit) as unknown as LabRow[];
}

/** All shown results of a patient's specimens of one module, oldest first; for the cumulative reports. */
export function moduleSpecimens(
  db: Db,
  patientIdNumber: string,
  module: string,
  limit = 60,
): SpecimenRow[] {
  return db
    .prepare(
      `SELECT * FROM (
         SELECT s.*, v.patient_id_number, v.collected_at, v.doctor_name FROM specimens s
         JOIN visits v ON v.visit_number = s.visit_number
         WHERE v.patient_id_number = ? AND s.module = ? AND s.hidden = 0
         ORDER BY v.collected_at DESC LIMIT ?
       ) ORDER BY collected_at`,
    )
    .all(patientIdNumber, module, limit) as unknown as SpecimenRow[];
}

export function patientName(db: Db, idNumber: string): string {
  const row = db
    .prepare("SELECT firstname, surname FROM patients WHERE id_number = ?")
    .get(idNumber) as { firstname: string; surname: string } | undefined;
  return row ? `${row.firstname} ${row.surname}` : "";
}

/** Where the laboratory reaches the patient of an identity number; null when it holds no address. */
export function recordedContact(
  db: Db,
  idNumber: string,
): { email: string; cellno: string } | null {
  const row = db.prepare("SELECT email, cellno FROM patients WHERE id_number = ?").get(idNumber) as
    { email: string; cellno: string } | undefined;
  return row && (row.email || row.cellno) ? row : null;
}
