/**
 * Holds the shapes of the server's state and the one runtime list behind them: ExamType is derived
 * from EXAM_TYPES, and isExamType checks unknown values against the same list. State gathers the
 * records; sessions, tokens, subjects and exams point to their account by accountId, and exams to
 * a subject by subjectId. Adding an exam name also demands a counter in nextExamId, which is keyed
 * by ExamType.
 */
export const EXAM_TYPES = [
  'GaitSpeed',
  'AverageGaitSpeed',
  'StaticBalance',
  'OneLegStanding',
  'SitToStand',
  'TUG',
  'HandgripStrength',
  'SPPB',
] as const;

export type ExamType = (typeof EXAM_TYPES)[number];

/**
 * The cast widens the tuple, because includes on it would accept only an ExamType as its argument,
 * not just any string.
 */
export const isExamType = (value: unknown): value is ExamType =>
  typeof value === 'string' && (EXAM_TYPES as readonly string[]).includes(value);

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Device {
  serialNumber: string;
  releaseDate: string;
}

export interface Account {
  id: number;
  email: string;
  // null until the sign-up is completed.
  passwordHash: string | null;
  organization: string;
  division: string | null;
  dateJoined: string | null;
  lastLogin: string | null;
  isActive: boolean;
  isStaff: boolean;
  devices: Device[];
  settings: JsonObject;
}

export interface Session {
  id: string;
  accountId: number;
  createdAt: string;
}

export interface TokenRecord {
  kind: 'access' | 'refresh';
  sessionId: string;
  /**
   * Repeats the session's account, so tokens can be counted or removed by account without looking
   * the session up.
   */
  accountId: number;
  /**
   * Epoch milliseconds, compared directly with Date.now(), unlike the text in Session.createdAt.
   */
  expiresAt: number;
  revoked: boolean;
}

export interface EmailToken {
  email: string;
  expiresAt: number;
}

export interface Subject {
  id: number;
  accountId: number;
  number: string;
  name: string;
  birthday: string;
  gender: 'F' | 'M';
}

export interface StoredFile {
  part: string;
  fileName: string;
  fileId: string;
  size: number;
}

export interface ExamRow {
  id: number;
  exam: ExamType;
  accountId: number;
  subjectId: number;
  // ISO text with six fraction digits and an explicit offset.
  serverTime: string;
  examData: JsonObject;
  files: StoredFile[];
}

export interface Mail {
  to: string;
  subject: string;
  link: string;
  sentAt: string;
}

export interface State {
  version: 1;
  nextAccountId: number;
  nextSubjectId: number;
  // Stored results are numbered per exam type, as the app keys them by type and id.
  nextExamId: Record<ExamType, number>;
  accounts: Account[];
  sessions: Session[];
  // Keyed by the digest of the secret.
  tokens: Record<string, TokenRecord>;
  emailTokens: Record<string, EmailToken>;
  subjects: Subject[];
  exams: ExamRow[];
  outbox: Mail[];
}
