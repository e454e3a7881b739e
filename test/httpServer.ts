// A real HTTP server on 127.0.0.1 for client tests: canned answers per method and path, every
// request recorded, answers held back on demand.
//
// Test files that use it run in Node with axios on its http adapter:
//   /** @jest-environment node */  and  createBackendApi({ ..., adapter: 'http' })
import busboy from 'busboy';
import http, { type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

// One part of a multipart/form-data body, in the order received.
export interface MultipartPart {
  name: string;
  // Present on file parts only.
  filename?: string;
  contentType: string;
  // Exactly the bytes of the part's content.
  bytes: Buffer;
}

export interface RecordedRequest {
  method: string;
  // As received: path and query, still encoded ("/api/v1/subjects/?limit=20&offset=0").
  url: string;
  path: string;
  // Decoded query parameters (percent-decoding only; "+" stays "+").
  query: Record<string, string>;
  headers: IncomingHttpHeaders;
  // Raw body text ("" when none) and its JSON reading (undefined when not JSON).
  body: string;
  json: unknown;
  // The parts of a multipart/form-data body (undefined for other bodies).
  parts?: MultipartPart[];
}

export interface Reply {
  status: number;
  // An object or array is sent as JSON, a string as plain text, undefined as no body at all.
  body?: unknown;
  headers?: Record<string, string>;
  // Wait this long before answering (for time-outs).
  delayMs?: number;
}

export type Handler = Reply | ((request: RecordedRequest) => Reply | Promise<Reply>);

export interface HeldAnswers {
  // Requests that arrived and wait.
  readonly waiting: number;
  // Resolves when the given number of requests wait (default 1).
  arrived(count?: number): Promise<void>;
  // Answers the waiting requests and stops holding.
  release(): void;
}

export interface TestHttpServer {
  // Base address with a trailing "/": "http://127.0.0.1:PORT/".
  readonly url: string;
  readonly requests: RecordedRequest[];
  requestsTo(method: string, path: string): RecordedRequest[];
  handle(method: string, path: string, handler: Handler): void;
  hold(method: string, path: string): HeldAnswers;
  // Never answer requests to this path (until the server closes).
  hang(method: string, path: string): void;
  reset(): void;
  close(): Promise<void>;
}

const keyOf = (method: string, path: string): string => `${method.toUpperCase()} ${path}`;

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
};

const parseQuery = (search: string): Record<string, string> => {
  const query: Record<string, string> = {};
  if (search === '') return query;
  for (const pair of search.split('&')) {
    const at = pair.indexOf('=');
    const name = at < 0 ? pair : pair.slice(0, at);
    query[decode(name)] = at < 0 ? '' : decode(pair.slice(at + 1));
  }
  return query;
};

const parseJson = (text: string): unknown => {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

const isMultipart = (headers: IncomingHttpHeaders): boolean =>
  (headers['content-type'] ?? '').toLowerCase().startsWith('multipart/form-data');

const parseMultipart = (headers: IncomingHttpHeaders, raw: Buffer): Promise<MultipartPart[]> =>
  new Promise((resolve, reject) => {
    const parts: MultipartPart[] = [];
    const pending: Promise<void>[] = [];
    const parser = busboy({ headers, preservePath: true, limits: { fieldSize: 16 * 1024 * 1024 } });
    parser.on('field', (name, value, info) => {
      parts.push({ name, contentType: info.mimeType, bytes: Buffer.from(value, 'utf8') });
    });
    parser.on('file', (name, stream, info) => {
      const part: MultipartPart = {
        name,
        filename: info.filename,
        contentType: info.mimeType,
        bytes: Buffer.alloc(0),
      };
      parts.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      pending.push(
        new Promise((done) =>
          stream.on('end', () => {
            part.bytes = Buffer.concat(chunks);
            done();
          }),
        ),
      );
    });
    parser.on('error', reject);
    parser.on('close', () => {
      Promise.all(pending).then(() => resolve(parts), reject);
    });
    parser.end(raw);
  });

const send = (response: ServerResponse, reply: Reply): void => {
  const headers: Record<string, string> = { ...reply.headers };
  let payload: string | undefined;
  if (typeof reply.body === 'string') {
    payload = reply.body;
    headers['Content-Type'] ??= 'text/plain; charset=utf-8';
  } else if (reply.body !== undefined) {
    payload = JSON.stringify(reply.body);
    headers['Content-Type'] ??= 'application/json';
  }
  response.writeHead(reply.status, headers);
  response.end(payload);
};

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const startTestServer = async (): Promise<TestHttpServer> => {
  const handlers = new Map<string, Handler>();
  const holds = new Map<string, { waiting: (() => void)[]; onArrive: (() => void)[] }>();
  const hanging = new Set<string>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();

  const server = http.createServer((incoming, response) => {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
    incoming.on('end', async () => {
      const url = incoming.url ?? '/';
      const at = url.indexOf('?');
      const path = at < 0 ? url : url.slice(0, at);
      const raw = Buffer.concat(chunks);
      const body = raw.toString('utf8');
      const request: RecordedRequest = {
        method: incoming.method ?? 'GET',
        url,
        path,
        query: parseQuery(at < 0 ? '' : url.slice(at + 1)),
        headers: incoming.headers,
        body,
        json: parseJson(body),
      };
      if (isMultipart(incoming.headers)) {
        try {
          request.parts = await parseMultipart(incoming.headers, raw);
        } catch {
          request.parts = [];
        }
      }
      requests.push(request);
      const key = keyOf(request.method, path);

      if (hanging.has(key)) return;
      const hold = holds.get(key);
      if (hold) {
        await new Promise<void>((release) => {
          hold.waiting.push(release);
          hold.onArrive.forEach((notify) => notify());
        });
      }

      const handler = handlers.get(key);
      try {
        const reply: Reply =
          handler === undefined
            ? { status: 404, body: { detail: `No handler for ${key}` } }
            : typeof handler === 'function'
              ? await handler(request)
              : handler;
        if (reply.delayMs) await delay(reply.delayMs);
        if (!response.destroyed) send(response, reply);
      } catch (error) {
        if (!response.destroyed) send(response, { status: 500, body: { detail: String(error) } });
      }
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    requestsTo: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    handle: (method, path, handler) => {
      handlers.set(keyOf(method, path), handler);
    },
    hold: (method, path) => {
      const key = keyOf(method, path);
      const hold = { waiting: [] as (() => void)[], onArrive: [] as (() => void)[] };
      holds.set(key, hold);
      return {
        get waiting() {
          return hold.waiting.length;
        },
        arrived: (count = 1) =>
          new Promise<void>((resolve) => {
            const check = () => {
              if (hold.waiting.length >= count) resolve();
            };
            hold.onArrive.push(check);
            check();
          }),
        release: () => {
          holds.delete(key);
          hold.waiting.splice(0).forEach((release) => release());
        },
      };
    },
    hang: (method, path) => {
      hanging.add(keyOf(method, path));
    },
    reset: () => {
      handlers.clear();
      holds.forEach((hold) => hold.waiting.splice(0).forEach((release) => release()));
      holds.clear();
      hanging.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        holds.forEach((hold) => hold.waiting.splice(0).forEach((release) => release()));
        sockets.forEach((socket) => socket.destroy());
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
};

// The address of a port nobody listens on: a lost connection.
export const closedPortUrl = async (): Promise<string> => {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
};
