/*
 * Answers account requests: sign-up, password reset, verification lookups, profile and settings
 * changes, and deletion. Handlers take a Ctx and return an ok answer, while fail and fieldError
 * throw, so code after a check can rely on it having passed. Accounts are objects in the shared
 * store state that handlers change in place, followed by store.save. E-mail flows span two
 * requests: sendAuthLink hands out a token, and registration or a reset must present it with the
 * same address.
 */
import {
  EMAIL,
  findAccountByEmail,
  jsonBody,
  ok,
  signedIn,
  type Answer,
  type Ctx,
} from '../context';
import { patchExamSettings } from '../examSettings';
import { fail, fieldError, isoMicros, requiredText } from '../http';
import { hashPassword, verifyPassword } from '../security';
import type { Account, JsonObject } from '../types';

/**
 * Picks its fields by name, which keeps the password hash, settings and devices out of the answer.
 */
const userInfo = (account: Account): JsonObject => ({
  id: account.id,
  email: account.email,
  organization: account.organization,
  division: account.division,
  date_joined: account.dateJoined,
});

const emailField = (body: JsonObject): string => {
  // The 254-character limit applies before trimming, so surrounding spaces count towards it.
  const email = requiredText(body, 'email').trim();
  if (!EMAIL.test(email)) return fieldError('email', 'Enter a valid email address.');
  return email;
};

/**
 * Accepts lengths from 8 to 128: 7 characters are refused and 8 pass. Nothing is trimmed, so
 * spaces count as part of the password.
 */
const newPassword = (body: JsonObject): string => {
  const password = requiredText(body, 'password', 128);
  if (password.length < 8)
    return fieldError('password', 'Ensure this field has at least 8 characters.');
  return password;
};

/**
 * Registration and reset share this text, so an unknown address and a wrong token read the same to
 * the client.
 */
const INVALID_EMAIL_OR_TOKEN = 'Invalid e-mail or token.';

// The tail of every link the app sends: a route of its e-mail flows and a six-digit code.
const AUTH_LINK =
  /^[a-z][a-z0-9+.-]*:\/\/(?:[^\s/?#]+\/)*(EmailAuth|FindPassword|EmailChangeAuth|EmailChange)\/\d{6}$/i;

const sendAuthLink = async (ctx: Ctx): Promise<Answer> => {
  const body = await jsonBody(ctx);
  const email = emailField(body);
  const link = requiredText(body, 'link', 2048);
  if (!AUTH_LINK.test(link)) return fieldError('link', 'Not an authentication link of the app.');
  const { state } = ctx.app.store;
  // No mail goes out here: the message is only appended to the outbox in the state, and the token
  // returns in the answer itself.
  state.outbox.push({
    to: email,
    subject: 'Your authentication link',
    link,
    sentAt: isoMicros(Date.now()),
  });
  const token = ctx.app.tokens.issueEmailToken(email);
  ctx.app.store.save();
  return ok({ token });
};

/**
 * The attr query value picks the check. The body is read first, so an unreadable one is refused
 * before an unknown attr is. Only the password and number cases need a sign-in; the others find
 * accounts from the body.
 */
const verification = async (ctx: Ctx): Promise<Answer> => {
  const attr = ctx.query.get('attr');
  const body = await jsonBody(ctx);
  const { state } = ctx.app.store;
  switch (attr) {
    case 'serialNumber': {
      const serial = requiredText(body, 'serialNumber', 64);
      // Several accounts may hold a device with the same serial number, so the answer is a list
      // even for a single holder.
      const holders = state.accounts.filter((a) =>
        a.devices.some((d) => d.serialNumber === serial),
      );
      if (holders.length === 0) return fail(401, { detail: 'Invalid serial number.' });
      return ok(holders.map((a) => ({ id: a.id, email: a.email, date_joined: a.dateJoined })));
    }
    case 'email': {
      const account = findAccountByEmail(ctx.app, requiredText(body, 'email'));
      if (!account) return fail(401, { detail: 'Invalid e-mail.' });
      return ok({ organization: account.organization });
    }
    case 'lastLogin': {
      const account = findAccountByEmail(ctx.app, requiredText(body, 'email'));
      if (!account) return fail(401, { detail: 'Unregistered e-mail.' });
      return ok({ last_login: account.lastLogin });
    }
    case 'password': {
      const account = signedIn(ctx);
      const password = requiredText(body, 'password', 128);
      return ok({ is_matched: await verifyPassword(password, account.passwordHash) });
    }
    case 'number': {
      const account = signedIn(ctx);
      const number = requiredText(body, 'number', 64);
      // Only the signed-in account's own subjects count; the same number under another account
      // still gives false.
      return ok({
        is_exist: state.subjects.some((s) => s.accountId === account.id && s.number === number),
      });
    }
    default:
      return fail(400, { detail: 'Unknown verification attribute.' });
  }
};

const getUser = async (ctx: Ctx): Promise<Answer> => ok(userInfo(signedIn(ctx)));

const deleteUser = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const { store, tokens } = ctx.app;
  const { state } = store;
  // Files go first because their ids are taken from the exams; once the exams are filtered out,
  // nothing here could find them.
  for (const exam of state.exams.filter((e) => e.accountId === account.id)) {
    for (const file of exam.files) store.deleteFile(file.fileId);
  }
  state.exams = state.exams.filter((e) => e.accountId !== account.id);
  state.subjects = state.subjects.filter((s) => s.accountId !== account.id);
  state.accounts = state.accounts.filter((a) => a.id !== account.id);
  tokens.removeAccount(account.id);
  store.save();
  return ok({});
};

/**
 * Completes an account that already exists in the state with no password yet; it never creates
 * one, so an address without an account gets 401.
 */
const registerUser = async (ctx: Ctx, body: JsonObject): Promise<Answer> => {
  const token = requiredText(body, 'token', 512);
  const email = emailField(body);
  const organization = requiredText(body, 'organization');
  const password = newPassword(body);
  const account = findAccountByEmail(ctx.app, email);
  if (!account || !ctx.app.tokens.emailTokenMatches(token, email)) {
    return fail(401, { detail: INVALID_EMAIL_OR_TOKEN });
  }
  // A null hash marks an account that has not signed up. This check follows the token check, so
  // only a caller with a matching token gets this answer.
  if (account.passwordHash !== null)
    return fail(400, { error: 'This e-mail has already signed up.' });
  account.passwordHash = await hashPassword(password);
  // requiredText lets an empty or blank string through; here that keeps the organization the
  // account already has.
  if (organization.trim() !== '') account.organization = organization;
  account.dateJoined = isoMicros(Date.now());
  // Every refusal above leaves before this line, so a rejected sign-up does not spend the token.
  ctx.app.tokens.spendEmailToken(token);
  ctx.app.store.save();
  return ok(userInfo(account));
};

const changePassword = async (ctx: Ctx, body: JsonObject): Promise<Answer> => {
  // A reset proves the address with the token of an e-mail link; a change needs the sign-in.
  const isReset = body.token !== undefined || body.email !== undefined;
  let account: Account | undefined;
  // Sending either field selects the reset, even as null: a null token is then refused with 400
  // instead of falling back to the sign-in.
  if (isReset) {
    const token = requiredText(body, 'token', 512);
    const email = requiredText(body, 'email');
    account = findAccountByEmail(ctx.app, email);
    // An account that never signed up cannot be reset; it has to go through registerUser first.
    if (
      !account ||
      account.passwordHash === null ||
      !ctx.app.tokens.emailTokenMatches(token, email)
    ) {
      return fail(401, { detail: INVALID_EMAIL_OR_TOKEN });
    }
    // The new password is checked before the token is spent, so one of 7 characters gets 400 and
    // costs no token.
    const password = newPassword(body);
    ctx.app.tokens.spendEmailToken(token);
    account.passwordHash = await hashPassword(password);
  } else {
    account = signedIn(ctx);
    account.passwordHash = await hashPassword(newPassword(body));
  }
  ctx.app.store.save();
  return ok(userInfo(account));
};

const updateUser = async (ctx: Ctx): Promise<Answer> => {
  const attr = ctx.query.get('attr');
  const body = await jsonBody(ctx);
  switch (attr) {
    case 'all':
      return registerUser(ctx, body);
    case 'password':
      return changePassword(ctx, body);
    case 'isActiveAccount': {
      // The one call here that admits an inactive account, since this request is what activates
      // it.
      const account = signedIn(ctx, { allowInactive: true });
      account.isActive = true;
      ctx.app.store.save();
      return ok({});
    }
    case 'email': {
      const account = signedIn(ctx);
      const email = emailField(body);
      const holder = findAccountByEmail(ctx.app, email);
      // Finding the caller's own account is no conflict, so sending the current address again
      // succeeds.
      if (holder && holder.id !== account.id)
        return fieldError('email', 'user with this email already exists.');
      account.email = email;
      ctx.app.store.save();
      return ok(userInfo(account));
    }
    case 'organization': {
      const account = signedIn(ctx);
      account.organization = requiredText(body, 'organization');
      ctx.app.store.save();
      return ok(userInfo(account));
    }
    default:
      return fail(400, { detail: 'Unknown user attribute.' });
  }
};

const getDevices = async (ctx: Ctx): Promise<Answer> =>
  ok(
    signedIn(ctx).devices.map((d) => ({
      device: { serial_number: d.serialNumber, release_date: d.releaseDate },
    })),
  );

const getSettings = async (ctx: Ctx): Promise<Answer> => ok(signedIn(ctx).settings);

const patchSettings = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const body = await jsonBody(ctx);
  // If patchExamSettings throws, neither the assignment nor the save happens.
  account.settings = patchExamSettings(account.settings, body);
  ctx.app.store.save();
  return ok(account.settings);
};

const ping = async (ctx: Ctx): Promise<Answer> => {
  signedIn(ctx);
  return ok({ ping: isoMicros(Date.now()) });
};

/**
 * Keys join the method and the path, with no leading slash but with a trailing one. Changes to a
 * user share one PATCH route, which updateUser splits by attr.
 */
export const accountRoutes: Record<string, (ctx: Ctx) => Promise<Answer>> = {
  'GET health-check/': async () => ok({ status: 'ok' }),
  'GET api/v1/ping/': ping,
  'POST api/v1/email-auth/': sendAuthLink,
  'POST api/v1/verification/': verification,
  'GET api/v1/user/': getUser,
  'PATCH api/v1/user/': updateUser,
  'DELETE api/v1/user/': deleteUser,
  'GET api/v1/devices/': getDevices,
  'GET api/v1/settings/': getSettings,
  'PATCH api/v1/settings/': patchSettings,
};
