/*
 * Serves a signed-in patient's visits, results, test histories and PDF reports. The routes that
 * deal with a single specimen share one gate, specimenFor, which turns the numbers in the body
 * into either a row the patient may see or a ready-made refusal. isAnswer tells the two apart, and
 * the handler returns a refusal unchanged. The account itself comes from the caller's token, not
 * from the body.
 */
import { type Account } from "../accounts";
import { formatCollection } from "../collection";
import { type ServiceContext } from "../context";
import { text, optionalText } from "../fields";
import { fail, ok, type Answer, type JsonObject } from "../json";
import { renderReport } from "../pdf";
import {
  findSpecimen,
  labResults,
  micLines,
  patientRecord,
  testHistory,
  visibleIdNumbers,
  type SpecimenRow,
} from "../records";
import { REPORT_CODES, reportDocument, type ReportCode } from "../reports";
import { PATIENT, accountOf, type RouteTable } from "./types";

/**
 * The same wording serves whenever findSpecimen comes back empty, so the reply does not say why.
 */
const NOT_FOUND = "We could not find these results.";
const WITHHELD = "The doctor has requested that you contact him/her for your results.";

/** The specimen named by the body, if this patient may see it; otherwise the answer to give instead. */
function specimenFor(
  ctx: ServiceContext,
  account: Account,
  body: JsonObject,
): SpecimenRow | Answer {
  const specimen = findSpecimen(
    ctx.db,
    account,
    text(body, "specimenNumber", 40).trim(),
    optionalText(body, "visitNumber", 40).trim(),
  );
  if (!specimen) return fail("PAR", NOT_FOUND);
  // Uses || rather than ?? because a specimen without its own message is seeded with an empty
  // string, which must also fall back to WITHHELD.
  if (specimen.hidden) return fail("PAR", specimen.hidden_message || WITHHELD);
  return specimen;
}

/**
 * Relies on answers having an errorCode key and specimen rows having none; a column of that name
 * would make rows pass for answers.
 */
function isAnswer(value: SpecimenRow | Answer): value is Answer {
  return "errorCode" in value;
}

/**
 * The PDF bytes become base64 because the answer is JSON. The test code stays empty for reports
 * that are not about one test.
 */
async function reportPdf(
  ctx: ServiceContext,
  code: ReportCode,
  specimen: SpecimenRow,
  rsMnemonic = "",
) {
  const bytes = await renderReport(reportDocument(ctx.db, code, specimen, rsMnemonic, ctx.now()));
  return Buffer.from(bytes).toString("base64");
}

export const resultRoutes: RouteTable = {
  "/fetchvisits": {
    auth: PATIENT,
    handle(ctx, _body, caller) {
      const account = accountOf(caller);
      const settings = ctx.settings();
      // A wipe is an instruction for the device at hand; repeating it would lock the patient out for good.
      if (settings.wipeDevice) ctx.updateSettings({ wipeDevice: false });
      return ok({
        wipeDevice: settings.wipeDevice,
        passwordExpired: settings.passwordExpired,
        patients: visibleIdNumbers(ctx.db, account).map((idNumber) =>
          patientRecord(ctx.db, idNumber),
        ),
      });
    },
  },

  "/fetchresults": {
    auth: PATIENT,
    async handle(ctx, body, caller) {
      const specimen = specimenFor(ctx, accountOf(caller), body);
      if (isAnswer(specimen)) return specimen;
      // The flag stored as 0 or 1 becomes a boolean here, and a test counts as cumulative only
      // from its second result on: a history of 1 gives false.
      const answer = ok({
        labResults: labResults(ctx.db, specimen, true).map((row) => ({
          name: row.name,
          result: row.result,
          units: row.units,
          range: row.range,
          abnormal: row.abnormal === 1,
          cumulative: row.history > 1,
          rsMnemonic: row.rs_mnemonic,
        })),
        micResults: micLines(ctx.db, specimen).map((line) => ({ result: line })),
      });
      if (specimen.has_pgx_pdf) answer.pgxPdf = await reportPdf(ctx, "FPC", specimen);
      return answer;
    },
  },

  "/fetchlabcumresults": {
    auth: PATIENT,
    handle(ctx, body, caller) {
      const specimen = specimenFor(ctx, accountOf(caller), body);
      if (isAnswer(specimen)) return specimen;
      // Uses the specimen's patient number rather than the account's, so that a dependant's
      // specimen brings up the dependant's own history.
      const history = testHistory(
        ctx.db,
        specimen.patient_id_number,
        text(body, "rsMnemonic", 40).trim(),
      );
      return ok({
        results: history.map((row) => ({
          collection: formatCollection(row.collected_at),
          result: row.result,
          units: row.units,
          range: row.range,
          visitNumber: row.visit_number,
          abnormal: row.abnormal === 1,
        })),
      });
    },
  },

  "/fetchreport": {
    auth: PATIENT,
    async handle(ctx, body, caller) {
      const report = body.report;
      // The list is widened to plain strings so that includes accepts unchecked input; passing
      // this test is what justifies the cast to ReportCode below.
      if (typeof report !== "string" || !(REPORT_CODES as readonly string[]).includes(report)) {
        return fail("PAR", "There is no report of this kind for this specimen.");
      }
      const specimen = specimenFor(ctx, accountOf(caller), body);
      if (isAnswer(specimen)) return specimen;
      // Only CLV reads a test code from the body; the other reports can be asked for without one.
      const rsMnemonic = report === "CLV" ? text(body, "rsMnemonic", 40).trim() : "";
      return ok({ pdf: await reportPdf(ctx, report as ReportCode, specimen, rsMnemonic) });
    },
  },
};
