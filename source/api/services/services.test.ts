/*
 * Runs one table of operations through the same checks, so that each sends its body unchanged to
 * its own path, carries Authorization only where it should, and turns a 429 into the quota error.
 * The table's rows hide the differing argument orders behind a common (body, authorization) call.
 * A separate test compares the table with the service objects, so an operation added to a service
 * without a row here fails. The last tests cover answers that report a failure and requests with
 * an empty body.
 */
import { scriptService, type ScriptedService } from "../../testing/scriptService";
import { ApiError } from "../core/ApiError";
import { ProfileService } from "./ProfileService";
import { ResultsService } from "./ResultsService";
import { TestingService } from "./TestingService";
import { UserRegistrationAndAuthenticationService as Auth } from "./UserRegistrationAndAuthenticationService";

/**
 * Typing the body as never lets operations with different body types share one signature; the
 * callers cast what they pass.
 */
type Invoke = (body: never, authorization: string) => PromiseLike<unknown>;
const AUTH = "Bearer t0k";
/**
 * Matches no operation's real fields on purpose of the check: it must arrive exactly as given.
 */
const BODY = { marker: "sent as is", flag: true };

// [name, path, sends Authorization, how the operation is called with (body, authorization)]
const OPERATIONS: [string, string, boolean, Invoke][] = [
  ["ProfileService.fetchTerms", "/fetchterms", true, (b, a) => ProfileService.fetchTerms(a, b)],
  ["ProfileService.fetchLa", "/fetchlabalerts", true, (b, a) => ProfileService.fetchLa(a, b)],
  ["ProfileService.patMark", "/updatemarketing", true, (b, a) => ProfileService.patMark(b, a)],
  [
    "ProfileService.upPasswordProf",
    "/updatepasswordprofile",
    true,
    (b, a) => ProfileService.upPasswordProf(b, a),
  ],
  ["ProfileService.fetchFaq", "/fetchfaqs", true, (b, a) => ProfileService.fetchFaq(a, b)],
  [
    "ProfileService.setbiometric",
    "/setbiometrics",
    true,
    (b, a) => ProfileService.setbiometric(b, a),
  ],
  ["ProfileService.deauthorize", "/deauth", true, (b, a) => ProfileService.deauthorize(a, b)],
  ["ProfileService.fetchptinfo", "/patinfo", true, (b, a) => ProfileService.fetchptinfo(a, b)],
  ["ProfileService.fetchDev", "/fetchdevices", true, (b, a) => ProfileService.fetchDev(a, b)],
  ["ProfileService.remDevice", "/removedevice", true, (b, a) => ProfileService.remDevice(b, a)],
  ["ResultsService.fetchVisits", "/fetchvisits", true, (b, a) => ResultsService.fetchVisits(a, b)],
  [
    "ResultsService.fetchResults",
    "/fetchresults",
    true,
    (b, a) => ResultsService.fetchResults(b, a),
  ],
  [
    "ResultsService.fetchLabCumResults",
    "/fetchlabcumresults",
    true,
    (b, a) => ResultsService.fetchLabCumResults(b, a),
  ],
  [
    "ResultsService.fetchPdfReport",
    "/fetchreport",
    true,
    (b, a) => ResultsService.fetchPdfReport(b, a),
  ],
  [
    "TestingService.deleteregistration",
    "/testing/deleteregistration",
    false,
    (b) => TestingService.deleteregistration(b),
  ],
  ["Auth.fetchVersion", "/fetchversion", false, (b) => Auth.fetchVersion(b)],
  ["Auth.patSigninOtp", "/signin", false, (b) => Auth.patSigninOtp(b)],
  ["Auth.patSigninConfirm", "/signinconfirm", true, (b, a) => Auth.patSigninConfirm(b, a)],
  ["Auth.patLogin", "/login", false, (b) => Auth.patLogin(b)],
  ["Auth.patRegister", "/register", false, (b) => Auth.patRegister(b)],
  ["Auth.patRegisterConfirm", "/registerconfirm", true, (b, a) => Auth.patRegisterConfirm(b, a)],
  ["Auth.patResendOtp", "/resendotp", true, (b, a) => Auth.patResendOtp(b, a)],
  ["Auth.patTerms", "/acceptterms", true, (b, a) => Auth.patTerms(b, a)],
  ["Auth.patUpdatePn", "/updatepushtoken", true, (b, a) => Auth.patUpdatePn(b, a)],
  ["Auth.patLa", "/acceptlabalerts", true, (b, a) => Auth.patLa(b, a)],
  ["Auth.setbiometric", "/setbiometrics", true, (b, a) => Auth.setbiometric(b, a)],
  ["Auth.reqPassword", "/requestpasswordreset", false, (b) => Auth.reqPassword(b)],
  ["Auth.upPassword", "/updatepassword", false, (b) => Auth.upPassword(b)],
];

let service: ScriptedService | undefined;
afterEach(() => {
  service?.restore();
  service = undefined;
});

// The names are built from the objects' keys, for example "Auth.patLogin", so the table must use
// the same Auth alias.
it("covers every operation of the four groups", () => {
  const groups = { ProfileService, ResultsService, TestingService, Auth };
  const all = Object.entries(groups).flatMap(([group, ops]) =>
    Object.keys(ops).map((op) => `${group}.${op}`),
  );
  expect(OPERATIONS.map(([name]) => name).sort()).toEqual(all.sort());
  // There are 28 rows but 27 paths, because ProfileService.setbiometric and Auth.setbiometric both
  // post to /setbiometrics.
  expect(new Set(OPERATIONS.map(([, path]) => path)).size).toBe(27);
});

describe.each(OPERATIONS)("%s", (_, path, authorized, invoke) => {
  it(`POSTs the body as JSON to ${path}, ${authorized ? "with" : "without"} Authorization`, async () => {
    // Sign-in and biometric answers are only a success with their token.
    const tokens = { token: "t", biometricToken: "b" };
    // The extra field is in no expected record; finding it in the answer below shows that the
    // parsers keep fields they do not know.
    service = scriptService({ [path]: { errorCode: "", errorMessage: "", ...tokens, extra: 7 } });
    const answer = await invoke(BODY as never, AUTH);
    const [sent] = service.calls(path);
    // Comparing the raw text, not a parsed object, also catches a body that was wrapped or
    // reordered.
    expect(sent).toMatchObject({ method: "POST", rawBody: JSON.stringify(BODY) });
    expect(sent.headers["content-type"]).toBe("application/json");
    // For operations without Authorization the header must be absent altogether, even though AUTH
    // is handed to each row's function.
    expect(sent.headers.authorization).toBe(authorized ? AUTH : undefined);
    expect(answer).toMatchObject({ errorCode: "", errorMessage: "", extra: 7 });
  });

  it("fails a 429 with the quota text", async () => {
    service = scriptService({ [path]: { status: 429 } });
    // Invoke promises only a PromiseLike, which has no catch, so it is wrapped first. If the call
    // succeeded, failure would hold the answer and the instance check would fail.
    const failure = await Promise.resolve(invoke({} as never, AUTH)).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(ApiError);
    expect((failure as ApiError).message).toBe("API calls quota exceeded!");
  });
});

// A non-empty errorCode does not reject the promise, so callers have to inspect it themselves. The
// reply leaves out token and labalerts, and the parser fills them with "" and [].
it("a service-level failure is a delivered answer, not an error", async () => {
  service = scriptService({ "/login": { errorCode: "PASS", errorMessage: "Wrong password" } });
  await expect(
    Auth.patLogin({
      idNumber: "1",
      password: "x",
      appVersion: "1.0.0",
      os: "ios",
      osVersion: "17",
      device: "d",
    }),
  ).resolves.toMatchObject({
    errorCode: "PASS",
    errorMessage: "Wrong password",
    token: "",
    labalerts: [],
  });
});

// An empty object must still produce a JSON body instead of none.
it("an empty request is sent as {}", async () => {
  service = scriptService({ "/fetchvisits": { errorCode: "" } });
  await ResultsService.fetchVisits(AUTH, {});
  expect(service.calls("/fetchvisits")[0].rawBody).toBe("{}");
});
