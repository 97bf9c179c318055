// Retailer accounts. A registration creates a pending account that cannot sign in until
// an operator validates it.
import { randomBytes } from 'node:crypto';
import type { DatabaseSync } from 'node:sqlite';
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

interface AccountRow {
  id: number;
  name: string;
  trade_name: string;
  email: string;
  phone: string;
  wilaya: string;
  commune: string;
  activities: string;
  rc_number: string;
  has_rc_photo: number;
  validated: number;
  password_hash: string;
}

function fromRow(row: AccountRow): Account {
  return {
    id: row.id,
    name: row.name,
    tradeName: row.trade_name,
    email: row.email,
    phone: row.phone,
    wilaya: row.wilaya,
    commune: row.commune,
    activities: JSON.parse(row.activities) as string[],
    rcNumber: row.rc_number,
    hasRcPhoto: row.has_rc_photo === 1,
    validated: row.validated === 1,
    passwordHash: row.password_hash,
  };
}

/** Writes the seeded accounts with their password hashes (one per account, in order). */
export function seedAccounts(db: DatabaseSync, seed: readonly SeedAccount[], hashes: readonly string[]): void {
  const insert = db.prepare(
    `INSERT INTO accounts (id, name, trade_name, email, phone, wilaya, commune, activities, rc_number, has_rc_photo, validated, password_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
  );
  seed.forEach((s, i) => {
    insert.run(s.id, s.name, s.tradeName, s.email, s.phone, s.wilaya, s.commune, JSON.stringify(s.activities), s.rcNumber, s.validated ? 1 : 0, hashes[i]);
  });
}

// One per process: every server started here shares it.
let dummyHash: Promise<string> | undefined;

export class AccountStore {
  private readonly db: DatabaseSync;
  // Checked in place of a missing account, so an unknown phone costs what a wrong password costs.
  private readonly dummyHash: string;

  private constructor(db: DatabaseSync, dummyHash: string) {
    this.db = db;
    this.dummyHash = dummyHash;
  }

  static async open(db: DatabaseSync): Promise<AccountStore> {
    dummyHash ??= hashPassword(randomBytes(16).toString('hex'));
    return new AccountStore(db, await dummyHash);
  }

  byId(id: number): Account | undefined {
    const row = this.db.prepare('SELECT * FROM accounts WHERE id = ?').get(id) as AccountRow | undefined;
    return row && fromRow(row);
  }

  byPhone(phone: string): Account | undefined {
    const row = this.db.prepare('SELECT * FROM accounts WHERE phone = ?').get(phone) as AccountRow | undefined;
    return row && fromRow(row);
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
    const insert = this.db.prepare(
      `INSERT INTO accounts (name, trade_name, email, phone, wilaya, commune, activities, rc_number, has_rc_photo, validated, password_hash)
       VALUES (?, ?, '', ?, ?, ?, ?, ?, ?, 0, ?)`,
    );
    const result = insert.run(input.name, input.tradeName, input.phone, input.wilaya, input.commune, JSON.stringify(input.activities), input.rcNumber, input.hasRcPhoto ? 1 : 0, passwordHash);
    return this.byId(Number(result.lastInsertRowid)) ?? null;
  }

  /** The phones of the accounts awaiting validation, oldest first. */
  pendingPhones(): string[] {
    const rows = this.db.prepare('SELECT phone FROM accounts WHERE validated = 0 ORDER BY id').all() as { phone: string }[];
    return rows.map((r) => r.phone);
  }

  /** The operator's validation: true when a pending account was validated. */
  validate(phone: string): boolean {
    const result = this.db.prepare('UPDATE accounts SET validated = 1 WHERE phone = ? AND validated = 0').run(phone.trim());
    return Number(result.changes) === 1;
  }
}
