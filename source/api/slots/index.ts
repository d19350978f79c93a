// One slot per operation: "use", the group, then the operation with a capital first letter.
import { ProfileService as Profile } from "../services/ProfileService";
import { ResultsService as Results } from "../services/ResultsService";
import { TestingService as Testing } from "../services/TestingService";
import { UserRegistrationAndAuthenticationService as Auth } from "../services/UserRegistrationAndAuthenticationService";
import { makeSlot } from "./makeSlot";

export { AnswerWatchContext, type AnswerWatch } from "./answerWatch";
export { createQueryClient } from "./queryClient";
export { makeSlot, type ArgName, type Slot, type SlotArgs, type SlotCallbacks } from "./makeSlot";

/**
 * These tuples name the operation's parameters by position, so that makeSlot can turn named
 * arguments into a positional call. Using the wrong one would send the Authorization value as the
 * body. "as const" keeps the exact names and their order in the type.
 */
const AUTH_FIRST = ["authorization", "requestBody"] as const;
const BODY_FIRST = ["requestBody", "authorization"] as const;
/**
 * For operations that take no Authorization; their requests go out without that header.
 */
const BODY_ONLY = ["requestBody"] as const;

/**
 * The tuple has to follow each method's own parameter order, which varies within a group:
 * fetchTerms takes the Authorization first, patMark takes the body first. The test of the named
 * slots compares these exports with the services' keys, so an operation added to a service also
 * needs a slot here.
 */
export const useProfileServiceFetchTerms = makeSlot(Profile.fetchTerms, AUTH_FIRST);
export const useProfileServiceFetchLa = makeSlot(Profile.fetchLa, AUTH_FIRST);
export const useProfileServicePatMark = makeSlot(Profile.patMark, BODY_FIRST);
export const useProfileServiceUpPasswordProf = makeSlot(Profile.upPasswordProf, BODY_FIRST);
export const useProfileServiceFetchFaq = makeSlot(Profile.fetchFaq, AUTH_FIRST);
export const useProfileServiceSetbiometric = makeSlot(Profile.setbiometric, BODY_FIRST);
export const useProfileServiceDeauthorize = makeSlot(Profile.deauthorize, AUTH_FIRST);
/**
 * Only the first letter of the operation is raised, so fetchptinfo becomes Fetchptinfo; a tidier
 * spelling would break the name check.
 */
export const useProfileServiceFetchptinfo = makeSlot(Profile.fetchptinfo, AUTH_FIRST);
export const useProfileServiceFetchDev = makeSlot(Profile.fetchDev, AUTH_FIRST);
export const useProfileServiceRemDevice = makeSlot(Profile.remDevice, BODY_FIRST);

/**
 * The only one of the results slots that takes the Authorization first.
 */
export const useResultsServiceFetchVisits = makeSlot(Results.fetchVisits, AUTH_FIRST);
export const useResultsServiceFetchResults = makeSlot(Results.fetchResults, BODY_FIRST);
export const useResultsServiceFetchLabCumResults = makeSlot(Results.fetchLabCumResults, BODY_FIRST);
export const useResultsServiceFetchPdfReport = makeSlot(Results.fetchPdfReport, BODY_FIRST);

export const useTestingServiceDeleteregistration = makeSlot(Testing.deleteregistration, BODY_ONLY);

/**
 * Starting a version check needs no signed-in user, so the slot passes the body alone.
 */
export const useUserRegistrationAndAuthenticationServiceFetchVersion = makeSlot(
  Auth.fetchVersion,
  BODY_ONLY,
);
export const useUserRegistrationAndAuthenticationServicePatSigninOtp = makeSlot(
  Auth.patSigninOtp,
  BODY_ONLY,
);
/**
 * Confirming takes an Authorization although starting the sign-in does not, hence the different
 * tuple from the slot above.
 */
export const useUserRegistrationAndAuthenticationServicePatSigninConfirm = makeSlot(
  Auth.patSigninConfirm,
  BODY_FIRST,
);
export const useUserRegistrationAndAuthenticationServicePatLogin = makeSlot(
  Auth.patLogin,
  BODY_ONLY,
);
export const useUserRegistrationAndAuthenticationServicePatRegister = makeSlot(
  Auth.patRegister,
  BODY_ONLY,
);
export const useUserRegistrationAndAuthenticationServicePatRegisterConfirm = makeSlot(
  Auth.patRegisterConfirm,
  BODY_FIRST,
);
export const useUserRegistrationAndAuthenticationServicePatResendOtp = makeSlot(
  Auth.patResendOtp,
  BODY_FIRST,
);
export const useUserRegistrationAndAuthenticationServicePatTerms = makeSlot(
  Auth.patTerms,
  BODY_FIRST,
);
export const useUserRegistrationAndAuthenticationServicePatUpdatePn = makeSlot(
  Auth.patUpdatePn,
  BODY_FIRST,
);
export const useUserRegistrationAndAuthenticationServicePatLa = makeSlot(Auth.patLa, BODY_FIRST);
/**
 * Wraps the same function as useProfileServiceSetbiometric, but is a separate hook made by its own
 * makeSlot call.
 */
export const useUserRegistrationAndAuthenticationServiceSetbiometric = makeSlot(
  Auth.setbiometric,
  BODY_FIRST,
);
export const useUserRegistrationAndAuthenticationServiceReqPassword = makeSlot(
  Auth.reqPassword,
  BODY_ONLY,
);
export const useUserRegistrationAndAuthenticationServiceUpPassword = makeSlot(
  Auth.upPassword,
  BODY_ONLY,
);
