// Fixed failure texts of the backend client. Screens pick their alert by comparing an error's
// message with these, so every text must stay distinct from the others and from the composed forms.
// The misspellings ("Timout", "Alreday", "Excuted") are part of the texts.
const INTERCEPTOR_LABEL = 'responseInterceptor';
/**
 * Becomes part of the RefreshTokenNotFound text, so a new value here changes what callers have to
 * compare with.
 */
const TOKEN_STORE_NAME = 'SecureStore';

/**
 * The const assertion keeps each value as its literal type, which the two types below rely on. It
 * checks at compile time only and does not freeze the object at run time.
 */
export const BackendApiError = {
  NoInternetConnection: `[BackendApiContext/${INTERCEPTOR_LABEL}] No internet connection`,
  ServerResponseTimout: `[BackendApiContext/${INTERCEPTOR_LABEL}] Server response timout`,
  RefreshTokenExpired: `[BackendApiContext/${INTERCEPTOR_LABEL}] Refresh token has been expired`,
  ServerHealthSevere: '[BackendApiContext/getServerStatus] Bad server health',
  NotEnoughToLogin: '[BackendApiContext/login] Not enough information to log-in',
  ExceedMaxNumOfConcurrentLogin:
    '[BackendApiContext/login] Exceed max number of concurrent log-in.',
  InvalidEmailOrPasswordToLogin: '[BackendApiContext/login] Invalid e-mail or password to log-in',
  SignUpRequiredToLogin: '[BackendApiContext/login] User must sign-up before log-in',
  TokenPairExpired: '[BackendApiContext/login] Access and refresh tokens are all expired',
  RefreshTokenNotFound: `[BackendApiContext/logout] Refresh token not found in ${TOKEN_STORE_NAME} for logout`,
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
  ExamDataNotFoundToUpload: '[BackendApiContext/uploadExamResult] Exam data not found to upload',
  UnauthorizedError:
    '[BackendApiContext/401 Unauthorized Error] Authentication information is invalid',
  BadRequestError: '[BackendApiContext/400 BadRequest Error] Invalid Request',
  APICallsOverFlow: '[BackendApiContext/requestArrayToBeExcuted] Queue is full',
} as const;

/**
 * Both types are derived from the table, so a new entry extends them without further edits.
 */
export type BackendApiErrorName = keyof typeof BackendApiError;
export type BackendApiErrorText = (typeof BackendApiError)[BackendApiErrorName];

/**
 * To typeof, null and arrays are objects too, so both are ruled out separately. After this check a
 * member can be read without the risk of a throw on null or undefined.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Whether an answer's JSON body carries the member (`error`, `detail`, `code`).
export const bodyHas = (body: unknown, member: string): boolean =>
  isRecord(body) && Object.prototype.hasOwnProperty.call(body, member);

// The server's `detail`, as text; a body without one renders as the empty text.
export const responseDetail = (body: unknown): string => {
  // Only an undefined detail counts as missing. A detail of null goes on to the next line and
  // becomes the text "null".
  if (!isRecord(body) || body.detail === undefined) return '';
  // A string is returned without quotes, while anything else is rendered as JSON: ['a', 'b']
  // becomes ["a","b"].
  return typeof body.detail === 'string' ? body.detail : JSON.stringify(body.detail);
};

/**
 * With an empty detail the colon and the blank after it stay, so label updateUser and status 401
 * give a message ending in "(401): ".
 */
export const shouldNotOccurMessage = (label: string, status: number, detail: string): string =>
  `[BackendApiContext/${label}] This error should not occur (${status}): ${detail}`;

/**
 * The detail follows the status without a colon: 200 and "OK" end the message in "200 OK". An
 * empty detail leaves a trailing blank.
 */
export const unhandledMessage = (label: string, status: number, detail: string): string =>
  `[BackendApiContext/${label}] Unhandled response: ${status} ${detail}`;
