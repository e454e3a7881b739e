// Records as they travel between the app and the server (JSON member names kept).

import type { ExamType } from '@/algorithms/types';

export type { ExamType };

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

export interface LoginCredentials {
  email: string;
  password: string;
}

export interface LoginResult {
  // Absent when the server's answer lacks the flag.
  isActive?: boolean;
  isStaff: boolean;
}

export interface UserInfo {
  id: number;
  email: string;
  organization: string;
  division: string | null;
  date_joined: string;
}

export interface DeviceInfoItem {
  device: {
    serial_number: string;
    release_date: string;
  };
}

export interface PagedList<T> {
  count: number;
  next: string | null;
  results: T[];
}

export type Gender = 'F' | 'M';

export interface Subject {
  id: number;
  number: string;
  name: string;
  birthday: string;
  gender: Gender;
}

export type NewSubject = Omit<Subject, 'id'>;

// `subject_data` and `exam_data` arrive as JSON texts; their readers parse them.
export interface ExamRecord {
  id: number;
  exam: ExamType;
  isoformat_server_time: string;
  subject_data: string;
  exam_data: string;
}

export interface AuthLinkAnswer {
  token: string;
}

export interface SerialNumberAccount {
  id: number;
  email: string;
  date_joined?: string | null;
}

export interface VerifyEmailAnswer {
  organization?: string;
}

export interface VerifyPasswordAnswer {
  is_matched: boolean;
}

export interface VerifyNumberAnswer {
  is_exist: boolean;
}

export interface LastLoginAnswer {
  last_login: string | null;
}

export type UserAttribute = 'email' | 'organization' | 'password';

export interface PasswordReset {
  email: string;
  temporaryToken: string;
}

export type ResultOrdering = 'ascending' | 'descending';

export type ExamIdsByType = Partial<Record<ExamType, readonly number[]>>;

// The settings sync owns the settings record's shape; the client passes it through.
export type ExamSettingsBody = Record<string, unknown>;
