/*
 * Lists, creates, changes and deletes the subjects of the signed-in account, and supplies the
 * paging and the subject record that the exams routes use too. New and changed subjects pass
 * through the same field checks and the same test for a free number before the store is touched.
 * Subjects are looked up by id and account together, so another account's subject reads as not
 * found. Paths with an id in them are matched by `oneSubjectRoute`, the fixed ones by the table.
 */
import { jsonBody, ok, signedIn, type Answer, type Ctx } from '../context';
import { fail, fieldError, queryInteger } from '../http';
import type { Account, Json, JsonObject, Subject } from '../types';

export const subjectRecord = (s: Subject): JsonObject => ({
  id: s.id,
  number: s.number,
  name: s.name,
  birthday: s.birthday,
  gender: s.gender,
});

/**
 * Upper bound for `limit` in both the subject and the exam list.
 */
export const MAX_PAGE = 100;

// One page of a list, with the address of the next page (relative, like the client's paths) or null.
export const page = (
  basePath: string,
  query: URLSearchParams,
  items: Json[],
  limit: number,
  offset: number,
) => {
  let next: string | null = null;
  // With 45 items and a limit of 20, offsets 0 and 20 give a next address, while at offset 40 the
  // sum 60 is past the end and `next` stays null.
  if (offset + limit < items.length) {
    // Works on a copy, so the request's own query is unchanged while filters such as the search
    // carry over to the next page.
    const params = new URLSearchParams(query);
    params.set('limit', String(limit));
    params.set('offset', String(offset + limit));
    next = `${basePath}?${params.toString()}`;
  }
  // `count` is the size of the whole filtered list, not of this page. An offset past the end gives
  // empty results, not an error.
  return { count: items.length, next, results: items.slice(offset, offset + limit) };
};

const isCalendarDate = (text: string) => {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const date = new Date(`${text}T00:00:00Z`);
  // The pattern alone would let 2023-02-30 through. If the parser carries it over to 2023-03-02,
  // the output no longer starts with the given text; a month of 13 gives NaN.
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
};

const text = (body: JsonObject, field: string, max: number): string => {
  // Only the blank test trims. The value is returned as sent, and spaces around it count towards
  // the length.
  const value = body[field];
  if (typeof value !== 'string' || value.trim() === '')
    return fieldError(field, 'This field may not be blank.');
  if (value.length > max)
    return fieldError(field, `Ensure this field has no more than ${max} characters.`);
  return value;
};

/**
 * One check per writable field. `readFields` walks these keys only, so an `id` or any other key in
 * the body is ignored.
 */
const FIELDS = {
  number: (body: JsonObject) => text(body, 'number', 64),
  name: (body: JsonObject) => text(body, 'name', 100),
  birthday: (body: JsonObject) =>
    typeof body.birthday === 'string' && isCalendarDate(body.birthday)
      ? body.birthday
      : fieldError('birthday', 'Date has wrong format. Use YYYY-MM-DD.'),
  gender: (body: JsonObject) =>
    body.gender === 'F' || body.gender === 'M'
      ? body.gender
      : fieldError('gender', '"F" or "M" is required.'),
};

type SubjectFields = Pick<Subject, 'number' | 'name' | 'birthday' | 'gender'>;

// Every field for a new subject; those given for a change.
const readFields = (body: JsonObject, partial: boolean): Partial<SubjectFields> => {
  const fields: Partial<SubjectFields> = {};
  for (const key of Object.keys(FIELDS) as (keyof typeof FIELDS)[]) {
    // Undefined means left out. An explicit null goes on to the field's check and is refused
    // there.
    if (partial && body[key] === undefined) continue;
    // Nothing follows from a return here: `fieldError` has to throw, or the check below would run
    // on a missing value.
    if (body[key] === undefined) fieldError(key, 'This field is required.');
    Object.assign(fields, { [key]: FIELDS[key](body) });
  }
  return fields;
};

/**
 * Numbers are unique within an account, not across accounts, and are compared exactly, case
 * included. `except` is the subject being changed, so sending its own number again is no conflict.
 */
const checkNumberFree = (
  ctx: Ctx,
  account: Account,
  number: string | undefined,
  except?: number,
) => {
  if (number === undefined) return;
  const taken = ctx.app.store.state.subjects.some(
    (s) => s.accountId === account.id && s.number === number && s.id !== except,
  );
  if (taken) fieldError('number', 'subject with this number already exists.');
};

const list = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const limit = queryInteger(ctx.query, 'limit', 20, { min: 1, max: MAX_PAGE });
  const offset = queryInteger(ctx.query, 'offset', 0);
  const search = (ctx.query.get('query') ?? '').trim().toLowerCase();
  // Highest id first, which puts the newest subject on top, as ids only grow.
  const subjects = ctx.app.store.state.subjects
    .filter((s) => s.accountId === account.id)
    .filter(
      (s) =>
        search === '' ||
        s.name.toLowerCase().includes(search) ||
        s.number.toLowerCase().includes(search),
    )
    .sort((a, b) => b.id - a.id)
    .map(subjectRecord);
  return ok(page('api/v1/subjects/', ctx.query, subjects, limit, offset));
};

const create = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const fields = readFields(await jsonBody(ctx), false) as SubjectFields;
  // The body has been read by now, and nothing is awaited from this check to the push, so two
  // requests can't both find the number free.
  checkNumberFree(ctx, account, fields.number);
  const { state } = ctx.app.store;
  const subject: Subject = { id: state.nextSubjectId, accountId: account.id, ...fields };
  state.nextSubjectId += 1;
  state.subjects.push(subject);
  ctx.app.store.save();
  return ok(subjectRecord(subject), 201);
};

/**
 * Gives the stored object itself, which is why `update` can change it in place. Someone else's
 * subject gets the same 404 as a missing one.
 */
const own = (ctx: Ctx, account: Account, id: number): Subject =>
  ctx.app.store.state.subjects.find((s) => s.id === id && s.accountId === account.id) ??
  fail(404, { detail: 'Not found.' });

const update = async (ctx: Ctx, id: number): Promise<Answer> => {
  const account = signedIn(ctx);
  const subject = own(ctx, account, id);
  const fields = readFields(await jsonBody(ctx), true);
  checkNumberFree(ctx, account, fields.number, subject.id);
  Object.assign(subject, fields);
  ctx.app.store.save();
  return ok(subjectRecord(subject));
};

// A subject's stored results go with it.
const remove = async (ctx: Ctx, id: number): Promise<Answer> => {
  const account = signedIn(ctx);
  const subject = own(ctx, account, id);
  const { store } = ctx.app;
  // The files have to go while the exam rows still exist, since only these rows name them. The
  // rows go next, then the subject, and a single save covers it all.
  for (const exam of store.state.exams.filter((e) => e.subjectId === subject.id)) {
    for (const file of exam.files) store.deleteFile(file.fileId);
  }
  store.state.exams = store.state.exams.filter((e) => e.subjectId !== subject.id);
  store.state.subjects = store.state.subjects.filter((s) => s.id !== subject.id);
  store.save();
  return ok({});
};

export const subjectRoutes: Record<string, (ctx: Ctx) => Promise<Answer>> = {
  'GET api/v1/subjects/': list,
  'POST api/v1/subjects/': create,
};

// "api/v1/subjects/<id>/"
export const oneSubjectRoute = (ctx: Ctx): Promise<Answer> | undefined => {
  // Undefined tells the caller that the path is not of this form. A matching path with another
  // method is answered with a 405 instead.
  const match = /^api\/v1\/subjects\/(\d{1,15})\/$/.exec(ctx.path);
  if (!match) return undefined;
  const id = Number(match[1]);
  if (ctx.method === 'PATCH') return update(ctx, id);
  if (ctx.method === 'DELETE') return remove(ctx, id);
  return fail(405, { detail: `Method "${ctx.method}" not allowed.` });
};
