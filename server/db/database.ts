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

export function openDatabase(file: string): DatabaseSync {
  if (file !== IN_MEMORY) mkdirSync(dirname(file), { recursive: true });
  const db = new DatabaseSync(file);
  db.exec('PRAGMA foreign_keys = ON');
  // A write-ahead journal: a write cut short by a crash leaves the previous state intact.
  if (file !== IN_MEMORY) db.exec('PRAGMA journal_mode = WAL');
  db.exec(SCHEMA);
  return db;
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
