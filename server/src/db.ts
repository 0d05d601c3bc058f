import fs from "node:fs";
import path from "node:path";
import Database from "better-sqlite3";

/** How many distinct statements stay prepared; filters combine into a bounded set of texts. */
const STATEMENT_CACHE = 512;

export function openDatabase(file: string): Database.Database {
  if (file !== ":memory:") fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma("journal_mode = WAL");
  db.pragma("foreign_keys = ON");
  keepStatementsPrepared(db);
  return db;
}

/**
 * Every `prepare` of the same text hands back the statement prepared the first time, so a
 * request never pays for compiling its SQL again. Values are always bound, never in the text.
 */
function keepStatementsPrepared(db: Database.Database): void {
  const prepare = db.prepare.bind(db);
  const cache = new Map<string, Database.Statement>();
  db.prepare = ((sql: string) => {
    const held = cache.get(sql);
    if (held) {
      // most recently used last, so the oldest goes first when the cache is full
      cache.delete(sql);
      cache.set(sql, held);
      return held;
    }
    const statement = prepare(sql);
    cache.set(sql, statement);
    if (cache.size > STATEMENT_CACHE) cache.delete(cache.keys().next().value as string);
    return statement;
  }) as typeof db.prepare;
}
