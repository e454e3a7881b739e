/*
 * Lets tests read and empty the outbox and make tokens expire early. The handlers work directly on
 * the store state and on `ctx.app.tokens`, and those that change something save before answering.
 */
import { findAccountByEmail, jsonBody, ok, type Answer, type Ctx } from '../context';
import { fail } from '../http';

// Test-only: present only when the stand-in runs with its test controls on.
const readOutbox = async (ctx: Ctx): Promise<Answer> => {
  const to = ctx.query.get('to')?.toLowerCase();
  // Without `to` every mail matches; otherwise the whole address must match, ignoring case.
  const mails = ctx.app.store.state.outbox.filter(
    (m) => to === undefined || m.to.toLowerCase() === to,
  );
  return ok({ mails: mails.map((m) => ({ ...m })) });
};

const clearOutbox = async (ctx: Ctx): Promise<Answer> => {
  ctx.app.store.state.outbox = [];
  ctx.app.store.save();
  return ok({});
};

const expireTokens = async (ctx: Ctx): Promise<Answer> => {
  const body = await jsonBody(ctx);
  const kind = body.kind ?? 'access';
  if (kind !== 'access' && kind !== 'refresh' && kind !== 'all') {
    return fail(400, { kind: ['"access", "refresh" or "all".'] });
  }
  // Stays undefined when the body has no email, and `expire` then gets no account to narrow it.
  let accountId: number | undefined;
  if (body.email !== undefined) {
    const account =
      typeof body.email === 'string' ? findAccountByEmail(ctx.app, body.email) : undefined;
    // An email that is not a string ends here too, as if the account were unknown.
    if (!account) return fail(400, { email: ['No such account.'] });
    accountId = account.id;
  }
  const expired = ctx.app.tokens.expire(kind, accountId);
  ctx.app.store.save();
  return ok({ expired });
};

export const controlRoutes: Record<string, (ctx: Ctx) => Promise<Answer>> = {
  'GET __test__/outbox/': readOutbox,
  'DELETE __test__/outbox/': clearOutbox,
  'POST __test__/expire-tokens/': expireTokens,
};
