/** The one error of the data layer: a French message meant for the user. */
export class AppException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The text a state holder shows for a caught failure. */
export function failureText(error: unknown): string {
  if (error instanceof AppException) return error.message;
  if (error instanceof Error) return error.message || String(error);
  return String(error);
}
