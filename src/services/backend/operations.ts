/*
 * Each backend operation here is one HTTP exchange: a request plus a table that maps the statuses
 * it expects to a value or an Error. createBackendOperations binds them to one client, whose http
 * instance carries the bearer and whose exchange receives the request and the table. Sign-in state
 * lives in three places: that bearer, the stored token pair, and a pair held in memory for an
 * inactive account. Login fills them, activateUser moves a held pair into storage, and logout
 * empties all three. An inactive account therefore has to log in first and call activateUser in
 * the same program run before a restart can restore it.
 */
import type { AxiosResponse } from 'axios';

import { keyValueStore } from '@/platform/keyValueStore';

import { failWith, shouldNotOccur, type BackendClient, type Failure } from './client';
import { ApiEndPoint, idSegment, withQuery } from './endpoints';
import { BackendApiError, bodyHas, shouldNotOccurMessage } from './errors';
import {
  StorageKey,
  readAccessToken,
  readRefreshToken,
  removeBearer,
  removeTokenPair,
  setBearer,
} from './tokens';
import type {
  AuthLinkAnswer,
  DeviceInfoItem,
  ExamIdsByType,
  ExamRecord,
  ExamSettingsBody,
  ExamType,
  LastLoginAnswer,
  LoginCredentials,
  LoginResult,
  NewSubject,
  PagedList,
  PasswordReset,
  ResultOrdering,
  SerialNumberAccount,
  Subject,
  UserAttribute,
  UserInfo,
  VerifyEmailAnswer,
  VerifyNumberAnswer,
  VerifyPasswordAnswer,
} from './types';

// Member order of the removal body.
const REMOVAL_ORDER: readonly ExamType[] = [
  'SPPB',
  'GaitSpeed',
  'SitToStand',
  'StaticBalance',
  'AverageGaitSpeed',
  'OneLegStanding',
  'TUG',
  'HandgripStrength',
];

/**
 * Checks at run time what the UserAttribute type promises only at compile time; updateUser
 * consults it before it builds a path.
 */
const USER_ATTRIBUTES: readonly UserAttribute[] = ['email', 'organization', 'password'];

/**
 * A cast without a run-time check: T holds only as far as the backend keeps to it.
 */
const body = <T>(response: AxiosResponse): T => response.data as T;
/**
 * Drops the body, so the void operations resolve to undefined whatever the server sent along.
 */
const nothing = (): void => undefined;

/**
 * Only undefined, null and the empty string count as no body; 0, false, {} and [] pass.
 */
const hasBody = (data: unknown): boolean => data !== undefined && data !== null && data !== '';

const undefinedData: Failure = (response, label) => {
  throw new Error(shouldNotOccurMessage(label, response.status, 'Undefined data in response'));
};

/**
 * Copies the four fields by name, so the id of a Subject handed in by updateSubject stays out of
 * the request body.
 */
const subjectBody = ({ number, name, birthday, gender }: NewSubject): NewSubject => ({
  number,
  name,
  birthday,
  gender,
});

/**
 * Failures arrive as rejections. Expected ones carry a BackendApiError value as the Error message,
 * so callers tell them apart by message.
 */
export interface BackendOperations {
  getServerHealth(): Promise<void>;
  /**
   * With credentials it signs in and resolves to the account flags; without them it restores the
   * stored login and resolves to undefined.
   */
  login(credentials?: LoginCredentials): Promise<LoginResult | undefined>;
  logout(): Promise<void>;
  getServerTime(): Promise<Date>;
  sendAuthLink(email: string, link: string): Promise<AuthLinkAnswer>;
  verifySerialNumber(serialNumber: string): Promise<SerialNumberAccount[]>;
  verifyEmail(email: string): Promise<VerifyEmailAnswer>;
  verifyPassword(password: string): Promise<VerifyPasswordAnswer>;
  verifyNumber(number: string): Promise<VerifyNumberAnswer>;
  getLastLogin(email: string): Promise<LastLoginAnswer>;
  getUser(): Promise<UserInfo>;
  registerUser(
    token: string,
    email: string,
    password: string,
    organization: string,
  ): Promise<unknown>;
  /**
   * reset counts only together with the attribute 'password'; with another attribute it is
   * ignored.
   */
  updateUser(attribute: UserAttribute, value: string, reset?: PasswordReset): Promise<unknown>;
  activateUser(): Promise<void>;
  deleteUser(): Promise<void>;
  getDeviceInfo(): Promise<DeviceInfoItem[]>;
  getExamSettings<T extends object = ExamSettingsBody>(): Promise<T>;
  updateExamSettings<T extends object = ExamSettingsBody>(changes: Partial<T>): Promise<T>;
  getSubjectList(limit: number, offset: number, query?: string): Promise<PagedList<Subject>>;
  registerSubject(subject: NewSubject): Promise<Subject>;
  updateSubject(subject: Subject): Promise<Subject>;
  deleteSubject(id: string | number): Promise<void>;
  getExamResults(
    exam: ExamType | 'All',
    limit: number,
    offset: number,
    ordering: ResultOrdering,
    startDate: string,
    endDate: string,
    searchQuery?: string,
    subjectPk?: string,
  ): Promise<PagedList<ExamRecord>>;
  removeExamResult(idsByExam: ExamIdsByType): Promise<void>;
  updateExamNote(exam: ExamType, examPk: string | number, note: string): Promise<void>;
}

/**
 * Gives an absent filter a single form: '' becomes undefined, while a text of blanks is kept as it
 * is.
 */
const nonEmpty = (text: string | undefined): string | undefined =>
  text === undefined || text === '' ? undefined : text;

/**
 * Every call creates its own held pair, so two clients never see each other's pending
 * reactivation, and the pair is gone when the program ends.
 */
export const createBackendOperations = (client: BackendClient): BackendOperations => {
  // exchange is called detached from the client, so its implementation must not rely on this.
  const { exchange, http } = client;
  // The token pair of an inactive account's sign-in, stored only once the account is reactivated.
  let heldTokenPair: { access: string; refresh: string } | undefined;

  // The 200 branch works in a fixed order: check both tokens, write the staff flag, then hold or
  // store the pair. Nothing is written unless both tokens are strings.
  const loginWithCredentials = ({ email, password }: LoginCredentials): Promise<LoginResult> => {
    const label = 'login/LogInParams';
    // This label's should-not-occur form ends after the status.
    const notExpected = (response: AxiosResponse): never => {
      throw new Error(
        `[BackendApiContext/${label}] This error should not occur (${response.status})`,
      );
    };
    return exchange<LoginResult>(
      label,
      { method: 'POST', url: ApiEndPoint.issueToken, data: { email, password } },
      {
        200: async (response) => {
          const answer = response.data as {
            token?: { access_token?: unknown; refresh_token?: unknown };
            is_active_account?: unknown;
            is_staff?: unknown;
          };
          // The optional chaining lets a null or empty body end in notExpected instead of a
          // TypeError.
          const access = answer?.token?.access_token;
          const refresh = answer?.token?.refresh_token;
          if (typeof access !== 'string' || typeof refresh !== 'string')
            return notExpected(response);
          // Strict comparison: 1 or 'true' still gives an ordinary user, as does a missing flag.
          const isStaff = answer.is_staff === true;
          // Written before the tokens: if this write rejects, the login fails with neither a token
          // stored nor the bearer set.
          await keyValueStore.setItem(StorageKey.isStaff, isStaff ? 'admin' : 'user');
          // A missing flag stays missing: only an explicit false means inactive.
          const isActive =
            typeof answer.is_active_account === 'boolean' ? answer.is_active_account : undefined;
          if (isActive === false) {
            // Memory only, for the reactivation call: a restart must find no login to restore,
            // neither this one nor one stored earlier.
            heldTokenPair = undefined;
            // The old held pair is dropped before this call and the new one set after it, so a
            // removal that rejects leaves no pair for activateUser to store.
            await removeTokenPair();
            heldTokenPair = { access, refresh };
            // activateUser sends its request over the same http instance and needs this bearer to
            // be recognised.
            setBearer(http, access);
          } else {
            // A missing active flag also lands here. Without this reset, a pair held from an
            // earlier inactive sign-in could later be stored by activateUser over the one saved
            // below.
            heldTokenPair = undefined;
            // saveTokenPair sets the bearer as well, hence no setBearer in this branch.
            await client.saveTokenPair(access, refresh);
          }
          return { isActive, isStaff };
        },
        400: (response) =>
          bodyHas(response.data, 'error')
            ? failWith(BackendApiError.ExceedMaxNumOfConcurrentLogin)(response, label)
            : notExpected(response),
        // The order decides for a body with both members: 'error' wins and asks for a sign-up, and
        // 'detail' is looked at only after it.
        401: (response) => {
          if (bodyHas(response.data, 'error'))
            throw new Error(BackendApiError.SignUpRequiredToLogin);
          if (bodyHas(response.data, 'detail'))
            throw new Error(BackendApiError.InvalidEmailOrPasswordToLogin);
          return notExpected(response);
        },
      },
    );
  };

  // Has the server verify the stored access token before the bearer is set, so a token that fails
  // the check is never attached here. The answer's body is not read, which is why no flags are
  // returned.
  const restoreLogin = async (): Promise<undefined> => {
    const stored = await readAccessToken();
    // Stops before the exchange, so a missing or empty token costs no request.
    if (!stored) throw new Error(BackendApiError.NotEnoughToLogin);
    return exchange<undefined>(
      'login/Token',
      { method: 'POST', url: ApiEndPoint.verifyToken, data: { access_token: stored } },
      {
        200: async () => {
          // A refresh on the way may have replaced the token.
          const current = await readAccessToken();
          if (current) setBearer(http, current);
          return undefined;
        },
        400: shouldNotOccur,
        401: failWith(BackendApiError.TokenPairExpired),
      },
    );
  };

  // The verify calls differ only in path ending, body and the meaning of a 401. The label is
  // separate from the attribute because they need not match: getLastLogin posts an email to the
  // 'lastLogin' path.
  const verification = <T>(
    label: string,
    attribute: string,
    data: Record<string, string>,
    on401: Failure,
  ): Promise<T> =>
    exchange<T>(
      label,
      { method: 'POST', url: `${ApiEndPoint.verify}${attribute}`, data },
      { 200: body<T>, 400: shouldNotOccur, 401: on401 },
    );

  return {
    getServerHealth: () =>
      exchange(
        'getServerStatus',
        { method: 'GET', url: ApiEndPoint.health },
        { 200: nothing, 500: failWith(BackendApiError.ServerHealthSevere) },
        (response, label) => {
          // Builds the error for a status outside the table: a 503 reads
          // "[BackendApiContext/getServerStatus] Unhandled response: 503".
          throw new Error(`[BackendApiContext/${label}] Unhandled response: ${response.status}`);
        },
      ),

    login: (credentials) => (credentials ? loginWithCredentials(credentials) : restoreLogin()),

    // Tries the server first, then always clears the bearer and the stored pair, and only then
    // reports the first failure. A rejection therefore does not mean that the user is still signed
    // in on the phone.
    logout: async () => {
      // Done before the first await, so an activateUser answered during the logout finds no pair
      // to store.
      heldTokenPair = undefined;
      let failure: unknown;
      try {
        const refreshToken = await readRefreshToken();
        // Thrown inside the try on purpose of the flow below: the catch keeps it and the local
        // sign-out still runs.
        if (!refreshToken) throw new Error(BackendApiError.RefreshTokenNotFound);
        await exchange(
          'logout',
          { method: 'POST', url: ApiEndPoint.discardToken, data: { refresh_token: refreshToken } },
          {
            200: nothing,
            // A 400 with 'code' means the refresh token had expired already. It still rejects, but
            // under a message of its own.
            400: (response, label) =>
              bodyHas(response.data, 'code')
                ? failWith(BackendApiError.RefreshTokenAlreadyExpired)(response, label)
                : shouldNotOccur(response, label),
            401: shouldNotOccur,
          },
        );
      } catch (error) {
        failure = error;
      }
      // Signed out on the phone whatever the server said.
      removeBearer(http);
      try {
        await removeTokenPair();
      } catch (error) {
        // Keeps an earlier server failure; a removal error is reported only when the exchange
        // itself succeeded.
        failure ??= error;
      }
      if (failure !== undefined) throw failure;
    },

    getServerTime: () =>
      exchange(
        'getServerTime',
        { method: 'GET', url: ApiEndPoint.ping },
        {
          200: (response, label) => {
            const ping = (response.data as { ping?: unknown } | null)?.ping;
            // An invalid Date stands for a ping that is not a string, so the one check below
            // covers both that case and unparsable text. A numeric ping is rejected too, not read
            // as milliseconds.
            const time = typeof ping === 'string' ? new Date(ping) : new Date(NaN);
            if (Number.isNaN(time.getTime())) {
              throw new Error(shouldNotOccurMessage(label, 200, 'Invalid ping in response'));
            }
            return time;
          },
          401: shouldNotOccur,
        },
      ),

    sendAuthLink: (email, link) =>
      exchange(
        'sendAuthLink',
        { method: 'POST', url: ApiEndPoint.sendAuthLink, data: { email, link } },
        { 200: body<AuthLinkAnswer>, 400: shouldNotOccur },
      ),

    verifySerialNumber: (serialNumber) =>
      verification(
        'verifySerialNumber',
        'serialNumber',
        { serialNumber },
        failWith(BackendApiError.InvalidSerialNumber),
      ),

    verifyEmail: (email) =>
      verification('verifyEmail', 'email', { email }, failWith(BackendApiError.InvalidEmail)),

    // A 401 counts as unexpected here, so a verdict on the password can only come in the 200
    // answer.
    verifyPassword: (password) =>
      verification('verifyPassword', 'password', { password }, shouldNotOccur),

    verifyNumber: (number) =>
      verification('verifyNumber', 'number', { number }, failWith(BackendApiError.InvalidNumber)),

    getLastLogin: (email) =>
      verification(
        'getLastLogin',
        'lastLogin',
        { email },
        failWith(BackendApiError.UnregisteredEmailToGetLastLogin),
      ),

    getUser: () =>
      exchange(
        'getUser',
        { method: 'GET', url: ApiEndPoint.user },
        { 200: body<UserInfo>, 401: shouldNotOccur },
      ),

    registerUser: (token, email, password, organization) =>
      exchange<unknown>(
        'registerUser',
        {
          method: 'PATCH',
          url: `${ApiEndPoint.updateUser}all`,
          data: { token, email, organization, password },
        },
        {
          200: body<unknown>,
          // The member present in the body decides: 'error' in a 400 means the email is taken,
          // 'detail' in a 401 means the email or token is invalid. Without that member the answer
          // counts as unexpected.
          400: (response, label) =>
            bodyHas(response.data, 'error')
              ? failWith(BackendApiError.AlreadySignedUpEmailToRegisterUser)(response, label)
              : shouldNotOccur(response, label),
          401: (response, label) =>
            bodyHas(response.data, 'detail')
              ? failWith(BackendApiError.InvalidEmailOrTokenToRegisterUser)(response, label)
              : shouldNotOccur(response, label),
        },
      ),

    // Being async turns the throw for a bad attribute into a rejection, like the other failures.
    updateUser: async (attribute, value, reset) => {
      // The attribute becomes part of the path.
      if (!USER_ATTRIBUTES.includes(attribute)) {
        throw new Error(`[BackendApiContext/updateUser] Invalid attribute: ${String(attribute)}`);
      }
      const isReset = attribute === 'password' && reset !== undefined;
      const data = isReset
        ? { password: value, email: reset.email, token: reset.temporaryToken }
        : { [attribute]: value };
      return exchange<unknown>(
        'updateUser',
        { method: 'PATCH', url: `${ApiEndPoint.updateUser}${attribute}`, data },
        {
          200: body<unknown>,
          400: failWith(BackendApiError.EmailIsAlredayTaken),
          // Only a reset sends a token in the body, so only there is a 401 with 'detail' an
          // expected outcome.
          401: (response, label) =>
            isReset && bodyHas(response.data, 'detail')
              ? failWith(BackendApiError.InvalidEmailOrTokenToUpdateUser)(response, label)
              : shouldNotOccur(response, label),
        },
      );
    },

    activateUser: () =>
      exchange(
        'activateUser',
        { method: 'PATCH', url: `${ApiEndPoint.updateUser}isActiveAccount` },
        {
          200: async () => {
            // The pair is captured before the await. A login finishing during the save may put
            // another object in heldTokenPair, and the identity check below leaves that one in
            // place.
            const pair = heldTokenPair;
            // An account whose tokens are already stored has no held pair, so there is nothing
            // left to do.
            if (!pair) return;
            // If the save rejects, the pair stays held and a repeated activateUser can store it.
            await client.saveTokenPair(pair.access, pair.refresh);
            if (heldTokenPair === pair) heldTokenPair = undefined;
          },
          400: shouldNotOccur,
          401: shouldNotOccur,
        },
      ),

    deleteUser: () =>
      exchange(
        'deleteUser',
        { method: 'DELETE', url: ApiEndPoint.user },
        { 200: nothing, 401: shouldNotOccur },
      ),

    getDeviceInfo: () =>
      exchange(
        'getDeviceInfo',
        { method: 'GET', url: ApiEndPoint.deviceInfo },
        { 200: body<DeviceInfoItem[]>, 401: shouldNotOccur },
      ),

    getExamSettings: <T extends object = ExamSettingsBody>() =>
      exchange<T>(
        'getExamSettings',
        { method: 'GET', url: ApiEndPoint.examSettings },
        { 200: body<T>, 401: shouldNotOccur },
      ),

    updateExamSettings: <T extends object = ExamSettingsBody>(changes: Partial<T>) =>
      exchange<T>(
        'updateExamSettings',
        { method: 'PATCH', url: ApiEndPoint.examSettings, data: changes },
        { 200: body<T>, 400: shouldNotOccur, 401: shouldNotOccur },
      ),

    getSubjectList: (limit, offset, query) =>
      exchange(
        'getSubjectList',
        {
          method: 'GET',
          url: withQuery(ApiEndPoint.subjects, [
            ['limit', limit],
            ['offset', offset],
            ['query', nonEmpty(query)],
          ]),
        },
        {
          200: body<PagedList<Subject>>,
          400: shouldNotOccur,
          401: failWith(BackendApiError.UnauthorizedError),
          429: failWith(BackendApiError.APICallsOverFlow),
        },
      ),

    // Creation is the one operation whose success status is 201; a 200 is not in its table.
    registerSubject: (subject) =>
      exchange(
        'registerSubject',
        { method: 'POST', url: ApiEndPoint.subjects, data: subjectBody(subject) },
        { 201: body<Subject>, 400: shouldNotOccur, 401: shouldNotOccur },
      ),

    // async makes a throw while the path is being built, before exchange runs, reach the caller as
    // a rejection. deleteSubject does the same.
    updateSubject: async (subject) =>
      exchange(
        'updateSubject',
        {
          method: 'PATCH',
          url: `${ApiEndPoint.subjects}${idSegment('updateSubject', subject.id)}`,
          data: subjectBody(subject),
        },
        { 200: body<Subject>, 400: shouldNotOccur, 401: shouldNotOccur },
      ),

    deleteSubject: async (id) =>
      exchange(
        'deleteSubject',
        { method: 'DELETE', url: `${ApiEndPoint.subjects}${idSegment('deleteSubject', id)}` },
        { 200: nothing, 401: shouldNotOccur },
      ),

    getExamResults: (exam, limit, offset, ordering, startDate, endDate, searchQuery, subjectPk) =>
      exchange(
        'getExamResults',
        {
          method: 'GET',
          url: withQuery(ApiEndPoint.exams, [
            ['exam', exam],
            ['limit', limit],
            ['offset', offset],
            ['ordering', ordering],
            ['startDate', startDate],
            ['endDate', endDate],
            ['searchQuery', nonEmpty(searchQuery)],
            ['subjectPk', nonEmpty(subjectPk)],
          ]),
        },
        {
          // Unlike the other reads, a 200 without a body fails here with "Undefined data in
          // response" instead of handing the caller an empty value typed as a page.
          200: (response, label) =>
            hasBody(response.data)
              ? body<PagedList<ExamRecord>>(response)
              : undefinedData(response, label),
          400: failWith(BackendApiError.BadRequestError),
          401: failWith(BackendApiError.UnauthorizedError),
          429: failWith(BackendApiError.APICallsOverFlow),
        },
      ),

    // Builds the body in REMOVAL_ORDER, whatever order the caller used: { TUG: [3], GaitSpeed: [],
    // SPPB: [1, 2] } becomes { SPPB: { id: [1, 2] }, TUG: { id: [3] } }. An exam type absent from
    // that list would be skipped silently, so a new type has to be added there.
    removeExamResult: (idsByExam) => {
      const data: Partial<Record<ExamType, { id: number[] }>> = {};
      for (const exam of REMOVAL_ORDER) {
        const ids = idsByExam[exam];
        // The ids are copied, so later changes to the caller's list do not reach the request body.
        if (ids && ids.length > 0) data[exam] = { id: [...ids] };
      }
      return exchange(
        'removeExamResult',
        { method: 'DELETE', url: ApiEndPoint.exams, data },
        { 200: nothing, 400: shouldNotOccur, 401: shouldNotOccur, 404: shouldNotOccur },
      );
    },

    // The query picks the record and the body carries the note. The note does not go through
    // nonEmpty, so '' is sent as an empty note.
    updateExamNote: (exam, examPk, note) =>
      exchange(
        'updateExamNote',
        {
          method: 'PATCH',
          url: withQuery(ApiEndPoint.exams, [
            ['exam', exam],
            ['examPk', examPk],
          ]),
          data: { note },
        },
        { 200: nothing, 400: shouldNotOccur, 401: shouldNotOccur },
      ),
  };
};
