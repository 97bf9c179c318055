/**
 * What went wrong, for the code: a holder or screen decides "retry" or "sign in" on it, never on
 * the French text.
 */
export type FailureKind =
  | 'timeout'
  | 'cannot-connect'
  | 'offline'
  | 'unauthorized'
  | 'forbidden'
  | 'not-found'
  | 'invalid-input'
  | 'server'
  | 'bad-data'
  | 'refused';

/** The one error of the data layer: a French message meant for the user, and its kind. */
export class AppException extends Error {
  readonly kind: FailureKind;

  constructor(message: string, kind: FailureKind) {
    super(message);
    this.name = 'AppException';
    this.kind = kind;
  }

  override toString(): string {
    return this.message;
  }
}
