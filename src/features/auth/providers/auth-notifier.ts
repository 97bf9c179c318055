import { StateNotifier } from '@/core/state/state-notifier';
import { failureText } from '@/core/utils/failure-text';
import type { JsonObject } from '@/core/utils/json';

import type { AuthRepository } from '../data/auth-repository';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from './auth-state';

export class AuthNotifier extends StateNotifier<AuthState> {
  private readonly _repository: AuthRepository;

  constructor(repository: AuthRepository) {
    super(AuthInitial.instance);
    this._repository = repository;
    void this.checkAuth();
  }

  async checkAuth(): Promise<void> {
    try {
      if (await this._repository.isLoggedIn()) {
        const user = await this._repository.getCachedUser();
        if (user !== undefined) {
          this.state = new AuthAuthenticated(user);
          return;
        }
      }
      this.state = AuthUnauthenticated.instance;
    } catch {
      this.state = AuthUnauthenticated.instance;
    }
  }

  async login(phone: string, password: string): Promise<void> {
    this.state = AuthLoading.instance;
    try {
      const user = await this._repository.login(phone, password);
      this.state = new AuthAuthenticated(user);
    } catch (error) {
      this.state = new AuthError(failureText(error));
    }
  }

  /**
   * A signed-in retailer applying for another shop stays signed in: registration touches
   * neither store, so the session it started from is published again, after the failure if any.
   */
  async register(body: JsonObject): Promise<boolean> {
    const before = this.state;
    const after = before instanceof AuthAuthenticated ? before : AuthUnauthenticated.instance;
    this.state = AuthLoading.instance;
    try {
      await this._repository.register(body);
      this.state = after;
      return true;
    } catch (error) {
      this.state = new AuthError(failureText(error));
      if (after !== AuthUnauthenticated.instance) this.state = after;
      return false;
    }
  }

  async logout(): Promise<void> {
    this.state = AuthLoading.instance;
    try {
      await this._repository.logout();
    } catch {
      // The repository already ignores every failure; nothing may escape here either.
    }
    this.state = AuthUnauthenticated.instance;
  }
}
