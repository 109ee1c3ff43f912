import type Database from 'better-sqlite3';

/** The open database. In a module of its own so that seed and repo, which db.ts uses, can name it
 * without importing db.ts back. */
export type Db = Database.Database;
