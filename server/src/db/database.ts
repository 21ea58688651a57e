import Database from 'better-sqlite3';
import { migrations } from './schema';

export type Row = Record<string, any>;

/** The SQLite connection with a statement cache; every query goes through bound parameters. */
export class Db {
  readonly raw: Database.Database;
  private readonly cache = new Map<string, Database.Statement>();

  constructor(file: string) {
    this.raw = new Database(file);
    this.raw.pragma('journal_mode = WAL');
    this.raw.pragma('foreign_keys = ON');
    this.raw.pragma('busy_timeout = 5000');
    this.raw.pragma('synchronous = NORMAL');
    // Unicode-aware lower case for searches (SQLite's own lower() only folds ASCII).
    this.raw.function('ulower', { deterministic: true }, (s: unknown) => (s == null ? null : String(s).toLowerCase()));
    this.migrate();
  }

  private migrate(): void {
    this.raw.exec('CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)');
    const done = new Set(
      (this.raw.prepare('SELECT version FROM schema_migrations').all() as { version: number }[]).map((r) => r.version),
    );
    migrations.forEach((sql, index) => {
      const version = index + 1;
      if (done.has(version)) return;
      this.raw.transaction(() => {
        this.raw.exec(sql);
        this.raw.prepare('INSERT INTO schema_migrations (version, applied_at) VALUES (?, ?)').run(version, new Date().toISOString());
      })();
    });
  }

  stmt(sql: string): Database.Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.raw.prepare(sql);
      this.cache.set(sql, s);
    }
    return s;
  }

  get<T = Row>(sql: string, ...params: unknown[]): T | undefined {
    return this.stmt(sql).get(...params) as T | undefined;
  }

  all<T = Row>(sql: string, ...params: unknown[]): T[] {
    return this.stmt(sql).all(...params) as T[];
  }

  run(sql: string, ...params: unknown[]): Database.RunResult {
    return this.stmt(sql).run(...params);
  }

  /** Runs fn in one transaction: everything it changes is kept, or nothing. */
  tx<T>(fn: () => T): T {
    return this.raw.transaction(fn)();
  }

  /**
   * As `tx`, but takes the write lock at BEGIN (IMMEDIATE): a check-then-write (a product's money
   * left, a listing still open) cannot interleave with another writer, the operator's tools included.
   */
  write<T>(fn: () => T): T {
    return this.raw.transaction(fn).immediate();
  }

  /** `IN (...)` over many ids, in chunks that stay below SQLite's variable limit. */
  allIn<T = Row>(sqlWithIn: (placeholders: string) => string, ids: number[], ...rest: unknown[]): T[] {
    const out: T[] = [];
    for (let i = 0; i < ids.length; i += 500) {
      const chunk = ids.slice(i, i + 500);
      out.push(...this.all<T>(sqlWithIn(chunk.map(() => '?').join(',')), ...chunk, ...rest));
    }
    return out;
  }

  close(): void {
    this.raw.close();
  }
}

export const nowIso = (): string => new Date().toISOString();
