/*
 * Lists, stores, deletes and annotates exam results for the signed-in account. Each handler
 * resolves the account first, then checks its query or body, and only then touches the store, so a
 * refused request leaves the stored rows as they were. Exam ids are counted separately for each
 * exam type, so a result is identified by type and id together. Rows leave through `examRecord`,
 * and a list is cut into pages by `page` from the subjects routes.
 */
import { jsonBody, ok, signedIn, type Answer, type Ctx } from '../context';
import { checkNote, checkUpload } from '../examData';
import { fail, isoMicros, parseIsoMicros, queryInteger } from '../http';
import { readMultipart } from '../multipart';
import { newFileId } from '../security';
import {
  EXAM_TYPES,
  isExamType,
  type Account,
  type ExamRow,
  type ExamType,
  type Json,
  type JsonObject,
} from '../types';
import { MAX_PAGE, page, subjectRecord } from './subjects';

// `subject_data` and `exam_data` travel as JSON texts.
const examRecord = (ctx: Ctx, row: ExamRow): JsonObject => {
  // A row holds only the subject's id, so the name and number shown are the current ones. If no
  // subject is found the text is "{}".
  const subject = ctx.app.store.state.subjects.find((s) => s.id === row.subjectId);
  return {
    id: row.id,
    exam: row.exam,
    isoformat_server_time: row.serverTime,
    subject_data: JSON.stringify(subject ? subjectRecord(subject) : {}),
    exam_data: JSON.stringify(row.examData),
  };
};

/**
 * "All" makes sense only as a filter, so the callers that need one concrete type pass `allowAll:
 * false` and "All" is then refused like an unknown type.
 */
const examParam = (
  query: URLSearchParams,
  { allowAll }: { allowAll: boolean },
): ExamType | 'All' => {
  const exam = query.get('exam');
  if (isExamType(exam) || (allowAll && exam === 'All')) return exam;
  return fail(400, { exam: ['A valid exam type is required.'] });
};

/**
 * Gives microseconds, the same unit as the parsed server times it is compared with in `list`. A
 * missing parameter and an unreadable one get the same 400.
 */
const dateParam = (query: URLSearchParams, name: string): number => {
  const text = query.get(name);
  const micros = text === null ? undefined : parseIsoMicros(text);
  if (micros === undefined) {
    return fail(400, {
      [name]: [
        'An ISO-8601 date-time with an offset is required, e.g. 2024-01-31T23:59:59.999000+00:00.',
      ],
    });
  }
  return micros;
};

/**
 * An empty parameter counts as a missing one. Ownership is checked only when the id is required;
 * `list` leaves it optional and filters by account itself, so another account's id gives an empty
 * list, not an error.
 */
const subjectParam = (
  ctx: Ctx,
  account: Account,
  name: string,
  required: boolean,
): number | undefined => {
  const text = ctx.query.get(name);
  if (text === null || text === '')
    return required ? fail(400, { [name]: ['This field is required.'] }) : undefined;
  // Fifteen digits at most keep the number below 2^53, so `Number` converts it exactly.
  if (!/^\d{1,15}$/.test(text)) return fail(400, { [name]: ['A valid integer is required.'] });
  const id = Number(text);
  if (
    required &&
    !ctx.app.store.state.subjects.some((s) => s.id === id && s.accountId === account.id)
  ) {
    return fail(400, { [name]: ['No such subject.'] });
  }
  return id;
};

/**
 * Breaks ties between results of the same time. Ids alone can't do it, as GaitSpeed 1 and TUG 1
 * may both exist.
 */
const typeOrder = (exam: ExamType) => EXAM_TYPES.indexOf(exam);

const list = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const { query } = ctx;
  const exam = examParam(query, { allowAll: true });
  const limit = queryInteger(query, 'limit', 20, { min: 1, max: MAX_PAGE });
  const offset = queryInteger(query, 'offset', 0);
  const ordering = query.get('ordering');
  if (ordering !== 'ascending' && ordering !== 'descending') {
    return fail(400, { ordering: ['"ascending" or "descending" is required.'] });
  }
  const start = dateParam(query, 'startDate');
  const end = dateParam(query, 'endDate');
  const search = (query.get('searchQuery') ?? '').trim().toLowerCase();
  const subjectPk = subjectParam(ctx, account, 'subjectPk', false);

  const { subjects, exams } = ctx.app.store.state;
  // The search looks at the subject's name and number, not at the result itself, so the matching
  // subjects are found first and the exams are then filtered by id.
  const matchingSubjects = new Set(
    subjects
      .filter((s) => s.accountId === account.id)
      .filter((s) => subjectPk === undefined || s.id === subjectPk)
      .filter(
        (s) =>
          search === '' ||
          s.name.toLowerCase().includes(search) ||
          s.number.toLowerCase().includes(search),
      )
      .map((s) => s.id),
  );
  // Multiplies the whole comparison, tie-breakers included, so descending is the exact reverse of
  // ascending and pages stay stable between requests.
  const sign = ordering === 'ascending' ? 1 : -1;
  // Both date bounds are inclusive. `filter` makes a new array, so the sort doesn't reorder the
  // stored rows.
  const rows = exams
    .filter((e) => e.accountId === account.id && matchingSubjects.has(e.subjectId))
    .filter((e) => exam === 'All' || e.exam === exam)
    .map((e) => ({ row: e, time: parseIsoMicros(e.serverTime) ?? 0 }))
    .filter(({ time }) => time >= start && time <= end)
    .sort(
      (a, b) =>
        sign *
        (a.time - b.time || typeOrder(a.row.exam) - typeOrder(b.row.exam) || a.row.id - b.row.id),
    )
    .map(({ row }) => examRecord(ctx, row) as Json);
  return ok(page('api/v1/exams/', query, rows, limit, offset));
};

const upload = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const exam = examParam(ctx.query, { allowAll: false }) as ExamType;
  const subjectId = subjectParam(ctx, account, 'subjectPk', true) as number;
  const { uploadLimitBytes, jsonLimitBytes } = ctx.app.options;
  // The body is read only after the account, exam type and subject have passed.
  const form = await readMultipart(ctx.req, {
    totalBytes: uploadLimitBytes,
    fieldBytes: jsonLimitBytes,
    files: 6,
  });
  // "data" is the one form field allowed; the first other name found is reported.
  const extraField = [...form.fields.keys()].find((name) => name !== 'data');
  if (extraField !== undefined)
    return fail(400, { detail: `Unexpected form field "${extraField}".` });
  const checked = checkUpload(exam, form.fields.get('data'), form.files);

  const { store } = ctx.app;
  const { state } = store;
  // From here to the save nothing is awaited, so no other request can take the same `nextExamId`
  // between its reading and its increment.
  const row: ExamRow = {
    id: state.nextExamId[exam],
    exam,
    accountId: account.id,
    subjectId,
    serverTime: isoMicros(Date.now()),
    examData: checked.examData,
    // Stored under names the server makes; nothing of the client's file names reaches a path.
    files: checked.files.map((file) => {
      // The file is stored under this id, and the row keeps it as the only link to the content;
      // removal needs it later.
      const fileId = newFileId();
      store.putFile(fileId, file.content);
      return { part: file.part, fileName: file.fileName, fileId, size: file.content.length };
    }),
  };
  state.nextExamId[exam] += 1;
  state.exams.push(row);
  store.save();
  return ok({ results: [examRecord(ctx, row)] }, 201);
};

const isObject = (value: Json | undefined): value is JsonObject =>
  value !== null && value !== undefined && typeof value === 'object' && !Array.isArray(value);

// Every listed result must be the account's, or nothing is removed.
const removeMany = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const body = await jsonBody(ctx);
  const { store } = ctx.app;
  // Rows are gathered first and removed after the loops, so an unknown type, a malformed list or a
  // missing id in a later entry still leaves everything in place. A body looks like {"TUG": {"id":
  // [1, 2]}}.
  const doomed: ExamRow[] = [];
  for (const [exam, entry] of Object.entries(body)) {
    if (!isExamType(exam)) return fail(400, { detail: `Unknown exam type "${exam}".` });
    const ids = isObject(entry) ? entry.id : undefined;
    if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'number' && Number.isInteger(id))) {
      return fail(400, { [exam]: ['Expected {"id": [whole numbers]}.'] });
    }
    for (const id of ids) {
      const row = store.state.exams.find(
        (e) => e.exam === exam && e.id === id && e.accountId === account.id,
      );
      if (!row) return fail(404, { detail: `No ${exam} result ${String(id)}.` });
      doomed.push(row);
    }
  }
  // Reached with an empty body, or when every id list is empty, since `every` accepts an empty
  // array.
  if (doomed.length === 0) return fail(400, { detail: 'No result to remove.' });
  // Files go before the rows, because the rows hold the file ids.
  for (const row of doomed) for (const file of row.files) store.deleteFile(file.fileId);
  store.state.exams = store.state.exams.filter((e) => !doomed.includes(e));
  store.save();
  return ok({});
};

const updateNote = async (ctx: Ctx): Promise<Answer> => {
  const account = signedIn(ctx);
  const exam = examParam(ctx.query, { allowAll: false });
  const examPk = queryInteger(ctx.query, 'examPk', undefined);
  const note = checkNote((await jsonBody(ctx)).note);
  const row = ctx.app.store.state.exams.find(
    (e) => e.exam === exam && e.id === examPk && e.accountId === account.id,
  );
  if (!row) return fail(404, { detail: 'Not found.' });
  // Copies the exam data and replaces the note alone; the rest of the data stays.
  row.examData = { ...row.examData, note };
  ctx.app.store.save();
  return ok(examRecord(ctx, row));
};

export const examRoutes: Record<string, (ctx: Ctx) => Promise<Answer>> = {
  'GET api/v1/exams/': list,
  'POST api/v1/exams/': upload,
  'DELETE api/v1/exams/': removeMany,
  'PATCH api/v1/exams/': updateNote,
};
