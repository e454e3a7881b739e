// The subject endpoints of a test server, backed by an in-memory list; the account endpoints a
// login restore needs.
import type { Subject } from '@/services/backend';

import type { RecordedRequest, Reply, TestHttpServer } from './httpServer';

export const Paths = {
  health: '/health-check/',
  verify: '/api/v1/token/verify/',
  blacklist: '/api/v1/token/blacklist/',
  user: '/api/v1/user/',
  devices: '/api/v1/devices/',
  settings: '/api/v1/settings/',
  subjects: '/api/v1/subjects/',
  subject: (id: number | string) => `/api/v1/subjects/${id}/`,
  verification: '/api/v1/verification/',
} as const;

export const examiner = {
  id: 3,
  email: 'a@b.c',
  organization: 'Org',
  division: 'Div',
  date_joined: '2024-01-01T00:00:00Z',
};

// A server on which stored tokens restore a signed-in examiner.
export const serveAccount = (
  server: TestHttpServer,
  user: Partial<Omit<typeof examiner, 'division'>> & { division?: string | null } = examiner,
): void => {
  server.handle('GET', Paths.health, { status: 200, body: { status: 'ok' } });
  server.handle('POST', Paths.verify, { status: 200, body: {} });
  server.handle('POST', Paths.blacklist, { status: 200, body: {} });
  server.handle('GET', Paths.user, { status: 200, body: { ...examiner, ...user } });
  server.handle('GET', Paths.devices, { status: 200, body: [] });
  server.handle('GET', Paths.settings, { status: 200, body: {} });
};

export const makeSubjects = (count: number, from = 1): Subject[] =>
  Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: n,
      number: `S-${String(n).padStart(3, '0')}`,
      name: `Subject ${n}`,
      birthday: '1980-01-01',
      gender: n % 2 === 0 ? 'M' : 'F',
    };
  });

// Pages of the list, searched by name or number as a server might.
export const pageOf =
  (subjects: readonly Subject[]) =>
  (request: RecordedRequest): Reply => {
    const limit = Number(request.query.limit);
    const offset = Number(request.query.offset);
    const query = request.query.query;
    const found =
      query === undefined
        ? subjects
        : subjects.filter((s) => s.name.includes(query) || s.number.includes(query));
    return {
      status: 200,
      body: { count: found.length, next: null, results: found.slice(offset, offset + limit) },
    };
  };

// The subject-list requests in the order they were sent, as {offset, query}.
export const listRequests = (server: TestHttpServer) =>
  server.requestsTo('GET', Paths.subjects).map((r) => ({
    offset: Number(r.query.offset),
    limit: Number(r.query.limit),
    query: r.query.query,
  }));

// The duplicate check of subject numbers: taken are the numbers of the given subjects.
export const verifyNumberOf =
  (subjects: readonly Subject[]) =>
  (request: RecordedRequest): Reply => {
    const { number } = request.json as { number: string };
    return { status: 200, body: { is_exist: subjects.some((s) => s.number === number) } };
  };
