/*
 * Keeps one state object in memory and, when given a folder, mirrors it to SQLite. Callers change
 * the object directly and then call save(), which rewrites every table; a change without a save is
 * lost on restart. On start the state comes from the database, else from an old JSON file, else it
 * is empty. Uploaded files take a path of their own and are written at once, without save().
 */
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { EXAM_TYPES, type ExamType, type State } from './types';

/**
 * Builds new lists on each call, so two stores never share them. Exam ids count separately for
 * each exam type.
 */
export const emptyState = (): State => ({
  version: 1,
  nextAccountId: 1,
  nextSubjectId: 1,
  nextExamId: Object.fromEntries(EXAM_TYPES.map((type) => [type, 1])) as Record<ExamType, number>,
  accounts: [],
  sessions: [],
  tokens: {},
  emailTokens: {},
  subjects: [],
  exams: [],
  outbox: [],
});

/**
 * Ids become file names, so only 32 lower-case hex digits pass; slashes and dots cannot get into a
 * path.
 */
const FILE_ID = /^[0-9a-f]{32}$/;

// The collections of the state, each a table of JSON documents: lists keep their order by row
// number, records their key.
const LISTS = ['accounts', 'sessions', 'subjects', 'exams', 'outbox'] as const;
const RECORDS = ['tokens', 'emailTokens'] as const;
const COUNTERS = ['version', 'nextAccountId', 'nextSubjectId', 'nextExamId'] as const;

const openDatabase = (file: string): Database.Database => {
  const db = new Database(file);
  // WAL lets readers go on while a write runs; the mode is stored in the database file.
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
  // Table names cannot be bound as SQL parameters, so they are put into the text, and they come
  // only from the constants above.
  for (const list of LISTS) {
    db.exec(`CREATE TABLE IF NOT EXISTS ${list} (seq INTEGER PRIMARY KEY, doc TEXT NOT NULL)`);
  }
  for (const record of RECORDS) {
    db.exec(`CREATE TABLE IF NOT EXISTS ${record} (key TEXT PRIMARY KEY, doc TEXT NOT NULL)`);
  }
  return db;
};

const readState = (db: Database.Database): State | undefined => {
  const meta = new Map(
    (db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[]).map(
      (row) => [row.key, JSON.parse(row.value) as unknown],
    ),
  );
  // Every save writes the version, so its absence means that nothing has been saved here yet.
  if (!meta.has('version')) return undefined;
  const state = emptyState() as unknown as Record<string, unknown>;
  for (const key of COUNTERS) state[key] = meta.get(key);
  for (const list of LISTS) {
    const rows = db.prepare(`SELECT doc FROM ${list} ORDER BY seq`).all() as { doc: string }[];
    state[list] = rows.map((row) => JSON.parse(row.doc) as unknown);
  }
  for (const record of RECORDS) {
    const rows = db.prepare(`SELECT key, doc FROM ${record}`).all() as {
      key: string;
      doc: string;
    }[];
    state[record] = Object.fromEntries(
      rows.map((row) => [row.key, JSON.parse(row.doc) as unknown]),
    );
  }
  return state as unknown as State;
};

// Holds the whole state in memory; with a data folder it is also kept there in a SQLite file
// (`state.sqlite`), and uploaded CSV files beside it under names the server makes.
export class Store {
  state: State;
  private readonly memoryFiles = new Map<string, Buffer>();
  private readonly db: Database.Database | undefined;
  private readonly writeState: ((state: State) => void) | undefined;

  constructor(private readonly dataDir: string | undefined) {
    this.state = emptyState();
    if (!dataDir) return;
    mkdirSync(path.join(dataDir, 'files'), { recursive: true });
    const db = openDatabase(path.join(dataDir, 'state.sqlite'));
    this.db = db;
    // Each save replaces every table in one transaction, so a crash keeps the last whole state.
    this.writeState = db.transaction((state: State) => {
      const meta = db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)');
      for (const key of COUNTERS) meta.run(key, JSON.stringify(state[key]));
      for (const list of LISTS) {
        // Rows are numbered by list index, so three entries get 0, 1 and 2 and reading by seq
        // restores their order. Emptying the table first removes entries that have left the list.
        db.prepare(`DELETE FROM ${list}`).run();
        const insert = db.prepare(`INSERT INTO ${list} (seq, doc) VALUES (?, ?)`);
        state[list].forEach((doc, seq) => insert.run(seq, JSON.stringify(doc)));
      }
      for (const record of RECORDS) {
        db.prepare(`DELETE FROM ${record}`).run();
        const insert = db.prepare(`INSERT INTO ${record} (key, doc) VALUES (?, ?)`);
        for (const [key, doc] of Object.entries(state[record]))
          insert.run(key, JSON.stringify(doc));
      }
    });
    const stored = readState(db);
    if (stored) {
      this.state = stored;
    } else {
      // A data folder from before the database: its state moves in once.
      const legacy = path.join(dataDir, 'state.json');
      if (existsSync(legacy)) {
        this.state = JSON.parse(readFileSync(legacy, 'utf8')) as State;
        // Saving at once writes the version, so the next start finds a stored state and does not
        // look at the JSON file.
        this.save();
      }
    }
  }

  /**
   * Judged by the accounts alone: a saved state without accounts still counts as new.
   */
  get isNew(): boolean {
    return this.state.accounts.length === 0;
  }

  /**
   * Does nothing without a data folder, so callers need not ask which kind of store they have.
   */
  save(): void {
    this.writeState?.(this.state);
  }

  close(): void {
    this.db?.close();
  }

  /**
   * Throws without a data folder too; the callers use it only after checking that there is one.
   */
  private filePath(fileId: string): string {
    if (!FILE_ID.test(fileId) || !this.dataDir) throw new Error('Invalid file id');
    return path.join(this.dataDir, 'files', `${fileId}.csv`);
  }

  putFile(fileId: string, content: Buffer): void {
    if (this.dataDir) writeFileSync(this.filePath(fileId), content);
    else this.memoryFiles.set(fileId, content);
  }

  readFile(fileId: string): Buffer | undefined {
    if (!this.dataDir) return this.memoryFiles.get(fileId);
    const file = this.filePath(fileId);
    return existsSync(file) ? readFileSync(file) : undefined;
  }

  deleteFile(fileId: string): void {
    // With force, a file that is already gone is no error, which matches deleting from the map.
    if (this.dataDir) rmSync(this.filePath(fileId), { force: true });
    else this.memoryFiles.delete(fileId);
  }
}
