/** The text of a failure for the debug log. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
