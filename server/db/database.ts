// The marketplace's state in SQLite, through Node's built-in node:sqlite (nothing to build).
// A file keeps it across restarts; ':memory:' keeps it for one run (the tests).
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { DatabaseSync } from 'node:sqlite';

export const IN_MEMORY = ':memory:';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS accounts (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  trade_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone TEXT NOT NULL UNIQUE,
  wilaya TEXT NOT NULL,
  commune TEXT NOT NULL,
  activities TEXT NOT NULL,
  rc_number TEXT NOT NULL,
  has_rc_photo INTEGER NOT NULL,
  validated INTEGER NOT NULL,
  password_hash TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  account_id INTEGER NOT NULL REFERENCES accounts(id)
);
CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('access', 'refresh')),
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  rotated INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS tokens_by_session ON tokens(session_id);
CREATE TABLE IF NOT EXISTS devices (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE
);
CREATE INDEX IF NOT EXISTS devices_by_session ON devices(session_id);
CREATE TABLE IF NOT EXISTS orders (
  id INTEGER PRIMARY KEY,
  retailer_id INTEGER NOT NULL,
  supplier_id TEXT NOT NULL,
  supplier_name TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  status TEXT NOT NULL,
  paid INTEGER NOT NULL,
  driver_name TEXT,
  eta TEXT,
  notes TEXT,
  total REAL NOT NULL,
  placed_at INTEGER
);
CREATE INDEX IF NOT EXISTS orders_by_retailer ON orders(retailer_id);
CREATE TABLE IF NOT EXISTS order_lines (
  order_id INTEGER NOT NULL REFERENCES orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  product_name TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  unit_price REAL NOT NULL,
  subtotal REAL NOT NULL,
  PRIMARY KEY (order_id, position)
);
CREATE TABLE IF NOT EXISTS tenders (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  description TEXT NOT NULL,
  wilaya TEXT NOT NULL,
  product_name TEXT NOT NULL,
  quantity_requested INTEGER NOT NULL,
  unit TEXT NOT NULL,
  target_price REAL,
  created_at INTEGER NOT NULL,
  deadline INTEGER NOT NULL,
  closed INTEGER NOT NULL,
  client_name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS bids (
  id INTEGER PRIMARY KEY,
  tender_id INTEGER NOT NULL REFERENCES tenders(id),
  supplier_name TEXT NOT NULL,
  proposed_price REAL NOT NULL,
  delivery_days INTEGER NOT NULL,
  notes TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
`;

// Children first, so that emptying never trips a reference.
const TABLES = ['devices', 'tokens', 'sessions', 'bids', 'tenders', 'order_lines', 'orders', 'accounts', 'meta'];

// A writer that holds the file a moment is waited for, not answered with SQLITE_BUSY.
const BUSY_TIMEOUT_MS = 5_000;

/** Another server holds the file. */
export class DatabaseInUseError extends Error {}

export function openDatabase(file: string): DatabaseSync {
  if (file !== IN_MEMORY) mkdirSync(dirname(file), { recursive: true });
  // No wait while it takes the file: a second server refuses at once.
  const db = new DatabaseSync(file, { timeout: 0 });
  try {
    // One server per file: the connection keeps the file locked until it closes, and the
    // system drops the lock with a process that dies, even by kill -9.
    if (file !== IN_MEMORY) takeFile(db, file);
  } catch (error) {
    db.close();
    throw error;
  }
  db.exec(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
  db.exec('PRAGMA foreign_keys = ON');
  db.exec(SCHEMA);
  return db;
}

function takeFile(db: DatabaseSync, file: string): void {
  try {
    db.exec('PRAGMA locking_mode = EXCLUSIVE');
    // A write-ahead journal: a write cut short by a crash leaves the previous state intact.
    db.exec('PRAGMA journal_mode = WAL');
    // The lock is taken by a first write, and kept.
    db.exec('BEGIN EXCLUSIVE');
    db.exec('COMMIT');
  } catch (error) {
    const code = (error as { errcode?: number }).errcode;
    // SQLITE_BUSY and SQLITE_LOCKED, with their extended codes.
    if (code !== undefined && ((code & 0xff) === 5 || (code & 0xff) === 6)) {
      throw new DatabaseInUseError(
        `la base ${file} est déjà ouverte par un autre serveur de démonstration. ` +
          'Arrêtez-le, ou choisissez un autre fichier avec KEMRA_DB (ex. KEMRA_DB=/tmp/kemra-2.sqlite npm run server).',
      );
    }
    throw error;
  }
}

/** Runs `work` as one transaction: all of its writes land, or none. */
export function inTransaction<T>(db: DatabaseSync, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    db.exec('ROLLBACK');
    throw error;
  }
}

export function isSeeded(db: DatabaseSync): boolean {
  return db.prepare("SELECT 1 AS seeded FROM meta WHERE key = 'seeded'").get() !== undefined;
}

export function markSeeded(db: DatabaseSync, at: number): void {
  db.prepare("INSERT OR REPLACE INTO meta (key, value) VALUES ('seeded', ?)").run(String(at));
}

/** Empties every table, for a reseed. */
export function emptyDatabase(db: DatabaseSync): void {
  inTransaction(db, () => {
    for (const table of TABLES) db.exec(`DELETE FROM ${table}`);
  });
}
