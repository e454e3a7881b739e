/*
 * Opens, checks, renews and ends sign-in sessions. Every handler reads its JSON body first and
 * then works through `ctx.app.tokens`, which finds tokens by kind, so an access token and a
 * refresh token are looked up separately. The handlers that change something save the store before
 * they answer; `verify` only looks.
 */
import { fail, isoMicros, requiredText } from '../http';
import { verifyPassword } from '../security';
import { findAccountByEmail, jsonBody, ok, type Answer, type Ctx } from '../context';

const WRONG_CREDENTIALS = 'No active account found with the given credentials';
const NOT_VALID = { detail: 'Token is invalid or expired', code: 'token_not_valid' };

const login = async (ctx: Ctx): Promise<Answer> => {
  const body = await jsonBody(ctx);
  const email = requiredText(body, 'email');
  const password = requiredText(body, 'password', 128);
  const account = findAccountByEmail(ctx.app, email);
  // A null hash means the account is known but has no password yet, so there is nothing to compare
  // with.
  if (account && account.passwordHash === null) {
    return fail(401, { error: 'User must sign up before log-in.' });
  }
  // Unknown addresses cost a hash as well, and read as a wrong password.
  const matched = await verifyPassword(password, account?.passwordHash ?? null);
  if (!account || !matched) return fail(401, { detail: WRONG_CREDENTIALS });
  const { maxSignIns } = ctx.app.options;
  // Counted after the password check and before the new session starts, so the limit is inclusive:
  // with a limit of 3, a third sign-in passes and a fourth gets the 400.
  if (ctx.app.tokens.liveSessionCount(account.id) >= maxSignIns) {
    return fail(400, {
      error: `Exceed max number of concurrent log-in (${maxSignIns}).`,
    });
  }
  const token = ctx.app.tokens.startSession(account);
  account.lastLogin = isoMicros(Date.now());
  ctx.app.store.save();
  return ok({
    token: { ...token },
    is_active_account: account.isActive,
    is_staff: account.isStaff,
  });
};

const verify = async (ctx: Ctx): Promise<Answer> => {
  const body = await jsonBody(ctx);
  const token = requiredText(body, 'access_token', 512);
  if (!ctx.app.tokens.find('access', token)) return fail(401, NOT_VALID);
  return ok({});
};

const refresh = async (ctx: Ctx): Promise<Answer> => {
  const body = await jsonBody(ctx);
  const token = requiredText(body, 'refresh_token', 512);
  const record = ctx.app.tokens.find('refresh', token);
  if (!record) return fail(401, NOT_VALID);
  const pair = ctx.app.tokens.rotate(record);
  ctx.app.store.save();
  return ok({ token: { ...pair } });
};

const blacklist = async (ctx: Ctx): Promise<Answer> => {
  const body = await jsonBody(ctx);
  const token = requiredText(body, 'refresh_token', 512);
  const record = ctx.app.tokens.find('refresh', token);
  if (!record) {
    // Only `detail` tells a revoked token from an unknown one; `code` is the same for both.
    return fail(400, {
      detail: ctx.app.tokens.isRevoked(token) ? 'Token is blacklisted' : NOT_VALID.detail,
      code: NOT_VALID.code,
    });
  }
  // Revokes by session id, not by the token sent, so the call reaches the session as a whole.
  ctx.app.tokens.revokeSession(record.sessionId);
  ctx.app.store.save();
  return ok({});
};

export const authRoutes: Record<string, (ctx: Ctx) => Promise<Answer>> = {
  'POST api/v1/token/': login,
  'POST api/v1/token/verify/': verify,
  'POST api/v1/token/refresh/': refresh,
  'POST api/v1/token/blacklist/': blacklist,
};
