import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { EXAM_TYPES, type ExamType, type State } from './types';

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

const FILE_ID = /^[0-9a-f]{32}$/;

// Holds the whole state in memory; with a data folder it is also kept there as one JSON file,
// and uploaded CSV files beside it under names the server makes.
export class Store {
  state: State;
  private readonly memoryFiles = new Map<string, Buffer>();

  constructor(private readonly dataDir: string | undefined) {
    this.state = emptyState();
    if (dataDir) {
      mkdirSync(path.join(dataDir, 'files'), { recursive: true });
      const file = this.stateFile();
      if (file && existsSync(file)) this.state = JSON.parse(readFileSync(file, 'utf8')) as State;
    }
  }

  get isNew(): boolean {
    return this.state.accounts.length === 0;
  }

  private stateFile(): string | undefined {
    return this.dataDir ? path.join(this.dataDir, 'state.json') : undefined;
  }

  // Written whole and renamed, so a crash never leaves half a file.
  save(): void {
    const file = this.stateFile();
    if (!file) return;
    writeFileSync(`${file}.tmp`, JSON.stringify(this.state));
    renameSync(`${file}.tmp`, file);
  }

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
    if (this.dataDir) rmSync(this.filePath(fileId), { force: true });
    else this.memoryFiles.delete(fileId);
  }
}
