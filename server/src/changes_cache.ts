import type Database from "better-sqlite3";
import { LruCache } from "./lru_cache";

/**
 * Replies worked out from the database, kept until anything in it changes: a write on this
 * connection moves `total_changes()`, one through another connection moves `data_version`.
 */
export class ChangesCache<V> {
  private readonly entries: LruCache<string, { version: string; value: V }>;
  private readonly changes: Database.Statement;
  private readonly dataVersion: Database.Statement;

  constructor(db: Database.Database, capacity: number) {
    this.entries = new LruCache(capacity);
    this.changes = db.prepare("SELECT total_changes()").pluck();
    this.dataVersion = db.prepare("PRAGMA data_version").pluck();
  }

  private version(): string {
    return `${this.changes.get()}:${this.dataVersion.get()}`;
  }

  get(key: string, make: () => V): V {
    const version = this.version();
    const kept = this.entries.get(key);
    if (kept && kept.version === version) return kept.value;
    const value = make();
    this.entries.set(key, { version, value });
    return value;
  }
}
