/*
 * Carries what a request handler needs and finds the account behind a request. A handler gets a
 * `Ctx`, reads its body through `jsonBody`, which passes on the configured size limit, asks
 * `signedIn` for the account, and answers with `ok`. A refusal leaves through `fail` instead of an
 * `Answer`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { StandInOptions } from './config';
import { fail, readJsonObject } from './http';
import type { Store } from './store';
import type { Tokens } from './tokens';
import type { Account, Json, JsonObject } from './types';

export interface App {
  store: Store;
  tokens: Tokens;
  options: StandInOptions;
}

export interface Ctx {
  app: App;
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  // The path without its leading "/", as the client's endpoint table writes it.
  path: string;
  query: URLSearchParams;
}

export interface Answer {
  status: number;
  body: Json;
}

export const ok = (body: Json = {}, status = 200): Answer => ({ status, body });

export const jsonBody = (ctx: Ctx): Promise<JsonObject> =>
  readJsonObject(ctx.req, ctx.app.options.jsonLimitBytes);

export const findAccountByEmail = (app: App, email: string): Account | undefined => {
  // Outer spaces are dropped from the wanted address; letter case is ignored on both sides.
  const wanted = email.trim().toLowerCase();
  return app.store.state.accounts.find((a) => a.email.toLowerCase() === wanted);
};

// The account of the request's bearer token. Inactive accounts may only reactivate.
export const signedIn = (ctx: Ctx, { allowInactive = false } = {}): Account => {
  const match = /^Bearer ([A-Za-z0-9_-]+)$/.exec(ctx.req.headers.authorization ?? '');
  if (!match) return fail(401, { detail: 'Authentication credentials were not provided.' });
  const record = ctx.app.tokens.find('access', match[1]);
  // A token whose account is gone ends in the same 401 as an unknown token.
  const account = record && ctx.app.store.state.accounts.find((a) => a.id === record.accountId);
  if (!account)
    return fail(401, {
      detail: 'Given token not valid for any token type',
      code: 'token_not_valid',
    });
  // Comes after the 401 checks, so 403 means a valid token.
  if (!account.isActive && !allowInactive)
    return fail(403, { detail: 'This account is inactive.' });
  return account;
};

export const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
