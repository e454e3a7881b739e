/**
 * @jest-environment node
 */
import { BackendApiError as E, type BackendApi } from '@/services/backend';
import { createTestBackendApi, REFRESH_PATH, refreshAnswer, signIn } from '@test/backendApi';
import { startTestServer, type TestHttpServer } from '@test/httpServer';

/**
 * Also selects the handler registered on the test server, so a request sent with another verb does
 * not match its row.
 */
type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
// [status, answer body (undefined: none), the failure's message]
type FailureRow = [status: number, reply: unknown, message: string];

/**
 * One row describes a call, the request it must produce and the answers it must cope with. The
 * success, failure and unhandled-status tests are all generated from these rows, so an operation
 * added here is covered by all three.
 */
interface OperationCase {
  /**
   * Appears in the test titles, so it tells apart several rows of one operation.
   */
  name: string;
  /**
   * The text expected inside the brackets of composed messages. Rows that share a label run the
   * unhandled-status test once between them.
   */
  label: string;
  /**
   * Takes the api as an argument because the table is built before any api exists, and a new one
   * is made for each test.
   */
  call: (api: BackendApi) => Promise<unknown>;
  method: Method;
  // Exactly what the server receives: path with its query, and the body text (member order).
  url: string;
  /**
   * Left out when the request has no body; the test then expects the empty text.
   */
  body?: string;
  /**
   * The reply is what the server sends and the result is what the promise resolves to. They differ
   * where an operation converts or drops the answer.
   */
  success: { status: number; reply?: unknown; result: unknown };
  /**
   * May be empty when another row of the same operation already covers its failures.
   */
  failures: FailureRow[];
  // A 401 here goes straight to the operation, without a token refresh.
  exempt: boolean;
}

/**
 * Answer body for most failures. Its text must turn up in the composed messages and must not
 * affect the fixed ones.
 */
const REASON = { detail: 'Reason' };
/**
 * Spells the composed form out instead of calling shouldNotOccurMessage, so a change of that
 * wording fails the tests. For example, logout and 400 give "[BackendApiContext/logout] This error
 * should not occur (400): Reason".
 */
const sno = (label: string, status: number, detail = 'Reason') =>
  `[BackendApiContext/${label}] This error should not occur (${status}): ${detail}`;

const START = '2024-01-01T00:00:00.000000+00:00';
const END = '2024-12-31T23:59:59.999000+00:00';
/**
 * START as it must look inside a query: each colon becomes %3A and the plus becomes %2B, since a
 * bare plus would be read as a blank.
 */
const START_Q = '2024-01-01T00%3A00%3A00.000000%2B00%3A00';
const END_Q = '2024-12-31T23%3A59%3A59.999000%2B00%3A00';

/**
 * Serves as both reply and result, which shows that the answer is handed on unchanged, null
 * members included.
 */
const user = {
  id: 3,
  email: 'a@b.c',
  organization: 'Org',
  division: null,
  date_joined: '2024-01-01T00:00:00Z',
};
const subject = { id: 7, number: 'N-1', name: 'Kim', birthday: '1950-02-03', gender: 'F' };
/**
 * The exact body text for registering and updating a subject: fixed member order and no id,
 * whatever order the caller used.
 */
const subjectJson = '{"number":"N-1","name":"Kim","birthday":"1950-02-03","gender":"F"}';
const page = { count: 1, next: null, results: [subject] };

const cases: OperationCase[] = [
  {
    name: 'getServerHealth',
    label: 'getServerStatus',
    // The label differs from the method's name. The server's detail is ignored here, as a 500
    // always gives the fixed text.
    call: (api) => api.getServerHealth(),
    method: 'GET',
    url: '/health-check/',
    success: { status: 200, reply: { status: 'ok' }, result: undefined },
    failures: [[500, REASON, E.ServerHealthSevere]],
    exempt: true,
  },
  {
    name: 'login with credentials',
    label: 'login/LogInParams',
    // The tokens of the answer are left out of the result, and the two flags are renamed. A body
    // with both error and detail gives the sign-up text, so error takes precedence on a 401. A
    // body that fits neither case gives a message that ends at the status, without a detail.
    call: (api) => api.login({ email: 'a@b.c', password: 'pw1!' }),
    method: 'POST',
    url: '/api/v1/token/',
    body: '{"email":"a@b.c","password":"pw1!"}',
    success: {
      status: 200,
      reply: {
        token: { access_token: 'A9', refresh_token: 'R9' },
        is_active_account: false,
        is_staff: true,
      },
      result: { isActive: false, isStaff: true },
    },
    failures: [
      [400, { error: 'Too many' }, E.ExceedMaxNumOfConcurrentLogin],
      [400, REASON, '[BackendApiContext/login/LogInParams] This error should not occur (400)'],
      [401, { error: 'Sign up', detail: 'No' }, E.SignUpRequiredToLogin],
      [401, { detail: 'No active account' }, E.InvalidEmailOrPasswordToLogin],
      [401, {}, '[BackendApiContext/login/LogInParams] This error should not occur (401)'],
    ],
    exempt: true,
  },
  {
    name: 'login from the stored token',
    label: 'login/Token',
    // Without arguments, login has the stored access token verified. This path takes part in the
    // refresh, so TokenPairExpired is reached only after a refresh and a second 401.
    call: (api) => api.login(),
    method: 'POST',
    url: '/api/v1/token/verify/',
    body: '{"access_token":"A1"}',
    success: { status: 200, reply: {}, result: undefined },
    failures: [
      [400, REASON, sno('login/Token', 400)],
      [401, REASON, E.TokenPairExpired],
    ],
    exempt: false,
  },
  {
    name: 'logout',
    label: 'logout',
    // The status alone does not decide: a 400 gives the fixed text for the body with a code and
    // the composed form for the one with only a detail.
    call: (api) => api.logout(),
    method: 'POST',
    url: '/api/v1/token/blacklist/',
    body: '{"refresh_token":"R1"}',
    success: { status: 200, reply: {}, result: undefined },
    failures: [
      [
        400,
        { detail: 'Token is blacklisted', code: 'token_not_valid' },
        E.RefreshTokenAlreadyExpired,
      ],
      [400, REASON, sno('logout', 400)],
      [401, REASON, sno('logout', 401)],
    ],
    exempt: true,
  },
  {
    name: 'getServerTime',
    label: 'getServerTime',
    // The ping text becomes a Date, and dates are compared as instants, so "+00:00" and "Z" are
    // equal. A ping that cannot be parsed fails although the status is 200, and that status
    // appears in the message.
    call: (api) => api.getServerTime(),
    method: 'GET',
    url: '/api/v1/ping/',
    success: {
      status: 200,
      reply: { ping: '2024-05-01T10:20:30.123+00:00' },
      result: new Date('2024-05-01T10:20:30.123Z'),
    },
    failures: [
      [401, REASON, sno('getServerTime', 401)],
      [200, { ping: 'soon' }, sno('getServerTime', 200, 'Invalid ping in response')],
    ],
    exempt: false,
  },
  {
    name: 'sendAuthLink',
    label: 'sendAuthLink',
    call: (api) => api.sendAuthLink('a@b.c', 'plmr://EmailAuth/123456'),
    method: 'POST',
    url: '/api/v1/email-auth/',
    body: '{"email":"a@b.c","link":"plmr://EmailAuth/123456"}',
    success: { status: 200, reply: { token: 'tmp' }, result: { token: 'tmp' } },
    failures: [[400, REASON, sno('sendAuthLink', 400)]],
    exempt: true,
  },
  {
    name: 'verifySerialNumber',
    label: 'verifySerialNumber',
    // A 401 here means that the serial number was rejected, not that the login ran out, so it must
    // reach the operation without a refresh.
    call: (api) => api.verifySerialNumber('PLMRG1000001'),
    method: 'POST',
    url: '/api/v1/verification/?attr=serialNumber',
    body: '{"serialNumber":"PLMRG1000001"}',
    success: {
      status: 200,
      reply: [{ id: 1, email: 'a@b.c', date_joined: null }],
      result: [{ id: 1, email: 'a@b.c', date_joined: null }],
    },
    failures: [
      [400, REASON, sno('verifySerialNumber', 400)],
      [401, REASON, E.InvalidSerialNumber],
    ],
    exempt: true,
  },
  {
    name: 'verifyEmail',
    label: 'verifyEmail',
    call: (api) => api.verifyEmail('a@b.c'),
    method: 'POST',
    url: '/api/v1/verification/?attr=email',
    body: '{"email":"a@b.c"}',
    success: { status: 200, reply: { organization: 'Org' }, result: { organization: 'Org' } },
    failures: [
      [400, REASON, sno('verifyEmail', 400)],
      [401, REASON, E.InvalidEmail],
    ],
    exempt: true,
  },
  {
    name: 'verifyPassword',
    label: 'verifyPassword',
    // This attribute is not among the refresh-exempt ones, unlike serialNumber, email and
    // lastLogin on the same path.
    call: (api) => api.verifyPassword('pw1!'),
    method: 'POST',
    url: '/api/v1/verification/?attr=password',
    body: '{"password":"pw1!"}',
    success: { status: 200, reply: { is_matched: true }, result: { is_matched: true } },
    failures: [
      [400, REASON, sno('verifyPassword', 400)],
      [401, REASON, sno('verifyPassword', 401)],
    ],
    exempt: false,
  },
  {
    name: 'verifyNumber',
    label: 'verifyNumber',
    // InvalidNumber also stems from a 401, but on a path that is not exempt, so one refresh comes
    // first.
    call: (api) => api.verifyNumber('N-1'),
    method: 'POST',
    url: '/api/v1/verification/?attr=number',
    body: '{"number":"N-1"}',
    success: { status: 200, reply: { is_exist: false }, result: { is_exist: false } },
    failures: [
      [400, REASON, sno('verifyNumber', 400)],
      [401, REASON, E.InvalidNumber],
    ],
    exempt: false,
  },
  {
    name: 'getLastLogin',
    label: 'getLastLogin',
    // A last_login of null is a valid result and is passed on as null.
    call: (api) => api.getLastLogin('a@b.c'),
    method: 'POST',
    url: '/api/v1/verification/?attr=lastLogin',
    body: '{"email":"a@b.c"}',
    success: { status: 200, reply: { last_login: null }, result: { last_login: null } },
    failures: [
      [400, REASON, sno('getLastLogin', 400)],
      [401, REASON, E.UnregisteredEmailToGetLastLogin],
    ],
    exempt: true,
  },
  {
    name: 'getUser',
    label: 'getUser',
    call: (api) => api.getUser(),
    method: 'GET',
    url: '/api/v1/user/',
    success: { status: 200, reply: user, result: user },
    failures: [[401, REASON, sno('getUser', 401)]],
    exempt: false,
  },
  {
    name: 'registerUser',
    label: 'registerUser',
    // The body puts organization before password, although the arguments come the other way round.
    // A 401 gives the fixed text only when the body has a detail; with an empty body the composed
    // message ends in a blank after the colon, which the comparison takes into account.
    call: (api) => api.registerUser('tmp', 'a@b.c', 'pw1!', 'Org'),
    method: 'PATCH',
    url: '/api/v1/user/?attr=all',
    body: '{"token":"tmp","email":"a@b.c","organization":"Org","password":"pw1!"}',
    success: { status: 200, reply: user, result: user },
    failures: [
      [400, { error: 'exists' }, E.AlreadySignedUpEmailToRegisterUser],
      [400, REASON, sno('registerUser', 400)],
      [401, REASON, E.InvalidEmailOrTokenToRegisterUser],
      [401, {}, sno('registerUser', 401, '')],
    ],
    exempt: true,
  },
  {
    name: 'updateUser of the e-mail',
    label: 'updateUser',
    // The attribute's name is used twice, as the attr value of the query and as the only member of
    // the body.
    call: (api) => api.updateUser('email', 'new@b.c'),
    method: 'PATCH',
    url: '/api/v1/user/?attr=email',
    body: '{"email":"new@b.c"}',
    success: { status: 200, reply: { email: 'new@b.c' }, result: { email: 'new@b.c' } },
    failures: [
      [400, REASON, E.EmailIsAlredayTaken],
      [401, REASON, sno('updateUser', 401)],
    ],
    exempt: false,
  },
  {
    name: 'updateUser of the organization',
    label: 'updateUser',
    call: (api) => api.updateUser('organization', 'Org2'),
    method: 'PATCH',
    url: '/api/v1/user/?attr=organization',
    body: '{"organization":"Org2"}',
    success: { status: 200, reply: {}, result: {} },
    failures: [
      [400, REASON, E.EmailIsAlredayTaken],
      [401, REASON, sno('updateUser', 401)],
    ],
    exempt: false,
  },
  {
    name: 'updateUser of the password',
    label: 'updateUser',
    // The password is the one attribute among these rows whose path is exempt, so its 401 is
    // reported at once. Without reset data it gives the composed form.
    call: (api) => api.updateUser('password', 'pw2!'),
    method: 'PATCH',
    url: '/api/v1/user/?attr=password',
    body: '{"password":"pw2!"}',
    success: { status: 200, reply: {}, result: {} },
    failures: [
      [400, REASON, E.EmailIsAlredayTaken],
      [401, REASON, sno('updateUser', 401)],
    ],
    exempt: true,
  },
  {
    name: 'updateUser of the password with a reset',
    label: 'updateUser',
    // The reset data is appended after the password, with temporaryToken sent as token. The path
    // stays the same and so remains exempt, but a 401 with a detail now means that the e-mail or
    // token was refused.
    call: (api) => api.updateUser('password', 'pw2!', { email: 'a@b.c', temporaryToken: 'tmp' }),
    method: 'PATCH',
    url: '/api/v1/user/?attr=password',
    body: '{"password":"pw2!","email":"a@b.c","token":"tmp"}',
    success: { status: 200, reply: {}, result: {} },
    failures: [
      [400, REASON, E.EmailIsAlredayTaken],
      [401, REASON, E.InvalidEmailOrTokenToUpdateUser],
      [401, {}, sno('updateUser', 401, '')],
    ],
    exempt: true,
  },
  {
    name: 'activateUser',
    label: 'activateUser',
    // Sends no body at all; the attr value alone tells the server what to change.
    call: (api) => api.activateUser(),
    method: 'PATCH',
    url: '/api/v1/user/?attr=isActiveAccount',
    success: { status: 200, reply: {}, result: undefined },
    failures: [
      [400, REASON, sno('activateUser', 400)],
      [401, REASON, sno('activateUser', 401)],
    ],
    exempt: false,
  },
  {
    name: 'deleteUser',
    label: 'deleteUser',
    // Shares its path with getUser, so only the verb separates reading from deleting.
    call: (api) => api.deleteUser(),
    method: 'DELETE',
    url: '/api/v1/user/',
    success: { status: 200, reply: {}, result: undefined },
    failures: [[401, REASON, sno('deleteUser', 401)]],
    exempt: false,
  },
  {
    name: 'getDeviceInfo',
    label: 'getDeviceInfo',
    call: (api) => api.getDeviceInfo(),
    method: 'GET',
    url: '/api/v1/devices/',
    success: {
      status: 200,
      reply: [{ device: { serial_number: 'PLMRG1000001', release_date: '2024-01-01' } }],
      result: [{ device: { serial_number: 'PLMRG1000001', release_date: '2024-01-01' } }],
    },
    failures: [[401, REASON, sno('getDeviceInfo', 401)]],
    exempt: false,
  },
  {
    name: 'getExamSettings',
    label: 'getExamSettings',
    call: (api) => api.getExamSettings(),
    method: 'GET',
    url: '/api/v1/settings/',
    success: {
      status: 200,
      reply: { tug: { target_distance: 3 } },
      result: { tug: { target_distance: 3 } },
    },
    failures: [[401, REASON, sno('getExamSettings', 401)]],
    exempt: false,
  },
  {
    name: 'updateExamSettings',
    label: 'updateExamSettings',
    // A partial settings object is sent as it is, and the result is the server's answer, not the
    // argument.
    call: (api) => api.updateExamSettings({ tug: { target_distance: 3 } }),
    method: 'PATCH',
    url: '/api/v1/settings/',
    body: '{"tug":{"target_distance":3}}',
    success: {
      status: 200,
      reply: { tug: { target_distance: 3 } },
      result: { tug: { target_distance: 3 } },
    },
    failures: [
      [400, REASON, sno('updateExamSettings', 400)],
      [401, REASON, sno('updateExamSettings', 401)],
    ],
    exempt: false,
  },
  {
    name: 'getSubjectList without a search text',
    label: 'getSubjectList',
    // An empty search text leaves the query parameter out altogether, while an offset of 0 is
    // still sent.
    call: (api) => api.getSubjectList(20, 0, ''),
    method: 'GET',
    url: '/api/v1/subjects/?limit=20&offset=0',
    success: { status: 200, reply: page, result: page },
    failures: [
      [400, REASON, sno('getSubjectList', 400)],
      [401, REASON, E.UnauthorizedError],
      [429, REASON, E.APICallsOverFlow],
    ],
    exempt: false,
  },
  {
    name: 'getSubjectList with a search text',
    label: 'getSubjectList',
    // Every character with a meaning in a query is escaped: & as %26, = as %3D, + as %2B, # as
    // %23. The blank becomes %20 and the Korean syllable its three UTF-8 bytes.
    call: (api) => api.getSubjectList(20, 40, 'Kim & Lee=1+2 #김'),
    method: 'GET',
    url: '/api/v1/subjects/?limit=20&offset=40&query=Kim%20%26%20Lee%3D1%2B2%20%23%EA%B9%80',
    success: { status: 200, reply: page, result: page },
    failures: [],
    exempt: false,
  },
  {
    name: 'registerSubject',
    label: 'registerSubject',
    // Members given in another order, with an id the server assigns itself.
    call: (api) =>
      api.registerSubject({
        gender: 'F',
        birthday: '1950-02-03',
        name: 'Kim',
        number: 'N-1',
        ...{ id: 99 },
      }),
    method: 'POST',
    url: '/api/v1/subjects/',
    body: subjectJson,
    success: { status: 201, reply: subject, result: subject },
    failures: [
      [200, { detail: 'OK' }, '[BackendApiContext/registerSubject] Unhandled response: 200 OK'],
      [400, REASON, sno('registerSubject', 400)],
      [401, REASON, sno('registerSubject', 401)],
    ],
    exempt: false,
  },
  {
    name: 'updateSubject',
    label: 'updateSubject',
    // The id moves into the path and must not appear in the body, whose members are put in the
    // order of subjectJson.
    call: (api) =>
      api.updateSubject({ id: 7, gender: 'F', name: 'Kim', number: 'N-1', birthday: '1950-02-03' }),
    method: 'PATCH',
    url: '/api/v1/subjects/7/',
    body: subjectJson,
    success: { status: 200, reply: subject, result: subject },
    failures: [
      [400, REASON, sno('updateSubject', 400)],
      [401, REASON, sno('updateSubject', 401)],
    ],
    exempt: false,
  },
  {
    name: 'deleteSubject',
    label: 'deleteSubject',
    // The id is text here and a number in updateSubject; both end up as the path segment "7/".
    call: (api) => api.deleteSubject('7'),
    method: 'DELETE',
    url: '/api/v1/subjects/7/',
    success: { status: 200, reply: {}, result: undefined },
    failures: [[401, REASON, sno('deleteSubject', 401)]],
    exempt: false,
  },
  {
    name: 'getExamResults for every subject',
    label: 'getExamResults',
    // Without the last two arguments, searchQuery and subjectPk are missing from the query. An
    // answer of 200 without a body counts as a failure, since there is no page to return.
    call: (api) => api.getExamResults('All', 20, 0, 'descending', START, END),
    method: 'GET',
    url: `/api/v1/exams/?exam=All&limit=20&offset=0&ordering=descending&startDate=${START_Q}&endDate=${END_Q}`,
    success: { status: 200, reply: page, result: page },
    failures: [
      [200, undefined, sno('getExamResults', 200, 'Undefined data in response')],
      [400, REASON, E.BadRequestError],
      [401, REASON, E.UnauthorizedError],
      [429, REASON, E.APICallsOverFlow],
    ],
    exempt: false,
  },
  {
    name: 'getExamResults with a search text and a subject',
    label: 'getExamResults',
    // Both optional values follow endDate in this fixed order, and the blank in the search text is
    // sent as %20.
    call: (api) => api.getExamResults('TUG', 20, 20, 'ascending', START, END, 'Kim Lee', '12'),
    method: 'GET',
    url: `/api/v1/exams/?exam=TUG&limit=20&offset=20&ordering=ascending&startDate=${START_Q}&endDate=${END_Q}&searchQuery=Kim%20Lee&subjectPk=12`,
    success: { status: 200, reply: page, result: page },
    failures: [],
    exempt: false,
  },
  {
    name: 'removeExamResult',
    label: 'removeExamResult',
    // The body follows its own order of exams, not the argument's. Each list is wrapped in an
    // object with an id member, and OneLegStanding is left out because its list is empty.
    call: (api) =>
      api.removeExamResult({
        TUG: [5],
        SPPB: [3],
        GaitSpeed: [1, 2],
        OneLegStanding: [],
        HandgripStrength: [9],
      }),
    method: 'DELETE',
    url: '/api/v1/exams/',
    body: '{"SPPB":{"id":[3]},"GaitSpeed":{"id":[1,2]},"TUG":{"id":[5]},"HandgripStrength":{"id":[9]}}',
    success: { status: 200, reply: {}, result: undefined },
    failures: [
      [400, REASON, sno('removeExamResult', 400)],
      [401, REASON, sno('removeExamResult', 401)],
      [404, REASON, sno('removeExamResult', 404)],
    ],
    exempt: false,
  },
  {
    name: 'updateExamNote',
    label: 'updateExamNote',
    // An empty note is sent as a value rather than dropped. The exam and its key go into the
    // query, so the note is the only member of the body.
    call: (api) => api.updateExamNote('TUG', 7, ''),
    method: 'PATCH',
    url: '/api/v1/exams/?exam=TUG&examPk=7',
    body: '{"note":""}',
    success: { status: 200, reply: {}, result: undefined },
    failures: [
      [400, REASON, sno('updateExamNote', 400)],
      [401, REASON, sno('updateExamNote', 401)],
    ],
    exempt: false,
  },
];

/**
 * Handlers are registered under the bare path, so "/api/v1/user/?attr=email" becomes
 * "/api/v1/user/"; the query is checked later on the recorded request. Splitting yields at least
 * one part, so the assertion holds.
 */
const pathOf = (url: string) => url.split('?')[0]!;

/**
 * Started once and shared by all tests in the file, which is why it is reset before each of them.
 */
let server: TestHttpServer;
let api: BackendApi;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Runs before every test, so handlers and recorded requests must be set up anew inside each one.
beforeEach(async () => {
  server.reset();
  // Needed for the 401 rows on paths that are not exempt: their refresh must succeed for the
  // operation's own request to be repeated.
  server.handle('POST', REFRESH_PATH, refreshAnswer());
  api = createTestBackendApi(server);
  // Has to finish before the test body runs, because the requests are expected to carry the token
  // A1. It must leave no recorded request behind, or the counts below would be off.
  await signIn(api);
});

describe('every operation', () => {
  test.each(cases)('$name sends its request and returns its result', async (c) => {
    server.handle(c.method, pathOf(c.url), { status: c.success.status, body: c.success.reply });

    // Operations whose result is undefined must not pass the server's answer on; toEqual would
    // reject even an empty object.
    await expect(c.call(api)).resolves.toEqual(c.success.result);

    // One request means no refresh, no retry and no preliminary call.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    // The body is compared as raw text, so a changed member order fails even when the JSON means
    // the same.
    expect(request).toMatchObject({ method: c.method, url: c.url, body: c.body ?? '' });
    // Built in the form of composePlatformTypeHeader: model, system name, system version, app
    // version.
    expect(request!.headers['platform-type']).toBe('Pixel 8 on Android 14 with plmr v1.0.0');
    // Holds for the exempt rows as well: the exemption concerns the handling of a 401, not the
    // sending of the token.
    expect(request!.headers.authorization).toBe('Bearer A1');
    if (c.body !== undefined)
      expect(request!.headers['content-type']).toMatch(/^application\/json/);
  });

  // Turns each failure into a test of its own; rows with an empty list add none.
  const failureRows = cases.flatMap((c) =>
    c.failures.map(([status, reply, message]) => ({ c, status, reply, message })),
  );

  test.each(failureRows)(
    '$c.name answered $status fails with its text',
    async ({ c, status, reply, message }) => {
      server.handle(c.method, pathOf(c.url), { status, body: reply });

      // Given an Error, toThrow compares the whole message, whereas a string would match a mere
      // part of it.
      await expect(c.call(api)).rejects.toThrow(new Error(message));

      // A 401 on a path that takes part in the refresh is answered again after one refresh.
      const refreshes = status === 401 && !c.exempt ? 1 : 0;
      // The zero matters as much as the one: neither an exempt 401 nor another status may trigger
      // a refresh.
      expect(server.requestsTo('POST', REFRESH_PATH)).toHaveLength(refreshes);
    },
  );

  // Keeps the first row of each label, so the four updateUser rows lead to a single test.
  test.each(cases.filter((c, i) => cases.findIndex((d) => d.label === c.label) === i))(
    '$name answered with a status it does not name gives the unhandled form',
    async (c) => {
      // No row lists 418, so it stands for a status without an outcome.
      server.handle(c.method, pathOf(c.url), { status: 418, body: { detail: 'Teapot' } });
      // The health check's message ends at the status, without the detail and without a trailing
      // blank.
      const expected =
        c.label === 'getServerStatus'
          ? '[BackendApiContext/getServerStatus] Unhandled response: 418'
          : `[BackendApiContext/${c.label}] Unhandled response: 418 Teapot`;
      await expect(c.call(api)).rejects.toThrow(new Error(expected));
    },
  );
});

describe('query and path values', () => {
  test('a search text reaches the server as one query value, unchanged', async () => {
    // Sent bare, the & would start another parameter, the # would cut the query short and the +
    // would be read as a blank.
    const text = 'a&b=c d+e#f?g/김';
    server.handle('GET', '/api/v1/subjects/', { status: 200, body: page });
    server.handle('GET', '/api/v1/exams/', { status: 200, body: page });

    await api.getSubjectList(20, 0, text);
    await api.getExamResults('All', 20, 0, 'descending', START, END, text);

    // Compares the decoded parameters, so numbers appear as text. The same search text is named
    // query for subjects and searchQuery for exams.
    expect(server.requests.map((r) => r.query)).toEqual([
      { limit: '20', offset: '0', query: text },
      {
        exam: 'All',
        limit: '20',
        offset: '0',
        ordering: 'descending',
        startDate: START,
        endDate: END,
        searchQuery: text,
      },
    ]);
  });

  // As a path segment, "../user" would lead to the user path, and an empty id would address the
  // whole subject list. NaN is turned into the text "NaN", which has no digits. The cast gets the
  // incomplete types past the compiler.
  test.each([
    ['deleteSubject', (a: BackendApi) => a.deleteSubject('../user')],
    ['deleteSubject', (a: BackendApi) => a.deleteSubject('')],
    ['updateSubject', (a: BackendApi) => a.updateSubject({ ...subject, id: NaN } as never)],
  ])('%s refuses an id that is not a whole number and sends nothing', async (label, call) => {
    // The check must surface as a rejected promise, not as a synchronous throw. A string matches
    // part of the message, so the refused value itself is not compared.
    await expect(call(api)).rejects.toThrow(`[BackendApiContext/${label}] Invalid id`);
    expect(server.requests).toHaveLength(0);
  });

  test('updateUser refuses an attribute it does not know and sends nothing', async () => {
    // The cast gets past the compiler, so that the check at run time is reached.
    await expect(api.updateUser('is_staff' as never, 'true')).rejects.toThrow(
      '[BackendApiContext/updateUser] Invalid attribute: is_staff',
    );
    expect(server.requests).toHaveLength(0);
  });

  // PORT is filled in inside the test, because this list is evaluated before the server has
  // started and its port is known.
  test.each(['http://127.0.0.1:PORT', 'http://127.0.0.1:PORT/'])(
    'the base address %s is joined to the path with one "/"',
    async (base) => {
      const port = new URL(server.url).port;
      // A second api for the same server, differing from the shared one in its base address.
      const other = createTestBackendApi(base.replace('PORT', port));
      server.handle('GET', '/api/v1/ping/', {
        status: 200,
        body: { ping: '2024-05-01T10:20:30Z' },
      });
      await other.getServerTime();
      // A doubled or missing slash would show up here, as the recorded url begins right after the
      // host and port.
      expect(server.requests[0]!.url).toBe('/api/v1/ping/');
    },
  );
});
