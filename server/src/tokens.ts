/*
 * Issues, checks and ends the tokens of sign-in sessions, and the short-lived tokens tied to an
 * email address. The state is keyed by the digest of each secret; the plain secret leaves as a
 * return value and is found again by digesting what the caller presents. startSession creates a
 * session with an access and a refresh token, rotate replaces that pair, and revokeSession ends
 * it. All of this works on the one state held by the store.
 */
import { randomUUID } from 'node:crypto';

import type { StandInOptions } from './config';
import { isoMicros } from './http';
import { digest, newSecret } from './security';
import type { Store } from './store';
import type { Account, TokenRecord } from './types';

export const MAX_CONCURRENT_SESSIONS = 5;
const EMAIL_TOKEN_TTL_MS = 30 * 60 * 1000;

export interface TokenPair {
  access_token: string;
  refresh_token: string;
}

// Access and refresh tokens of sign-in sessions; a session lives while its refresh token does.
export class Tokens {
  constructor(
    private readonly store: Store,
    private readonly options: StandInOptions,
  ) {}

  private get state() {
    return this.store.state;
  }

  private issue(
    kind: TokenRecord['kind'],
    sessionId: string,
    accountId: number,
    ttlSeconds: number,
  ): string {
    const secret = newSecret();
    this.state.tokens[digest(secret)] = {
      kind,
      sessionId,
      accountId,
      expiresAt: Date.now() + ttlSeconds * 1000,
      revoked: false,
    };
    return secret;
  }

  private issuePair(sessionId: string, accountId: number): TokenPair {
    return {
      access_token: this.issue('access', sessionId, accountId, this.options.accessTtlSeconds),
      refresh_token: this.issue('refresh', sessionId, accountId, this.options.refreshTtlSeconds),
    };
  }

  // The record of a live token of that kind, or undefined.
  find(kind: TokenRecord['kind'], secret: unknown): TokenRecord | undefined {
    if (typeof secret !== 'string' || secret === '') return undefined;
    const record = this.state.tokens[digest(secret)];
    // A token is dead at the exact millisecond of expiresAt, which is why the test is <= and not
    // <.
    if (!record || record.kind !== kind || record.revoked || record.expiresAt <= Date.now())
      return undefined;
    return record;
  }

  // Tells a refresh token that was revoked apart from one never issued or expired.
  isRevoked(secret: string): boolean {
    // Works only while the record exists: revokeSession leaves it in place, but removeAccount and
    // prune delete it, after which the answer is false.
    return this.state.tokens[digest(secret)]?.revoked === true;
  }

  liveSessionCount(accountId: number): number {
    const now = Date.now();
    const live = new Set<string>();
    for (const record of Object.values(this.state.tokens)) {
      if (
        record.accountId === accountId &&
        record.kind === 'refresh' &&
        !record.revoked &&
        record.expiresAt > now
      ) {
        // Counts sessions, not tokens: two live refresh tokens of one session would add one.
        live.add(record.sessionId);
      }
    }
    return live.size;
  }

  startSession(account: Account): TokenPair {
    // Must run before the new session is pushed. The session has no tokens until issuePair, so a
    // later prune would drop it as unused.
    this.prune();
    const session = { id: randomUUID(), accountId: account.id, createdAt: isoMicros(Date.now()) };
    this.state.sessions.push(session);
    return this.issuePair(session.id, account.id);
  }

  // A refresh ends the old pair and hands out a new one in the same session.
  rotate(refresh: TokenRecord): TokenPair {
    // False keeps the session's entry, and with it the id and createdAt, while the old tokens are
    // revoked. Revoking has to come before issuing, because it marks every token of the session
    // and would catch the new pair too.
    this.revokeSession(refresh.sessionId, false);
    return this.issuePair(refresh.sessionId, refresh.accountId);
  }

  revokeSession(sessionId: string, remove = true): void {
    for (const record of Object.values(this.state.tokens)) {
      if (record.sessionId === sessionId) record.revoked = true;
    }
    if (remove) this.state.sessions = this.state.sessions.filter((s) => s.id !== sessionId);
  }

  removeAccount(accountId: number): void {
    for (const [key, record] of Object.entries(this.state.tokens)) {
      if (record.accountId === accountId) delete this.state.tokens[key];
    }
    this.state.sessions = this.state.sessions.filter((s) => s.accountId !== accountId);
  }

  // Test control: lets live tokens run out now.
  expire(kind: 'access' | 'refresh' | 'all', accountId?: number): number {
    let count = 0;
    const now = Date.now();
    for (const record of Object.values(this.state.tokens)) {
      if (record.revoked || record.expiresAt <= now) continue;
      if (kind !== 'all' && record.kind !== kind) continue;
      if (accountId !== undefined && record.accountId !== accountId) continue;
      // Expired at once, but not revoked, so isRevoked still tells the token from one that was
      // ended on purpose.
      record.expiresAt = now - 1;
      count += 1;
    }
    return count;
  }

  // Drops tokens long past use, and sessions left without tokens.
  private prune(): void {
    // Keeps a token for a day after its expiry, even when it was revoked earlier, so isRevoked can
    // still recognise it in that time.
    const horizon = Date.now() - 24 * 3600 * 1000;
    for (const [key, record] of Object.entries(this.state.tokens)) {
      if (record.expiresAt < horizon) delete this.state.tokens[key];
    }
    // Built after the deletions above, so a session whose last token has just gone goes too.
    const used = new Set(Object.values(this.state.tokens).map((r) => r.sessionId));
    this.state.sessions = this.state.sessions.filter((s) => used.has(s.id));
    for (const [key, token] of Object.entries(this.state.emailTokens)) {
      if (token.expiresAt < Date.now()) delete this.state.emailTokens[key];
    }
  }

  issueEmailToken(email: string): string {
    const secret = newSecret();
    this.state.emailTokens[digest(secret)] = { email, expiresAt: Date.now() + EMAIL_TOKEN_TTL_MS };
    return secret;
  }

  emailTokenMatches(secret: unknown, email: string): boolean {
    if (typeof secret !== 'string' || secret === '') return false;
    const token = this.state.emailTokens[digest(secret)];
    // Addresses are compared without regard to case. A match leaves the token usable; it takes
    // spendEmailToken to use it up.
    return (
      token !== undefined &&
      token.expiresAt > Date.now() &&
      token.email.toLowerCase() === email.toLowerCase()
    );
  }

  // Single use: spent by the change it allowed.
  spendEmailToken(secret: string): void {
    delete this.state.emailTokens[digest(secret)];
  }
}
