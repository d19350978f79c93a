import { useMemo } from "react";
import type { FieldError, FieldValues, Resolver, ResolverResult } from "react-hook-form";
import { ValidationError, type AnyObjectSchema } from "yup";

export interface FieldFailure {
  type: string;
  message: string;
}

export type FieldErrorLists = Record<string, FieldFailure[]>;

interface Failure {
  field: string;
  type: string;
  message: string;
}

/** Every failure of a validation, in the order the validator reported them; a rule without a name is "validation". */
function failuresOf(error: ValidationError): Failure[] {
  const leaves = error.inner.length > 0 ? error.inner : [error];
  return leaves.map((leaf) => ({
    field: leaf.path ?? "",
    type: leaf.type ?? "validation",
    message: leaf.message,
  }));
}

/** Runs the schema asking for every failure; anything but a validation failure is a fault and is passed on. */
async function validateAll<T extends FieldValues>(
  schema: AnyObjectSchema,
  values: T,
): Promise<{ values: T } | { failures: Failure[] }> {
  try {
    return { values: (await schema.validate(values, { abortEarly: false })) as T };
  } catch (error) {
    if (error instanceof ValidationError) return { failures: failuresOf(error) };
    throw error;
  }
}

/** A resolver whose errors hold, per field, the last rule that failed. */
export function makeValidationResolver<T extends FieldValues>(
  schema: AnyObjectSchema,
): Resolver<T> {
  return async (values) => {
    const outcome = await validateAll(schema, values);
    if ("values" in outcome) return { values: outcome.values, errors: {} };
    const errors: Record<string, FieldError> = {};
    for (const { field, type, message } of outcome.failures) errors[field] = { type, message };
    return { values: {}, errors } as ResolverResult<T>;
  };
}

/**
 * A resolver whose errors hold, per field, the list of every rule that failed, for rule checklists.
 * The lists stand where the form state expects one error per field, so read them through `fieldErrorList`.
 */
export function makeValidationResolverSingleField<T extends FieldValues>(
  schema: AnyObjectSchema,
): Resolver<T> {
  return async (values) => {
    const outcome = await validateAll(schema, values);
    if ("values" in outcome) return { values: outcome.values, errors: {} };
    const errors: FieldErrorLists = {};
    for (const { field, type, message } of outcome.failures)
      (errors[field] ??= []).push({ type, message });
    return { values: {}, errors } as unknown as ResolverResult<T>;
  };
}

/** The list of failed rules of one field from a form validated with `useValidationResolverSingleField`. */
export function fieldErrorList(errors: Record<string, unknown>, field: string): FieldFailure[] {
  const entry = errors[field];
  return Array.isArray(entry) ? entry.filter(isFieldFailure) : [];
}

function isFieldFailure(value: unknown): value is FieldFailure {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as FieldFailure).message === "string"
  );
}

/** The resolver stays the same object while the schema does, so the form state does not re-validate on render. */
export function useValidationResolver<T extends FieldValues>(schema: AnyObjectSchema): Resolver<T> {
  return useMemo(() => makeValidationResolver<T>(schema), [schema]);
}

export function useValidationResolverSingleField<T extends FieldValues>(
  schema: AnyObjectSchema,
): Resolver<T> {
  return useMemo(() => makeValidationResolverSingleField<T>(schema), [schema]);
}
