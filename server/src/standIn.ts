/*
 * Runs an HTTP server that answers a JSON API from one shared state and serves a web build on the
 * same origin. startStandIn builds the store and the tokens, seeds them, and only then listens.
 * Each request passes through the one handler, which sets the common headers, answers preflights,
 * hands paths outside the API to the static files, and looks up the rest by method and path.
 * Routes return an answer or throw an HttpError, and both become JSON in one place. The returned
 * controls work on the same store and request counts as the handler.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { DEFAULT_OPTIONS, type StandInOptions } from './config';
import type { App, Ctx } from './context';
import { HttpError, sendJson } from './http';
import { accountRoutes } from './routes/account';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/controls';
import { examRoutes } from './routes/exams';
import { oneSubjectRoute, subjectRoutes } from './routes/subjects';
import { seed, type SeedInfo } from './seed';
import { serveStatic } from './static';
import { Store } from './store';
import { Tokens } from './tokens';
import type { Mail } from './types';

/**
 * Matches whole first segments of a path without its leading slash: "api" and "api/v1" belong to
 * the API, while "apiary" goes to the web build.
 */
const API_PATH = /^(api|health-check|__test__)(\/|$)/;

// Dev servers of the web build on another loopback port may call the stand-in directly.
const LOOPBACK_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

const corsHeaders = (req: IncomingMessage): Record<string, string> => {
  const origin = req.headers.origin;
  if (!origin || !LOOPBACK_ORIGIN.test(origin)) return {};
  return { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' };
};

// Waits for the rest of a body the handler did not read, so the client gets the answer.
const drain = (req: IncomingMessage, cap: number): Promise<void> =>
  new Promise((resolve) => {
    // A finished body sends no further "end", so waiting for one would hang.
    if (req.complete || req.readableEnded) return resolve();
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      // Past the cap the connection is dropped, so an endless body cannot hold the handler. Later
      // events call resolve again, which has no effect.
      if (size > cap) {
        req.destroy();
        resolve();
      }
    });
    req.on('end', resolve);
    req.on('error', () => resolve());
    req.on('close', resolve);
    // A stream that was paused explicitly does not start again just because a data listener is
    // added.
    req.resume();
  });

// Answers of the API, counted per "METHOD path" (query left out), for the test controls.
export type RequestCounts = Map<string, number>;

export const createRequestHandler = (app: App, counts: RequestCounts = new Map()) => {
  const routes = {
    ...authRoutes,
    ...accountRoutes,
    ...subjectRoutes,
    ...examRoutes,
    ...(app.options.testControls ? controlRoutes : {}),
  };
  // "GET api/v1/user/" gives "api/v1/user/". The set tells a wrong method (405) from an unknown
  // path (404).
  const knownPaths = new Set(Object.keys(routes).map((key) => key.split(' ')[1]));

  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    // The request carries only a path, so the URL parser needs some base; its host is not used.
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = req.method ?? 'GET';
    const path = url.pathname.replace(/^\//, '');
    // Set before any branch, so preflights, files and errors carry these headers too.
    for (const [name, value] of Object.entries(corsHeaders(req))) res.setHeader(name, value);
    res.setHeader('X-Content-Type-Options', 'nosniff');

    if (method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PATCH, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '',
        'Access-Control-Max-Age': '600',
      });
      res.end();
      return;
    }
    if (!API_PATH.test(path)) {
      if (method === 'GET' || method === 'HEAD')
        serveStatic(app.options.webDir, url.pathname, method === 'HEAD', res);
      else sendJson(res, 404, { detail: 'Not found.' });
      return;
    }

    const key = `${method} ${path}`;
    // Counted before the route is looked up, so refused and unknown API requests count as well.
    // Preflights and files of the web build never get here.
    counts.set(key, (counts.get(key) ?? 0) + 1);
    const ctx: Ctx = { app, req, res, method, path, query: url.searchParams };
    try {
      const route = routes[key];
      // Exact keys cannot cover paths with an id in them, so these go to oneSubjectRoute. A result
      // without a promise means that nothing matched.
      const pending = route ? route(ctx) : oneSubjectRoute(ctx);
      if (!pending) {
        const status = knownPaths.has(path) ? 405 : 404;
        throw new HttpError(status, {
          detail: status === 405 ? `Method "${method}" not allowed.` : 'Not found.',
        });
      }
      const answer = await pending;
      sendJson(res, answer.status, answer.body);
    } catch (error) {
      // The body is read to its end before the error is sent, since a client that is still sending
      // could otherwise lose the answer. The check after it covers an answer already begun and a
      // connection that has gone.
      await drain(req, app.options.uploadLimitBytes * 8);
      if (res.headersSent || res.destroyed) return;
      if (error instanceof HttpError) sendJson(res, error.status, error.body);
      else {
        // Unexpected errors go to the log in full, while the client learns only that something
        // failed.
        console.error('[stand-in]', error);
        sendJson(res, 500, { detail: 'Internal server error.' });
      }
    }
  };
};

export interface StandInControls {
  outbox(to?: string): Mail[];
  clearOutbox(): void;
  expireTokens(kind?: 'access' | 'refresh' | 'all', email?: string): number;
  // The whole state as JSON text, to show that a refused request changed nothing.
  snapshot(): string;
  // API requests received since the start or the last reset, e.g. "POST api/v1/token/refresh/".
  requestCount(methodAndPath: string): number;
  resetRequestCounts(): void;
  // The CSV files kept for a stored result, with the exact bytes received.
  uploadedFiles(exam: string, id: number): { part: string; fileName: string; content: Buffer }[];
}

export interface RunningStandIn {
  // The origin with a trailing "/", the form of the app's SERVER_URL.
  url: string;
  port: number;
  close(): Promise<void>;
  controls: StandInControls;
  seed: SeedInfo;
}

// Starts the stand-in; tests get port 0, memory state and the controls by default.
export const startStandIn = async (
  overrides: Partial<StandInOptions> = {},
): Promise<RunningStandIn> => {
  // Later spreads win, so an override beats the test defaults, and these beat DEFAULT_OPTIONS. A
  // key passed as undefined also replaces its default. Port 0 lets the system pick a free port.
  const options: StandInOptions = { ...DEFAULT_OPTIONS, port: 0, testControls: true, ...overrides };
  const store = new Store(options.dataDir);
  const tokens = new Tokens(store, options);
  const app: App = { store, tokens, options };
  const seedInfo = await seed(store, options);
  const counts: RequestCounts = new Map();
  const handler = createRequestHandler(app, counts);
  const server = createServer((req, res) => void handler(req, res));
  await new Promise<void>((resolve, reject) => {
    // A port already in use is reported as an event; without this the start would never settle.
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  // Read back from the server, because with port 0 the real number is known only now.
  const { port } = server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL: "::1" becomes "[::1]".
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;

  const controls: StandInControls = {
    outbox: (to) =>
      store.state.outbox.filter((m) => to === undefined || m.to.toLowerCase() === to.toLowerCase()),
    clearOutbox: () => {
      store.state.outbox = [];
      store.save();
    },
    // An unknown address throws, because its undefined account id would look the same as no
    // address given. The address has to match in case here, unlike in outbox.
    expireTokens: (kind = 'access', email) => {
      const account =
        email === undefined ? undefined : store.state.accounts.find((a) => a.email === email);
      if (email !== undefined && !account) throw new Error(`No account ${email}`);
      const count = tokens.expire(kind, account?.id);
      store.save();
      return count;
    },
    snapshot: () => JSON.stringify(store.state),
    requestCount: (methodAndPath) => counts.get(methodAndPath) ?? 0,
    resetRequestCounts: () => counts.clear(),
    uploadedFiles: (exam, id) => {
      const row = store.state.exams.find((e) => e.exam === exam && e.id === id);
      if (!row) throw new Error(`No ${exam} result ${id}`);
      return row.files.map(({ part, fileName, fileId }) => {
        const content = store.readFile(fileId);
        if (!content) throw new Error(`The file of ${part} is missing`);
        return { part, fileName, content };
      });
    },
  };

  return {
    url: `http://${host}:${port}/`,
    port,
    controls,
    seed: seedInfo,
    // Open connections are cut first, or idle keep-alive ones could delay the end. The store
    // closes after the server has stopped, even when stopping failed.
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => {
          store.close();
          if (error) reject(error);
          else resolve();
        });
      }),
  };
};
