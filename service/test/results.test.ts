import { PDFDocument } from "pdf-lib";
import { DEMO_PATIENTS, HEAVY_VISIT_COUNT } from "../src/seed";
import { REPORT_CODES } from "../src/reports";
import { pdfText, startService, type TestService } from "./helpers";

const [thandi, johan, , sipho] = DEMO_PATIENTS;
let service: TestService;
let token: string;

interface Visit {
  visitNumber: string;
  collection: string;
  specimens: {
    specimenNumber: string;
    module: string;
    hiddenSpecimen: boolean;
    hiddenSpecimenMessage: string;
  }[];
}

beforeAll(async () => {
  service = await startService();
  token = (await service.signIn(thandi.idNumber, thandi.password)).token;
});
afterAll(() => service.close());

async function visitsOf(patientToken: string) {
  const answer = await service.api("/fetchvisits", {}, patientToken);
  return answer.body.patients as {
    idNumber: string;
    visits: Visit[];
    hasCovidCumulativeReport: boolean;
    latestCovidRequisition: string;
  }[];
}

describe("visits", () => {
  it("lists the patient's visits newest first, with the dependant as a further patient", async () => {
    const [own, dependant] = await visitsOf(token);
    expect(own.idNumber).toBe(thandi.idNumber);
    expect(own.visits.map((v) => v.visitNumber)).toEqual([
      "K2505201",
      "K2502111",
      "K2411051",
      "K2406181",
      "K2303051",
    ]);
    expect(own.visits[4].collection).toBe("05 Mar 2023 14:30");
    for (const visit of own.visits)
      expect(visit.collection).toMatch(/^\d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}$/);
    expect(new Set(own.visits.flatMap((v) => v.specimens.map((s) => s.module)))).toEqual(
      new Set(["L", "M", "A", "P"]),
    );
    expect(own).toMatchObject({
      hasCovidCumulativeReport: true,
      latestCovidRequisition: "K2406181",
    });
    expect(dependant.visits).toHaveLength(1);
  });

  it("withholds specimens with and without a message", async () => {
    const [own] = await visitsOf(token);
    const hidden = own.visits.flatMap((v) => v.specimens).filter((s) => s.hiddenSpecimen);
    expect(hidden.map((s) => s.hiddenSpecimenMessage !== "")).toEqual([true, false]);
    const answer = await service.api(
      "/fetchresults",
      { visitNumber: "K2406181", specimenNumber: "K2406181-02" },
      token,
    );
    expect(answer.body).toMatchObject({ errorCode: "PAR" });
    expect(answer.body.labResults).toBeUndefined();
  });

  it("holds 2,000 visits for the heavy patient", async () => {
    const heavy = await service.signIn(sipho.idNumber, sipho.password);
    const [own] = await visitsOf(heavy.token);
    expect(own.visits).toHaveLength(HEAVY_VISIT_COUNT);
  });
});

describe("results", () => {
  it("marks abnormal values and tests with a history", async () => {
    const answer = await service.api(
      "/fetchresults",
      { visitNumber: "K2505201", specimenNumber: "K2505201-01" },
      token,
    );
    const results = answer.body.labResults as {
      rsMnemonic: string;
      abnormal: boolean;
      cumulative: boolean;
      range: string;
    }[];
    const byCode = Object.fromEntries(results.map((r) => [r.rsMnemonic, r]));
    expect(byCode.HB).toMatchObject({ abnormal: true, cumulative: true });
    expect(byCode.EGFR.range).toBe(" ");
  });

  it("passes microbiology lines as they stand", async () => {
    const answer = await service.api(
      "/fetchresults",
      { visitNumber: "K2505201", specimenNumber: "K2505201-02" },
      token,
    );
    expect(answer.body.micResults).toEqual([
      { result: "Culture: No growth" },
      { result: "Microscopy: Leucocytes: 10-100 /uL" },
      { result: "Mixed skin flora isolated" },
      { result: "" },
    ]);
  });

  it("carries the pharmacogenetics PDF with the results", async () => {
    const answer = await service.api(
      "/fetchresults",
      { visitNumber: "K2411051", specimenNumber: "K2411051-01" },
      token,
    );
    expect(pdfText(String(answer.body.pgxPdf))).toContain("CYP2C19");
  });

  it("lists a test's history oldest first", async () => {
    const answer = await service.api(
      "/fetchlabcumresults",
      { visitNumber: "K2505201", specimenNumber: "K2505201-01", rsMnemonic: "HB" },
      token,
    );
    const history = answer.body.results as { visitNumber: string; collection: string }[];
    expect(history.map((h) => h.visitNumber)).toEqual(["K2303051", "K2411051", "K2505201"]);
  });

  it("refuses another patient's specimen", async () => {
    const answer = await service.api(
      "/fetchresults",
      { visitNumber: "K2505092", specimenNumber: "K2505092-01" },
      token,
    );
    expect(answer.body.errorCode).toBe("PAR");
    const johanToken = (await service.signIn(johan.idNumber, johan.password)).token;
    const own = await service.api(
      "/fetchresults",
      { visitNumber: "K2505092", specimenNumber: "K2505092-01" },
      johanToken,
    );
    expect(own.body.errorCode).toBe("");
  });
});

describe("reports", () => {
  it.each(REPORT_CODES.map((code) => [code]))(
    "renders %s as a PDF naming the patient and the visit",
    async (code) => {
      const request = {
        visitNumber: "K2505201",
        specimenNumber:
          code === "COVC"
            ? "K2406181-01"
            : code === "CMP" || code === "FM"
              ? "K2505201-02"
              : "K2505201-01",
        report: code,
        rsMnemonic: "HB",
      };
      if (code === "COVC") request.visitNumber = "K2406181";
      const answer = await service.api("/fetchreport", request, token);
      expect(answer.body.errorCode).toBe("");
      const pdf = String(answer.body.pdf);
      const doc = await PDFDocument.load(Buffer.from(pdf, "base64"));
      expect(doc.getPageCount()).toBeGreaterThan(0);
      const text = pdfText(pdf);
      expect(text).toContain("Thandi Nkosi");
      expect(text).toContain(request.visitNumber);
    },
  );

  it("puts the results on the final laboratory report", async () => {
    const answer = await service.api(
      "/fetchreport",
      { visitNumber: "K2505201", specimenNumber: "K2505201-01", report: "FL" },
      token,
    );
    const text = pdfText(String(answer.body.pdf));
    expect(text).toContain("Haemoglobin");
    expect(text).toContain("10.9 g/dL");
  });

  it.each([[null], ["XX"]])("refuses the report code %s", async (report) => {
    const answer = await service.api(
      "/fetchreport",
      { visitNumber: "K2505201", specimenNumber: "K2505201-01", report },
      token,
    );
    expect(answer.body.errorCode).toBe("PAR");
  });
});
