/*
 * Defines the shape of seeded laboratory visits, writes them to the database, and can generate a
 * long run of them for benchmarks. insertVisits goes from visit to specimen to result line,
 * parents before children, and stores list positions as it goes. heavyVisits returns that same
 * shape, so generated and hand-written visits take one path into the tables. insertVisits opens no
 * transaction of its own; seed provides the one around it.
 */
import { type Db } from "./db";

/** One laboratory result as seeded: test name, value, units, reference range, abnormal flag, test code. */
export type LabLine = [
  name: string,
  result: string,
  units: string,
  range: string,
  abnormal: boolean,
  mnemonic: string,
];

/**
 * What is left out gets its default in insertVisits: status becomes "F", flags 0, texts empty, and
 * missing lab or mic lists add no rows.
 */
export interface SeedSpecimen {
  /**
   * Joined to the visit number to form the specimen number, so it must be unique within its visit.
   */
  suffix: string;
  module: "L" | "M" | "A" | "P";
  orderedTests: string;
  status?: "F" | "P";
  hidden?: boolean;
  hiddenMessage?: string;
  hasCumulative?: boolean;
  micSource?: string;
  reportText?: string;
  pgxPdf?: boolean;
  lab?: LabLine[];
  mic?: string[];
}

export interface SeedVisit {
  visitNumber: string;
  /**
   * Text in the form "2025-05-20 08:15"; with its fixed width, sorting it as text also sorts it by
   * time.
   */
  collectedAt: string;
  doctor: string;
  specimens: SeedSpecimen[];
}

/**
 * Each statement is prepared once and reused in the loops, which matters for the heavy patient:
 * 2,000 visits with five tests each make 10,000 lab rows.
 */
export function insertVisits(db: Db, patientIdNumber: string, visits: SeedVisit[]): void {
  const visit = db.prepare(
    "INSERT INTO visits (visit_number, patient_id_number, collected_at, doctor_name) VALUES (?, ?, ?, ?)",
  );
  const specimen = db.prepare(
    `INSERT INTO specimens (visit_number, specimen_number, position, module, status, ordered_tests, hidden,
       hidden_message, has_cumulative, mic_source, report_text, has_pgx_pdf)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const lab = db.prepare(
    `INSERT INTO lab_results (patient_id_number, visit_number, specimen_number, position, name, result, units, range,
       abnormal, rs_mnemonic) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const mic = db.prepare(
    "INSERT INTO mic_results (visit_number, specimen_number, position, line) VALUES (?, ?, ?, ?)",
  );
  for (const v of visits) {
    visit.run(v.visitNumber, patientIdNumber, v.collectedAt, v.doctor);
    v.specimens.forEach((s, position) => {
      // Visit K2505201 with suffix 01 gives K2505201-01, the number that clients send back to
      // fetch results.
      const number = `${v.visitNumber}-${s.suffix}`;
      specimen.run(
        v.visitNumber,
        number,
        position,
        s.module,
        s.status ?? "F",
        s.orderedTests,
        s.hidden ? 1 : 0,
        s.hiddenMessage ?? "",
        s.hasCumulative ? 1 : 0,
        s.micSource ?? "",
        s.reportText ?? "",
        s.pgxPdf ? 1 : 0,
      );
      // The index starts again at 0 for each specimen, so a position has meaning only together
      // with the specimen number.
      (s.lab ?? []).forEach(([name, result, units, range, abnormal, mnemonic], index) =>
        lab.run(
          patientIdNumber,
          v.visitNumber,
          number,
          index,
          name,
          result,
          units,
          range,
          abnormal ? 1 : 0,
          mnemonic,
        ),
      );
      (s.mic ?? []).forEach((line, index) => mic.run(v.visitNumber, number, index, line));
    });
  }
}

/** A small deterministic generator, so the heavy patient is the same on every seed. */
function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The unsigned shift wraps the state at 32 bits, so it stays an exact integer however many
    // numbers are drawn.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could exceed what
    // a double holds exactly and alter the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Made unsigned and divided by 2 to the power 32, the result is at least 0 and always below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The limits serve twice, for drawing values and for the printed range, where 13.0 and 17.0 come
 * out as "13-17". The last column is the number of decimals in the result.
 */
const PANEL: [
  name: string,
  units: string,
  low: number,
  high: number,
  mnemonic: string,
  decimals: number,
][] = [
  ["Haemoglobin", "g/dL", 13.0, 17.0, "HB", 1],
  ["White cell count", "x10^9/L", 4.0, 11.0, "WCC", 1],
  ["Sodium", "mmol/L", 135, 145, "NA", 0],
  ["Potassium", "mmol/L", 3.5, 5.0, "K", 1],
  ["Glucose (fasting)", "mmol/L", 3.9, 5.6, "GLU", 1],
];

/** `count` visits, newest first, every three days back from `newest`; mostly laboratory, some of each module. */
export function heavyVisits(count: number, newest: Date): SeedVisit[] {
  // Each visit draws five numbers, one per test in PANEL order, so adding or moving a test changes
  // the values that follow.
  const next = random(2000);
  const two = (n: number) => String(n).padStart(2, "0");
  const visits: SeedVisit[] = [];
  for (let i = 0; i < count; i++) {
    const at = new Date(newest.getTime() - i * 3 * 86_400_000);
    // UTC getters keep the machine's time zone out of the data. For i = 3 and the seeded start
    // this gives 2025-05-23 10:21.
    const collectedAt = `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(7 + (i % 10))}:${two((i * 7) % 60)}`;
    const lab: LabLine[] = PANEL.map(([name, units, low, high, mnemonic, decimals]) => {
      // Spreads values from 20% of the range's width below it to 20% above: potassium runs from
      // 3.2 to 5.3, and about two in seven draws fall outside the limits.
      const value = low - (high - low) * 0.2 + next() * (high - low) * 1.4;
      return [
        name,
        value.toFixed(decimals),
        units,
        `${low}-${high}`,
        value < low || value > high,
        mnemonic,
      ];
    });
    const specimens: SeedSpecimen[] = [
      { suffix: "01", module: "L", orderedTests: "FBC,U&E,GLU", hasCumulative: true, lab },
    ];
    // The extras follow i, not the generator, so they do not shift the drawn values. Suffixes are
    // fixed per module: visit 5 has 01 and 03 but no 02.
    if (i % 10 === 3) {
      specimens.push({
        suffix: "02",
        module: "M",
        orderedTests: "Urine MCS",
        micSource: "Urine (midstream)",
        mic: ["Culture: No growth", "Microscopy: Leucocytes: < 10 /uL"],
      });
    }
    if (i % 37 === 5) {
      specimens.push({
        suffix: "03",
        module: "A",
        orderedTests: "Skin excision",
        reportText: "Benign naevus.",
      });
    }
    if (i % 101 === 7)
      specimens.push({ suffix: "04", module: "P", orderedTests: "CYP2D6 genotype", status: "P" });
    // Numbers fall as i grows, from H9000000 for the newest, so the order of numbers matches the
    // order of dates.
    visits.push({
      visitNumber: `H${String(9_000_000 - i)}`,
      collectedAt,
      doctor: `Dr ${["M. Khumalo", "A. Botha", "R. Patel"][i % 3]}`,
      specimens,
    });
  }
  return visits;
}
