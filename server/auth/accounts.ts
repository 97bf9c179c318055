// Retailer accounts. A registration creates a pending account that cannot sign in until
// an operator validates it.
import { randomBytes } from 'node:crypto';
import type { SeedAccount } from '../data/accounts.ts';
import { hashPassword, verifyPassword } from './passwords.ts';

// A stored account is a seeded one plus what only the server keeps.
export interface Account extends SeedAccount {
  hasRcPhoto: boolean;
  passwordHash: string;
}

export interface Registration {
  name: string;
  tradeName: string;
  phone: string;
  password: string;
  wilaya: string;
  commune: string;
  activities: string[];
  rcNumber: string;
  hasRcPhoto: boolean;
}

export type SignInResult = { kind: 'ok'; account: Account } | { kind: 'wrong' } | { kind: 'pending' };

export class AccountStore {
  private readonly accounts: Account[];
  private nextId: number;
  // Checked in place of a missing account, so an unknown phone costs what a wrong password costs.
  private readonly dummyHash: string;

  private constructor(accounts: Account[], dummyHash: string) {
    this.accounts = accounts;
    this.dummyHash = dummyHash;
    this.nextId = Math.max(0, ...accounts.map((a) => a.id)) + 1;
  }

  static async seeded(seed: readonly SeedAccount[], password: string): Promise<AccountStore> {
    const accounts = await Promise.all(
      seed.map(async (s) => ({
        id: s.id,
        name: s.name,
        tradeName: s.tradeName,
        email: s.email,
        phone: s.phone,
        wilaya: s.wilaya,
        commune: s.commune,
        activities: [...s.activities],
        rcNumber: s.rcNumber,
        hasRcPhoto: false,
        validated: s.validated,
        passwordHash: await hashPassword(password),
      })),
    );
    return new AccountStore(accounts, await hashPassword(randomBytes(16).toString('hex')));
  }

  byId(id: number): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  byPhone(phone: string): Account | undefined {
    return this.accounts.find((a) => a.phone === phone);
  }

  async signIn(phone: string, password: string): Promise<SignInResult> {
    const account = this.byPhone(phone.trim());
    const matches = await verifyPassword(password, account?.passwordHash ?? this.dummyHash);
    if (!account || !matches) return { kind: 'wrong' };
    return account.validated ? { kind: 'ok', account } : { kind: 'pending' };
  }

  /** Null when the phone is already taken (checked again after hashing, which yields). */
  async register(input: Registration): Promise<Account | null> {
    if (this.byPhone(input.phone)) return null;
    const passwordHash = await hashPassword(input.password);
    if (this.byPhone(input.phone)) return null;
    const account: Account = {
      id: this.nextId++,
      name: input.name,
      tradeName: input.tradeName,
      email: '',
      phone: input.phone,
      wilaya: input.wilaya,
      commune: input.commune,
      activities: [...input.activities],
      rcNumber: input.rcNumber,
      hasRcPhoto: input.hasRcPhoto,
      validated: false,
      passwordHash,
    };
    this.accounts.push(account);
    return account;
  }

  /** The operator's validation: true when a pending account was validated. */
  validate(phone: string): boolean {
    const account = this.byPhone(phone.trim());
    if (!account || account.validated) return false;
    account.validated = true;
    return true;
  }
}
