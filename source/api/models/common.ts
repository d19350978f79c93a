import { isObject, recordOf, type FieldReaders, type Unknowns } from "./fields";

/**
 * An error code as the service sends it: "" on success, normally one of the record's code set.
 * A code outside the set is kept as received so the screen can still name it.
 */
export type ErrorCode<Code extends string> = "" | Code | (string & {});

/** The fields every answer carries. A screen treats an answer as a success only when errorCode is "". */
export interface Answer<Code extends string> extends Unknowns {
  errorCode: ErrorCode<Code>;
  errorMessage: string;
}

/**
 * The code given to an answer that has no text errorCode (no body, a body that is not a record, or
 * the field missing). Such an answer is unknown, never a success.
 */
export const MALFORMED_ANSWER_CODE = "UNK";

// Answers whose errorMessage was missing or not a text. The record still reads "", so screens that
// only test errorCode are unaffected; the few checks that demand an explicit "" ask carriesErrorMessage.
const withoutErrorMessage = new WeakSet<object>();

/** False for an answer whose errorMessage the service left out (or sent as something other than a text). */
export const carriesErrorMessage = (answer: object): boolean => !withoutErrorMessage.has(answer);

// Successes that sent no token they cannot do without; they read as malformed (see answerOf).
const withoutToken = new WeakSet<object>();

/**
 * True for an answer that said "no error" but sent no token (left out, null or ""): it was read as
 * malformed, yet the service reported the step itself as done.
 */
export const succeededWithoutToken = (answer: object): boolean => withoutToken.has(answer);

/** A success that says so in both fields: an empty errorCode and an errorMessage sent as "". */
export const isCleanSuccess = (answer: Answer<string>): boolean =>
  answer.errorCode === "" && answer.errorMessage === "" && carriesErrorMessage(answer);

/**
 * Reads an answer record; see MALFORMED_ANSWER_CODE for answers without an error code.
 *
 * `tokens` names the texts a success cannot do without (the token of a sign-in): a
 * "success" that lacks one, or carries something other than a non-empty text, is read as
 * malformed too, since storing it would keep an empty token as if it signed someone in.
 */
export const answerOf = <T extends Answer<string>>(
  readers: FieldReaders<T, "errorCode" | "errorMessage">,
  tokens: readonly (keyof T & string)[] = [],
): ((value: unknown) => T) => {
  const readFields = recordOf<Unknowns>(readers as FieldReaders<Unknowns>);
  const lacksToken = (value: Record<string, unknown>) =>
    tokens.some((field) => typeof value[field] !== "string" || value[field] === "");
  // Left out or sent empty, not garbled: a token of another kind makes the whole answer unreadable.
  const leftOut = (value: Record<string, unknown>) =>
    tokens.every((field) => value[field] == null || typeof value[field] === "string");
  return (value) => {
    const rawCode = isObject(value) ? value.errorCode : undefined;
    const tokenMissing = rawCode === "" && isObject(value) && lacksToken(value);
    const errorCode = tokenMissing ? undefined : rawCode;
    const errorMessage = isObject(value) ? value.errorMessage : undefined;
    const answer = {
      ...readFields(value),
      errorCode: typeof errorCode === "string" ? errorCode : MALFORMED_ANSWER_CODE,
      errorMessage: typeof errorMessage === "string" ? errorMessage : "",
    } as T;
    if (typeof errorMessage !== "string") withoutErrorMessage.add(answer);
    if (tokenMissing && leftOut(value as Record<string, unknown>)) withoutToken.add(answer);
    return answer;
  };
};

export const GenericRErrorCodes = ["PAR", "TOK", "REG", "DEV", "SYS", "UNK"] as const;
export type GenericRErrorCode = (typeof GenericRErrorCodes)[number];

/** An answer that carries only the common fields. */
export type GenericR = Answer<GenericRErrorCode>;
export const parseGenericR = answerOf<GenericR>({});

/** The request of the operations that send nothing: the body is {}. */
export type EmptyP = Record<string, never>;

/** The device description that several requests carry. */
export interface DeviceFields {
  /** The app's version name, such as 3.2.1. */
  appVersion: string;
  /** "android" or "ios" on a phone. */
  os: string;
  /** Android API level in decimal, or the iOS system version. */
  osVersion: string;
  /** The device's user-visible name. */
  device: string;
}
