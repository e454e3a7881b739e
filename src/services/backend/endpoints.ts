// Paths relative to SERVER_URL (no leading "/"); queries are written into the path text, because
// the refresh-exempt check compares the path with its query.
export const ApiEndPoint = {
  health: 'health-check/',
  issueToken: 'api/v1/token/',
  refreshTokenPair: 'api/v1/token/refresh/',
  verifyToken: 'api/v1/token/verify/',
  discardToken: 'api/v1/token/blacklist/',
  ping: 'api/v1/ping/',
  sendAuthLink: 'api/v1/email-auth/',
  verify: 'api/v1/verification/?attr=',
  user: 'api/v1/user/',
  updateUser: 'api/v1/user/?attr=',
  deviceInfo: 'api/v1/devices/',
  examSettings: 'api/v1/settings/',
  subjects: 'api/v1/subjects/',
  exams: 'api/v1/exams/',
} as const;

// A 401 on these goes straight to the operation instead of starting a token refresh.
const REFRESH_EXEMPT_ENDPOINTS: readonly string[] = [
  ApiEndPoint.health,
  `${ApiEndPoint.verify}serialNumber`,
  `${ApiEndPoint.verify}email`,
  `${ApiEndPoint.verify}lastLogin`,
  `${ApiEndPoint.updateUser}all`,
  ApiEndPoint.issueToken,
  ApiEndPoint.refreshTokenPair,
  `${ApiEndPoint.updateUser}password`,
  ApiEndPoint.sendAuthLink,
  ApiEndPoint.discardToken,
];

export const isRefreshExemptEndpoint = (path: string | undefined): boolean =>
  path !== undefined && REFRESH_EXEMPT_ENDPOINTS.includes(path);

export type QueryValue = string | number | undefined;

// Appends "?name=value&..." in the given order, every value URL-encoded ("+00:00" must not reach
// the server as a blank); parameters whose value is undefined are left out.
export const withQuery = (
  path: string,
  parameters: [name: string, value: QueryValue][],
): string => {
  const pairs = parameters
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`);
  return pairs.length === 0 ? path : `${path}?${pairs.join('&')}`;
};

// Ids become path segments; only whole numbers may, so no input can reach another path.
export const idSegment = (label: string, id: string | number): string => {
  const text = String(id);
  if (!/^\d+$/.test(text)) throw new Error(`[BackendApiContext/${label}] Invalid id: ${text}`);
  return `${text}/`;
};
