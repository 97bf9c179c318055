import type { AuthUser } from '../data/auth-user';

// The variants without data are single shared values: publishing the current one again is no
// change. The variants with data are new values each time, so each is announced.
export class AuthInitial {
  static readonly instance = new AuthInitial();
  readonly kind = 'initial';
  private constructor() {}
}

export class AuthLoading {
  static readonly instance = new AuthLoading();
  readonly kind = 'loading';
  private constructor() {}
}

export class AuthUnauthenticated {
  static readonly instance = new AuthUnauthenticated();
  readonly kind = 'unauthenticated';
  private constructor() {}
}

export class AuthAuthenticated {
  readonly kind = 'authenticated';
  readonly user: AuthUser;

  constructor(user: AuthUser) {
    this.user = user;
  }
}

export class AuthError {
  readonly kind = 'error';
  readonly message: string;

  constructor(message: string) {
    this.message = message;
  }
}

export type AuthState = AuthInitial | AuthLoading | AuthUnauthenticated | AuthAuthenticated | AuthError;
