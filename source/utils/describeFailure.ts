/** A failure as one line of JSON for a breadcrumb; Errors keep their name and message. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return JSON.stringify({ name: error.name, message: error.message });
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The text of a failure, for breadcrumbs that append it after their own words. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
