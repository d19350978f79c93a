import * as yup from "yup";

/** A text field's value without the spaces around it, so spaces alone count as nothing typed. */
export const trimmedText = (label: string) => yup.string().defined().label(label).trim();

/**
 * An identity or passport number as the service knows it: trimmed and in capitals, whatever the
 * keyboard offered. Digits are unchanged, so a South African identity number reads the same.
 */
export const identityNumberText = (label = "ID Number / Passport Number") =>
  trimmedText(label).uppercase();
