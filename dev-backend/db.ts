/*
 * Opens the SQLite database through better-sqlite3 and makes sure its tables have the layout this
 * version of the server expects. On opening, the version kept in the meta table is compared with
 * SCHEMA_VERSION; a difference, a missing version or a requested reset leads to a rebuild, which
 * drops the listed tables, runs the schema, records the version and seeds the data. There is no
 * migration that keeps rows: a rebuild loses what was stored. The schema text, the drop list and
 * the version therefore have to change together.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { seed } from './seed';
import type { Db } from './sqlite';

/** Raised when the stored layout differs: the database is then rebuilt and seeded afresh. */
const SCHEMA_VERSION = '4';

/**
 * The drop order matters. With foreign keys on, SQLite deletes a table's rows before dropping it,
 * and that fails while other rows still refer to them, so referring tables come first:
 * booking_lines before bookings, bookings before customers, combos before venues. Every table of
 * the schema must be listed, because the plain CREATE TABLE fails on one that was left behind. A
 * table taken out of the schema has to stay here for as long as older files may still contain it.
 */
const TABLES = [
  'confirmations',
  'coupon_quotes',
  'payments',
  'customer_offers',
  'ticket_counters',
  'booking_lines',
  'bookings',
  'ratings',
  'favourites',
  'customers',
  'agents',
  'contacts',
  'coupon_venues',
  'coupons',
  'extra_offers',
  'banners',
  'packages',
  'casinos',
  'venue_closures',
  'combos',
  'venues',
  'app_update',
  'meta',
];

/**
 * The venue_id columns of bookings, favourites, ratings, coupon_venues, ticket_counters and
 * venue_closures have no REFERENCES, so SQLite does not check that the id exists; code that writes
 * them has to. Composite primary keys carry rules too: a customer has at most one rating and one
 * favourite per venue, and a venue one ticket counter per day. Agent tokens compare without regard
 * to ASCII case, so "ab1" and "AB1" cannot both be stored. Payments count whole paise, while the
 * booking amounts are REAL.
 */
const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE app_update (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  android_version TEXT,            -- null: the app's own version
  ios_version TEXT,
  is_active INTEGER NOT NULL,
  force_update INTEGER NOT NULL,
  android_url TEXT NOT NULL,
  ios_url TEXT NOT NULL
);

CREATE TABLE venues (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  category TEXT NOT NULL CHECK (category IN ('club', 'pub')),
  club_type INTEGER NOT NULL CHECK (club_type BETWEEN 1 AND 5),
  city TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  couple_price REAL NOT NULL,
  discount_couple_price REAL NOT NULL,
  stag_price REAL NOT NULL,
  discount_stag_price REAL NOT NULL,
  girl_stag_price REAL NOT NULL,
  per_head REAL NOT NULL,
  base_couple TEXT NOT NULL,
  pay_at_counter INTEGER NOT NULL,
  flat_discount REAL NOT NULL,
  open_weekdays TEXT NOT NULL,     -- digits 0-6, Sunday = 0
  event_names TEXT NOT NULL,       -- JSON list of seven names, Sunday first
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  offer_title TEXT NOT NULL,
  offer_description TEXT NOT NULL,
  offers_description TEXT NOT NULL,
  description TEXT NOT NULL,
  rules TEXT NOT NULL,
  dress_code TEXT NOT NULL,
  facilities TEXT NOT NULL,        -- comma list
  rating_sum REAL NOT NULL,
  rating_count INTEGER NOT NULL,
  pictures INTEGER NOT NULL,
  menu_pages INTEGER NOT NULL
);

CREATE TABLE combos (
  id TEXT PRIMARY KEY,
  venue_id TEXT NOT NULL REFERENCES venues(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  price REAL NOT NULL,
  description TEXT NOT NULL
);

CREATE TABLE venue_closures (
  venue_id TEXT NOT NULL,
  day INTEGER NOT NULL,
  PRIMARY KEY (venue_id, day)
);

CREATE TABLE casinos (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  category TEXT NOT NULL CHECK (category IN ('club', 'pub')),
  city TEXT NOT NULL,
  area TEXT NOT NULL,
  address TEXT NOT NULL,
  description TEXT NOT NULL,
  pay_at_counter INTEGER NOT NULL,
  flat_discount REAL NOT NULL,
  event_names TEXT NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  facilities TEXT NOT NULL,
  rating_sum REAL NOT NULL,
  rating_count INTEGER NOT NULL,
  pictures INTEGER NOT NULL,
  menu_pages INTEGER NOT NULL
);

CREATE TABLE packages (
  id TEXT PRIMARY KEY,
  casino_id TEXT NOT NULL REFERENCES casinos(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  description TEXT NOT NULL,
  weekday_price REAL NOT NULL,
  weekend_price REAL NOT NULL,
  discount_percent REAL NOT NULL,
  sold_out INTEGER NOT NULL,
  inclusions TEXT NOT NULL
);

CREATE TABLE banners (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  venue_id TEXT NOT NULL REFERENCES venues(id),
  has_image INTEGER NOT NULL
);

CREATE TABLE extra_offers (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  short_description TEXT NOT NULL,
  long_description TEXT NOT NULL,
  validity TEXT NOT NULL,
  active INTEGER NOT NULL
);

CREATE TABLE coupons (
  id TEXT PRIMARY KEY,
  position INTEGER NOT NULL,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  scope TEXT NOT NULL CHECK (scope IN ('club', 'casino')),
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'perTicket', 'order')),
  value REAL NOT NULL,
  applies_to TEXT NOT NULL,
  max_discount REAL,
  min_total REAL NOT NULL,
  weekdays TEXT,                   -- digits 0-6, null for every day
  active INTEGER NOT NULL
);

CREATE TABLE coupon_venues (
  coupon_id TEXT NOT NULL REFERENCES coupons(id),
  venue_id TEXT NOT NULL,
  PRIMARY KEY (coupon_id, venue_id)
);

CREATE TABLE contacts (position INTEGER PRIMARY KEY, name TEXT NOT NULL, phone TEXT NOT NULL);

CREATE TABLE agents (
  token TEXT PRIMARY KEY COLLATE NOCASE,
  first_name TEXT NOT NULL,
  referrals INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE customers (
  ref TEXT PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  first_name TEXT,
  last_name TEXT,
  email TEXT,
  state TEXT,
  gender TEXT,
  referred_by TEXT,
  created_at TEXT NOT NULL
);

CREATE TABLE favourites (
  customer_ref TEXT NOT NULL REFERENCES customers(ref),
  venue_id TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (customer_ref, venue_id)
);

CREATE TABLE ratings (
  customer_ref TEXT NOT NULL REFERENCES customers(ref),
  venue_id TEXT NOT NULL,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  feedback TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (customer_ref, venue_id)
);

CREATE TABLE bookings (
  ref TEXT PRIMARY KEY,
  customer_ref TEXT NOT NULL REFERENCES customers(ref),
  venue_id TEXT NOT NULL,
  is_casino INTEGER NOT NULL,
  event_id TEXT NOT NULL,
  day INTEGER NOT NULL,
  start_time TEXT NOT NULL,
  end_time TEXT NOT NULL,
  club_type INTEGER,
  total_amount REAL NOT NULL,
  discount_total_amount REAL NOT NULL,
  number_of_tickets INTEGER NOT NULL,
  payment_method TEXT,
  pay_at_counter INTEGER NOT NULL,
  offer_flag INTEGER NOT NULL,
  booking_status INTEGER NOT NULL CHECK (booking_status IN (1, 3, 4)),
  payment_status INTEGER NOT NULL,
  payment_id TEXT,
  amount_paid REAL NOT NULL,
  created_seq INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX bookings_by_customer ON bookings (customer_ref, created_seq);

CREATE TABLE booking_lines (
  booking_ref TEXT NOT NULL REFERENCES bookings(ref),
  position INTEGER NOT NULL,
  ticket_type TEXT,
  combo_id TEXT,
  package_id TEXT,
  sub_total_tickets INTEGER NOT NULL,
  sub_total_amount REAL NOT NULL,
  sub_discount_amount REAL NOT NULL,
  ticket_nos TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (booking_ref, position)
);

CREATE TABLE ticket_counters (
  venue_id TEXT NOT NULL,
  day INTEGER NOT NULL,
  next INTEGER NOT NULL,
  PRIMARY KEY (venue_id, day)
);

CREATE TABLE customer_offers (
  trans TEXT PRIMARY KEY,
  customer_ref TEXT NOT NULL REFERENCES customers(ref),
  booking_ref TEXT NOT NULL REFERENCES bookings(ref),
  offer_id TEXT NOT NULL REFERENCES extra_offers(id),
  validity TEXT NOT NULL,          -- JSON text of the value the app sent
  redeem_status INTEGER NOT NULL,  -- 0 held, 1 redeemed, 2 cancelled with its booking
  created_seq INTEGER NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX customer_offers_by_booking ON customer_offers (booking_ref);

CREATE TABLE payments (
  id TEXT PRIMARY KEY,
  amount_paise INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  booking_ref TEXT
);

-- every confirmation booking/updatebookings accepted, a repeated one too, so that tests can count them
CREATE TABLE confirmations (
  seq INTEGER PRIMARY KEY,
  booking_ref TEXT NOT NULL REFERENCES bookings(ref),
  payment_id TEXT,                 -- null: reserved to pay at the counter
  amount_paid REAL NOT NULL,
  repeated INTEGER NOT NULL,       -- 1: the booking was already confirmed this way
  at TEXT NOT NULL
);

CREATE TABLE coupon_quotes (key TEXT PRIMARY KEY, created_ms INTEGER NOT NULL);
`;

export interface OpenOptions {
  /** a file, or ":memory:" */
  dbPath: string;
  /**
   * True discards the stored rows even when the layout version matches.
   */
  reset: boolean;
  /**
   * Called only when a rebuild happens; the time it gives is stored as seeded_at and handed to the
   * seeder.
   */
  now: () => Date;
}

/**
 * Everything runs in one transaction, and SQLite's table changes are transactional as well, so if
 * the schema or the seeding throws, the former tables, rows and version come back and the error
 * reaches the caller.
 */
function rebuild(db: Db, now: Date): void {
  db.transaction(() => {
    // IF EXISTS covers an empty new file as well as an older layout that lacked some of these
    // tables.
    for (const table of TABLES) db.exec(`DROP TABLE IF EXISTS ${table}`);
    db.exec(SCHEMA);
    // Written in the same transaction as the tables, so the version cannot be stored without the
    // layout it stands for.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema_version', SCHEMA_VERSION);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', now.toISOString());
    seed(db, now);
  })();
}

/**
 * Gives null both for a database without a meta table and for one whose meta table has no version
 * row; either way the caller sees a mismatch and rebuilds.
 */
function storedVersion(db: Db): string | null {
  // The table is looked up first because preparing a SELECT on a table that does not exist throws.
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (!table) return null;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as
    { value: string } | undefined;
  return row?.value ?? null;
}

/** Opens the database, creating and seeding it on first use, after a layout change or when asked to. */
export function openDatabase({ dbPath, reset, now }: OpenOptions): Db {
  // SQLite creates a missing file but not its missing folders. ":memory:" is no path, so it gets
  // neither a folder nor, below, a write-ahead log, which in-memory databases do not support.
  if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file, so it is needed on every opening. It
  // must also come before the rebuild, since SQLite ignores it inside a transaction.
  db.pragma('foreign_keys = ON');
  // A stored "3" or null differs from "4" and triggers the rebuild; a stored "4" keeps the data
  // unless reset is set, in which case the version is not even read.
  if (reset || storedVersion(db) !== SCHEMA_VERSION) rebuild(db, now());
  return db;
}
