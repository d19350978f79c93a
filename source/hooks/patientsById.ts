import type { Patient, VisitR } from "../api";
import type { PatientsById } from "../state/types";

/**
 * The map of a visits answer, or null when the answer cannot be used. A later record with the same
 * identity number replaces the earlier one; keys are the numbers exactly as the service sent them.
 */
export function groupPatientsById(answer: VisitR | null | undefined): PatientsById | null {
  if (!answer || answer.errorCode !== "" || !Array.isArray(answer.patients)) return null;
  const map: PatientsById = {};
  for (const patient of answer.patients) {
    if (patient === null || typeof patient !== "object") continue;
    map[String(patient.idNumber)] = patient;
  }
  return map;
}

/** The signed-in patient's own entry; the answer may list other patients, who are not shown. */
export function entryOfPatient(
  patientsById: PatientsById | null | undefined,
  idNumber: string | null | undefined,
): Patient | undefined {
  if (!patientsById || typeof idNumber !== "string") return undefined;
  return Object.prototype.hasOwnProperty.call(patientsById, idNumber)
    ? patientsById[idNumber]
    : undefined;
}

/** The patient's entry a visit list shows: the kept copy's while one stands in for the live answer. */
export function shownEntry(
  patientsById: PatientsById | null | undefined,
  kept: { answer: VisitR; owner: string } | null,
  idNumber: string | null | undefined,
): Patient | undefined {
  if (!kept) return entryOfPatient(patientsById, idNumber);
  return entryOfPatient(groupPatientsById(kept.answer), idNumber ?? kept.owner);
}
