/*
 * Pins the wording of the fixed failure texts and the way a response body's detail is turned into
 * text. The first group checks the table of texts twice, once for its shape and once value by
 * value, and the second feeds bodies of several shapes to responseDetail. Nothing here sends a
 * request or changes shared state, so the order of the tests does not matter.
 */
import { BackendApiError, responseDetail } from './errors';

describe('BackendApiError', () => {
  const texts = Object.values(BackendApiError);

  test('has 23 texts, each distinct and none of the composed forms', () => {
    // Adding or dropping a text changes this count, so it has to be updated together with the
    // literal copy below.
    expect(texts).toHaveLength(23);
    // A Set drops duplicates, so two equal texts would make it smaller than the array.
    expect(new Set(texts).size).toBe(texts.length);
    for (const text of texts) {
      // The label may hold blanks, as in "401 Unauthorized Error", but no closing bracket.
      expect(text).toMatch(/^\[BackendApiContext\/[^\]]+\] /);
      // The composed messages start with the same bracketed prefix, so only the wording after it
      // keeps the two kinds apart.
      expect(text).not.toMatch(/This error should not occur|Unhandled response/);
    }
  });

  // The texts are the system's own: screens and the server's clients compare them verbatim.
  test('reads exactly', () => {
    // The texts are spelled out in full, although the table builds some from constants, so a
    // changed constant fails here too.
    expect(BackendApiError).toEqual({
      NoInternetConnection: '[BackendApiContext/responseInterceptor] No internet connection',
      ServerResponseTimout: '[BackendApiContext/responseInterceptor] Server response timout',
      RefreshTokenExpired: '[BackendApiContext/responseInterceptor] Refresh token has been expired',
      ServerHealthSevere: '[BackendApiContext/getServerStatus] Bad server health',
      NotEnoughToLogin: '[BackendApiContext/login] Not enough information to log-in',
      ExceedMaxNumOfConcurrentLogin:
        '[BackendApiContext/login] Exceed max number of concurrent log-in.',
      InvalidEmailOrPasswordToLogin:
        '[BackendApiContext/login] Invalid e-mail or password to log-in',
      SignUpRequiredToLogin: '[BackendApiContext/login] User must sign-up before log-in',
      TokenPairExpired: '[BackendApiContext/login] Access and refresh tokens are all expired',
      RefreshTokenNotFound:
        '[BackendApiContext/logout] Refresh token not found in SecureStore for logout',
      RefreshTokenAlreadyExpired:
        '[BackendApiContext/logout] Refresh token is already expired during logout',
      InvalidSerialNumber: '[BackendApiContext/verifySerialNumber] Invalid serial number',
      InvalidEmail: '[BackendApiContext/verifyEmail] Invalid e-mail',
      InvalidNumber: '[BackendApiContext/verifyNumber] Invalid number',
      UnregisteredEmailToGetLastLogin:
        '[BackendApiContext/getLastLogin] Unregistered e-mail to get last login info',
      AlreadySignedUpEmailToRegisterUser:
        '[BackendApiContext/registerUser] Already signed-up e-mail to register user',
      InvalidEmailOrTokenToRegisterUser:
        '[BackendApiContext/registerUser] Invalid e-mail or token to register user',
      InvalidEmailOrTokenToUpdateUser:
        '[BackendApiContext/updateUser] Invalid e-mail or token to update user',
      EmailIsAlredayTaken: '[BackendApiContext/updateUser] user with this email already exists',
      ExamDataNotFoundToUpload:
        '[BackendApiContext/uploadExamResult] Exam data not found to upload',
      UnauthorizedError:
        '[BackendApiContext/401 Unauthorized Error] Authentication information is invalid',
      BadRequestError: '[BackendApiContext/400 BadRequest Error] Invalid Request',
      APICallsOverFlow: '[BackendApiContext/requestArrayToBeExcuted] Queue is full',
    });
  });
});

describe('composed messages', () => {
  test.each([
    [{ detail: 'Not found.' }, 'Not found.'],
    [{ detail: ['a', 'b'] }, '["a","b"]'],
    [{ error: 'x' }, ''],
    ['plain text', ''],
    [undefined, ''],
  ])('render the detail of %p as %p', (body, detail) => {
    // The array comes back as JSON; a body without detail, a plain string and undefined all give
    // the empty text.
    expect(responseDetail(body)).toBe(detail);
  });
});
