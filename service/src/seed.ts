import { insertAccount, trustDevice } from "./accounts";
import { type Db } from "./db";
import { hashPasswordSync } from "./passwords";
import { COVID_MNEMONIC } from "./reports";
import { FAQS, LAB_ALERTS, TERMS } from "./seedContent";
import { heavyVisits, insertVisits, type LabLine, type SeedVisit } from "./seedVisits";

export interface DemoPatient {
  idNumber: string;
  idType: "I" | "P";
  password: string;
  name: string;
  shows: string;
}

/** The identities a person can sign in with on a fresh seed; README lists the same. */
export const DEMO_PATIENTS: DemoPatient[] = [
  {
    idNumber: "8503140123089",
    idType: "I",
    password: "Results#2024",
    name: "Thandi Nkosi",
    shows: "all four specimen kinds, withheld results, histories, COVID report, two linked devices, a dependant",
  },
  {
    idNumber: "7211025234085",
    idType: "I",
    password: "Terms&Alerts1",
    name: "Johan van der Merwe",
    shows: "outstanding terms and two lab alerts at sign-in; codes go to e-mail",
  },
  {
    idNumber: "FR4821937",
    idType: "P",
    password: "Passport!123",
    name: "Amélie Dubois",
    shows: "passport number instead of an identity number",
  },
  {
    idNumber: "9007215812088",
    idType: "I",
    password: "Heavy@Visits9",
    name: "Sipho Dlamini",
    shows: "2,000 visits, for benchmarks",
  },
];

/** Has laboratory records but no account yet: register with this number to try the registration road. */
export const UNREGISTERED_PATIENT = {
  idNumber: "9309300456080",
  firstname: "Nomsa",
  surname: "Zulu",
  dob: "1993-09-30",
  gender: "F",
};

const DEPENDANT_ID = "1506075101084";
export const HEAVY_VISIT_COUNT = 2000;

const FBC = (hb: string, hbLow: boolean, wcc: string, plt: string): LabLine[] => [
  ["Haemoglobin", hb, "g/dL", "12.0-15.5", hbLow, "HB"],
  ["White cell count", wcc, "x10^9/L", "4.0-11.0", false, "WCC"],
  ["Platelets", plt, "x10^9/L", "150-400", false, "PLT"],
];
const UE = (k: string, kHigh: boolean): LabLine[] => [
  ["Sodium", "139", "mmol/L", "135-145", false, "NA"],
  ["Potassium", k, "mmol/L", "3.5-5.0", kHigh, "K"],
  ["Creatinine", "71", "umol/L", "49-90", false, "CREA"],
  ["eGFR", ">90", "mL/min/1.73m²", " ", false, "EGFR"],
];
const COVID = (detected: boolean): LabLine => [
  "SARS-CoV-2 PCR",
  detected ? "Detected" : "Not detected",
  " ",
  " ",
  detected,
  COVID_MNEMONIC,
];

const THANDI_VISITS: SeedVisit[] = [
  {
    visitNumber: "K2505201",
    collectedAt: "2025-05-20 08:15",
    doctor: "Dr P. Naidoo",
    specimens: [
      { suffix: "01", module: "L", orderedTests: "FBC,U&E", hasCumulative: true, lab: [...FBC("10.9", true, "6.2", "245"), ...UE("5.6", true)] },
      {
        suffix: "02",
        module: "M",
        orderedTests: "Urine MCS",
        micSource: "Urine (midstream)",
        hasCumulative: true,
        mic: ["Culture: No growth", "Microscopy: Leucocytes: 10-100 /uL", "Mixed skin flora isolated", ""],
      },
    ],
  },
  {
    visitNumber: "K2502111",
    collectedAt: "2025-02-11 10:40",
    doctor: "Dr S. Pillay",
    specimens: [
      {
        suffix: "01",
        module: "A",
        orderedTests: "Skin biopsy, left forearm",
        reportText:
          "Macroscopy: an ellipse of skin 12 x 6 mm.\nMicroscopy: a compound naevus with no atypia. Margins clear.\nConclusion: benign compound naevus, completely excised.",
      },
      {
        suffix: "02",
        module: "L",
        orderedTests: "TSH",
        hidden: true,
        hiddenMessage: "Please contact Dr S. Pillay's rooms on 011 555 0192 to discuss this result.",
        lab: [["TSH", "7.9", "mIU/L", "0.4-4.0", true, "TSH"]],
      },
    ],
  },
  {
    visitNumber: "K2411051",
    collectedAt: "2024-11-05 14:30",
    doctor: "Dr P. Naidoo",
    specimens: [
      {
        suffix: "01",
        module: "P",
        orderedTests: "Pharmacogenetics panel (CYP2C19, CYP2D6)",
        pgxPdf: true,
        reportText:
          "CYP2C19 *1/*2: intermediate metaboliser. Clopidogrel may be less effective; consider an alternative.\nCYP2D6 *1/*1: normal metaboliser.",
      },
      { suffix: "02", module: "L", orderedTests: "FBC", hasCumulative: true, lab: FBC("11.8", true, "7.1", "260") },
      { suffix: "03", module: "L", orderedTests: "Blood group", lab: [["ABO and Rh group", "O Rh positive", " ", " ", false, "BG"]] },
    ],
  },
  {
    visitNumber: "K2406181",
    collectedAt: "2024-06-18 09:05",
    doctor: "Dr T. Mokoena",
    specimens: [
      { suffix: "01", module: "L", orderedTests: "SARS-CoV-2 PCR", hasCumulative: true, lab: [COVID(false)] },
      { suffix: "02", module: "L", orderedTests: "HbA1c", hidden: true, lab: [["HbA1c", "8.1", "%", "4.0-6.0", true, "HBA1C"]] },
    ],
  },
  {
    visitNumber: "K2303051",
    collectedAt: "2023-03-05 14:30",
    doctor: "Dr P. Naidoo",
    specimens: [
      { suffix: "01", module: "L", orderedTests: "FBC,U&E", hasCumulative: true, lab: [...FBC("13.1", false, "5.9", "230"), ...UE("4.4", false)] },
      { suffix: "02", module: "L", orderedTests: "SARS-CoV-2 PCR", lab: [COVID(true)] },
      {
        suffix: "03",
        module: "M",
        orderedTests: "Throat swab MCS",
        micSource: "Throat swab",
        mic: ["Culture: Streptococcus pyogenes (Group A): heavy growth", "Gram stain: Gram-positive cocci in chains"],
      },
    ],
  },
];

function addPatient(db: Db, idNumber: string, firstname: string, surname: string, covid?: [string, string]) {
  db.prepare(
    `INSERT INTO patients (id_number, firstname, surname, has_covid_cumulative, latest_covid_visit, latest_covid_specimen)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(idNumber, firstname, surname, covid ? 1 : 0, covid?.[0] ?? "", covid?.[1] ?? "");
}

const DAY = 86_400_000;

/** Hashing is slow on purpose; a reseed in the same process reuses the demo hashes. */
const demoHashes = new Map<string, string>();
function demoHash(password: string): string {
  const known = demoHashes.get(password);
  if (known) return known;
  const hash = hashPasswordSync(password);
  demoHashes.set(password, hash);
  return hash;
}

/** Fills an empty schema with the demo laboratory: content, patients with their visits, and accounts. */
export function seed(db: Db, now: number): void {
  db.transaction(() => {
    for (const t of TERMS) db.prepare("INSERT INTO terms (version, html) VALUES (?, ?)").run(t.version, t.html);
    for (const a of LAB_ALERTS) db.prepare("INSERT INTO lab_alerts (id, html) VALUES (?, ?)").run(a.id, a.html);
    FAQS.forEach((f, i) => db.prepare("INSERT INTO faqs (position, question, answer) VALUES (?, ?, ?)").run(i, f.question, f.answer));
    const termsVersion = TERMS[TERMS.length - 1].version;
    const alertsVersion = LAB_ALERTS[LAB_ALERTS.length - 1].id;
    const [thandi, johan, amelie, sipho] = DEMO_PATIENTS;

    addPatient(db, thandi.idNumber, "Thandi", "Nkosi", ["K2406181", "K2406181-01"]);
    insertVisits(db, thandi.idNumber, THANDI_VISITS);
    addPatient(db, DEPENDANT_ID, "Lwazi", "Nkosi");
    insertVisits(db, DEPENDANT_ID, [
      {
        visitNumber: "K2504031",
        collectedAt: "2025-04-03 11:20",
        doctor: "Dr L. Jacobs",
        specimens: [{ suffix: "01", module: "L", orderedTests: "FBC", lab: FBC("12.4", false, "8.0", "310") }],
      },
    ]);
    db.prepare("INSERT INTO patient_links (holder_id_number, patient_id_number) VALUES (?, ?)").run(thandi.idNumber, DEPENDANT_ID);

    addPatient(db, johan.idNumber, "Johan", "van der Merwe");
    insertVisits(db, johan.idNumber, [
      {
        visitNumber: "K2505092",
        collectedAt: "2025-05-09 07:50",
        doctor: "Dr A. Botha",
        specimens: [{ suffix: "01", module: "L", orderedTests: "Lipids", lab: [["Total cholesterol", "6.4", "mmol/L", "<5.0", true, "CHOL"]] }],
      },
      {
        visitNumber: "K2409172",
        collectedAt: "2024-09-17 08:05",
        doctor: "Dr A. Botha",
        specimens: [{ suffix: "01", module: "L", orderedTests: "Lipids", lab: [["Total cholesterol", "5.1", "mmol/L", "<5.0", true, "CHOL"]] }],
      },
    ]);

    addPatient(db, amelie.idNumber, "Amélie", "Dubois");
    insertVisits(db, amelie.idNumber, [
      {
        visitNumber: "K2503143",
        collectedAt: "2025-03-14 16:10",
        doctor: "Dr R. Patel",
        specimens: [
          { suffix: "01", module: "M", orderedTests: "Stool MCS", micSource: "Stool", mic: ["Culture: Salmonella species isolated", "Ova and parasites: none seen"] },
          { suffix: "02", module: "L", orderedTests: "CRP", lab: [["C-reactive protein", "48", "mg/L", "<5", true, "CRP"]] },
        ],
      },
    ]);

    addPatient(db, sipho.idNumber, "Sipho", "Dlamini");
    insertVisits(db, sipho.idNumber, heavyVisits(HEAVY_VISIT_COUNT, new Date(Date.UTC(2025, 5, 1))));

    addPatient(db, UNREGISTERED_PATIENT.idNumber, UNREGISTERED_PATIENT.firstname, UNREGISTERED_PATIENT.surname);
    insertVisits(db, UNREGISTERED_PATIENT.idNumber, [
      {
        visitNumber: "K2505304",
        collectedAt: "2025-05-30 09:45",
        doctor: "Dr T. Mokoena",
        specimens: [{ suffix: "01", module: "L", orderedTests: "HbA1c", lab: [["HbA1c", "5.4", "%", "4.0-6.0", false, "HBA1C"]] }],
      },
    ]);

    const accounts = [
      { demo: thandi, title: "Ms", first: "Thandi", last: "Nkosi", dob: "1985-03-14", gender: "F", email: "thandi.nkosi@example.com", cell: "0825550143", otp: "C" as const, terms: termsVersion, alerts: alertsVersion, pref: "E" },
      { demo: johan, title: "Mr", first: "Johan", last: "van der Merwe", dob: "1972-11-02", gender: "M", email: "johan.vdm@example.com", cell: "0835550178", otp: "E" as const, terms: 0, alerts: 0, pref: "N" },
      { demo: amelie, title: "Dr", first: "Amélie", last: "Dubois", dob: "1988-08-08", gender: "F", email: "amelie.dubois@example.org", cell: "0845550112", otp: "C" as const, terms: termsVersion, alerts: alertsVersion, pref: "S" },
      { demo: sipho, title: "Mr", first: "Sipho", last: "Dlamini", dob: "1990-07-21", gender: "M", email: "sipho.dlamini@example.com", cell: "0765550190", otp: "C" as const, terms: termsVersion, alerts: alertsVersion, pref: "N" },
    ];
    for (const a of accounts) {
      const id = insertAccount(
        db,
        {
          id_number: a.demo.idNumber,
          id_type: a.demo.idType,
          title: a.title,
          firstname: a.first,
          surname: a.last,
          dob: a.dob,
          gender: a.gender,
          email: a.email,
          cellno: a.cell,
          password_hash: demoHash(a.demo.password),
          otp_to: a.otp,
          marketing_pref: a.pref,
          terms_version: a.terms,
          alerts_version: a.alerts,
        },
        now,
      );
      if (a.demo === thandi) {
        trustDevice(db, id, { device: "Thandi's iPhone", os: "ios" }, now - 2 * DAY);
        trustDevice(db, id, { device: "Pixel 8", os: "android" }, now - 30 * DAY);
      }
    }
  })();
}
