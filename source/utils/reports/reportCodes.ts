// Which report the service is asked for, by the kind of specimen. A null code is sent as is: the service
// then picks the report itself.

import type { ReportKind } from "../../api/models";

export type ReportCode = ReportKind;

export type SpecimenKind = "laboratory" | "microbiology" | "histology" | "pharmacogenetics";

interface ModuleReports {
  kind: SpecimenKind;
  final: ReportCode;
  cumulative: ReportCode | null;
}

const MODULES: Record<string, ModuleReports> = {
  L: { kind: "laboratory", final: "FL", cumulative: "CLP" },
  M: { kind: "microbiology", final: "FM", cumulative: "CMP" },
  A: { kind: "histology", final: "FH", cumulative: null },
  P: { kind: "pharmacogenetics", final: "FPC", cumulative: null },
};

function moduleReports(module: string | null | undefined): ModuleReports | undefined {
  return typeof module === "string" && Object.prototype.hasOwnProperty.call(MODULES, module)
    ? MODULES[module]
    : undefined;
}

export function specimenKind(module: string | null | undefined): SpecimenKind | null {
  return moduleReports(module)?.kind ?? null;
}

export function finalReportCode(module: string | null | undefined): ReportCode | null {
  return moduleReports(module)?.final ?? null;
}

export function cumulativeReportCode(module: string | null | undefined): ReportCode | null {
  return moduleReports(module)?.cumulative ?? null;
}

/** The history of one laboratory test has its own cumulative report. */
export function testHistoryReportCode(module: string | null | undefined): ReportCode | null {
  if (module === "L") return "CLV";
  if (module === "M") return "CMP";
  return null;
}

export const COVID_CUMULATIVE_REPORT: ReportCode = "COVC";
