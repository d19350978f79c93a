/*
 * Holds the hand-written visits of the demo patients as plain data, which insertVisits later turns
 * into rows. Small builders produce the panels that recur, so a test keeps the same name, units
 * and code wherever they are used. That code, together with the patient's number, is what joins
 * results from different visits into a history. The COVID code is imported from the reports
 * module, so that records and reports use the same one. Visits are listed newest first, and the
 * order of specimens and lines is stored with them.
 */
import { COVID_MNEMONIC } from "./reports";
import { type LabLine, type SeedVisit } from "./seedVisits";

/** The visits of the demo patients, each chosen to exercise something the app shows. */

const FBC = (hb: string, hbLow: boolean, wcc: string, plt: string): LabLine[] => [
  ["Haemoglobin", hb, "g/dL", "12.0-15.5", hbLow, "HB"],
  ["White cell count", wcc, "x10^9/L", "4.0-11.0", false, "WCC"],
  ["Platelets", plt, "x10^9/L", "150-400", false, "PLT"],
];
/**
 * Only potassium varies. The high flag is given by the caller and not worked out from the range,
 * so value and flag must be changed together: 5.6 against 3.5-5.0 goes with true, 4.4 with false.
 * Results are text, which is what allows ">90", and a single space fills a range that does not
 * apply.
 */
const UE = (k: string, kHigh: boolean): LabLine[] => [
  ["Sodium", "139", "mmol/L", "135-145", false, "NA"],
  ["Potassium", k, "mmol/L", "3.5-5.0", kHigh, "K"],
  ["Creatinine", "71", "umol/L", "49-90", false, "CREA"],
  ["eGFR", ">90", "mL/min/1.73m²", " ", false, "EGFR"],
];
/**
 * One argument drives both the wording and the abnormal flag, so a detected virus cannot be seeded
 * as a normal result.
 */
const COVID = (detected: boolean): LabLine => [
  "SARS-CoV-2 PCR",
  detected ? "Detected" : "Not detected",
  " ",
  " ",
  detected,
  COVID_MNEMONIC,
];

/**
 * Several entries depend on each other. Haemoglobin runs 13.1, 11.8, 10.9 from oldest to newest,
 * with the last two flagged as below 12.0, which gives a history with a trend; potassium goes from
 * 4.4 to 5.6. Of the two hidden specimens, K2502111-02 has its own message and K2406181-02 has
 * none, so both paths of the withheld answer can be seen. The number K2406181-01 must stay,
 * because seed names it as the latest COVID specimen.
 */
export const THANDI_VISITS: SeedVisit[] = [
  {
    visitNumber: "K2505201",
    collectedAt: "2025-05-20 08:15",
    doctor: "Dr P. Naidoo",
    specimens: [
      {
        suffix: "01",
        module: "L",
        orderedTests: "FBC,U&E",
        hasCumulative: true,
        lab: [...FBC("10.9", true, "6.2", "245"), ...UE("5.6", true)],
      },
      {
        suffix: "02",
        module: "M",
        orderedTests: "Urine MCS",
        micSource: "Urine (midstream)",
        hasCumulative: true,
        mic: [
          "Culture: No growth",
          "Microscopy: Leucocytes: 10-100 /uL",
          "Mixed skin flora isolated",
          "",
        ],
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
        hiddenMessage:
          "Please contact Dr S. Pillay's rooms on 011 555 0192 to discuss this result.",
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
      {
        suffix: "02",
        module: "L",
        orderedTests: "FBC",
        hasCumulative: true,
        lab: FBC("11.8", true, "7.1", "260"),
      },
      {
        suffix: "03",
        module: "L",
        orderedTests: "Blood group",
        lab: [["ABO and Rh group", "O Rh positive", " ", " ", false, "BG"]],
      },
    ],
  },
  {
    visitNumber: "K2406181",
    collectedAt: "2024-06-18 09:05",
    doctor: "Dr T. Mokoena",
    specimens: [
      {
        suffix: "01",
        module: "L",
        orderedTests: "SARS-CoV-2 PCR",
        hasCumulative: true,
        lab: [COVID(false)],
      },
      {
        suffix: "02",
        module: "L",
        orderedTests: "HbA1c",
        hidden: true,
        lab: [["HbA1c", "8.1", "%", "4.0-6.0", true, "HBA1C"]],
      },
    ],
  },
  {
    visitNumber: "K2303051",
    collectedAt: "2023-03-05 14:30",
    doctor: "Dr P. Naidoo",
    specimens: [
      {
        suffix: "01",
        module: "L",
        orderedTests: "FBC,U&E",
        hasCumulative: true,
        lab: [...FBC("13.1", false, "5.9", "230"), ...UE("4.4", false)],
      },
      { suffix: "02", module: "L", orderedTests: "SARS-CoV-2 PCR", lab: [COVID(true)] },
      {
        suffix: "03",
        module: "M",
        orderedTests: "Throat swab MCS",
        micSource: "Throat swab",
        mic: [
          "Culture: Streptococcus pyogenes (Group A): heavy growth",
          "Gram stain: Gram-positive cocci in chains",
        ],
      },
    ],
  },
];

/**
 * Filed under the dependant's own ID number, so this haemoglobin of 12.4 does not mix with the
 * account holder's values, though both use the code HB.
 */
export const DEPENDANT_VISITS: SeedVisit[] = [
  {
    visitNumber: "K2504031",
    collectedAt: "2025-04-03 11:20",
    doctor: "Dr L. Jacobs",
    specimens: [
      { suffix: "01", module: "L", orderedTests: "FBC", lab: FBC("12.4", false, "8.0", "310") },
    ],
  },
];

/**
 * Two results under the code CHOL, 5.1 and then 6.4, make a history of two. Both are flagged by
 * hand, because a range such as "<5.0" is only text.
 */
export const JOHAN_VISITS: SeedVisit[] = [
  {
    visitNumber: "K2505092",
    collectedAt: "2025-05-09 07:50",
    doctor: "Dr A. Botha",
    specimens: [
      {
        suffix: "01",
        module: "L",
        orderedTests: "Lipids",
        lab: [["Total cholesterol", "6.4", "mmol/L", "<5.0", true, "CHOL"]],
      },
    ],
  },
  {
    visitNumber: "K2409172",
    collectedAt: "2024-09-17 08:05",
    doctor: "Dr A. Botha",
    specimens: [
      {
        suffix: "01",
        module: "L",
        orderedTests: "Lipids",
        lab: [["Total cholesterol", "5.1", "mmol/L", "<5.0", true, "CHOL"]],
      },
    ],
  },
];

/**
 * Filed under a passport number, which works because visits refer to the patient by whatever
 * number was stored, without checking its form. One culture and one blood result put two modules
 * in a single visit.
 */
export const AMELIE_VISITS: SeedVisit[] = [
  {
    visitNumber: "K2503143",
    collectedAt: "2025-03-14 16:10",
    doctor: "Dr R. Patel",
    specimens: [
      {
        suffix: "01",
        module: "M",
        orderedTests: "Stool MCS",
        micSource: "Stool",
        mic: ["Culture: Salmonella species isolated", "Ova and parasites: none seen"],
      },
      {
        suffix: "02",
        module: "L",
        orderedTests: "CRP",
        lab: [["C-reactive protein", "48", "mg/L", "<5", true, "CRP"]],
      },
    ],
  },
];

/**
 * These rows exist before their patient has an account. Registering with the same ID number is
 * enough to connect them, since records are looked up by that number.
 */
export const UNREGISTERED_VISITS: SeedVisit[] = [
  {
    visitNumber: "K2505304",
    collectedAt: "2025-05-30 09:45",
    doctor: "Dr T. Mokoena",
    specimens: [
      {
        suffix: "01",
        module: "L",
        orderedTests: "HbA1c",
        lab: [["HbA1c", "5.4", "%", "4.0-6.0", false, "HBA1C"]],
      },
    ],
  },
];
