/** A failed call as the patient reads it beneath a form: its kind, then what went wrong. */
export function failureLine(failure: Error): string {
  return `${failure.name}: ${failure.message}`;
}
