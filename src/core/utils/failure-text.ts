/**
 * The text a state holder or screen shows for a caught failure: an AppException's French message,
 * any other error's message, else its text form.
 */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
