/*
 * Sends single HTTP requests to a running server and reads the reply whole, for use in tests. call
 * builds the headers and payload and resolves with the reply; signIn goes through it to get a
 * token pair, whose access token can then be passed back as token. multipart and examQuery send
 * nothing themselves: they build a body or a path for call.
 */
import { request } from 'node:http';

import type { RunningStandIn } from './standIn';

// Request helpers for tests against a running stand-in. They use node:http, because the
// app's test preset replaces the global fetch with the app runtime's own.
export interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
  body: any;
}

export interface CallOptions {
  token?: string;
  json?: unknown;
  raw?: string | Buffer;
  headers?: Record<string, string>;
}

/**
 * A 4xx or 5xx reply resolves like any other, so callers check the status themselves; an error on
 * the request or the response stream rejects.
 */
export const call = (
  standIn: Pick<RunningStandIn, 'url'>,
  method: string,
  path: string,
  { token, json, raw, headers = {} }: CallOptions = {},
): Promise<Reply> =>
  new Promise((resolve, reject) => {
    const allHeaders: Record<string, string> = { ...headers };
    if (token) allHeaders.Authorization = `Bearer ${token}`;
    let payload: Buffer | undefined;
    // Only undefined means no JSON, so null is sent as the text null. When both are given, json
    // wins over raw.
    if (json !== undefined) {
      allHeaders['Content-Type'] ??= 'application/json';
      payload = Buffer.from(JSON.stringify(json));
    } else if (raw !== undefined) payload = Buffer.from(raw);
    // Counts bytes, not characters: a JSON string holding é alone is 4 bytes with its quotes. An
    // empty raw string still makes a Buffer, so it sends a length of 0.
    if (payload) allHeaders['Content-Length'] = String(payload.length);
    const req = request(
      new URL(path, standIn.url).toString(),
      { method, headers: allHeaders },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          // Joined before decoding, because a UTF-8 character may be split across two chunks.
          const text = Buffer.concat(chunks).toString('utf8');
          let body: unknown = text;
          try {
            // JSON.parse throws on empty text, which would leave body as an empty string instead
            // of undefined.
            body = text === '' ? undefined : JSON.parse(text);
          } catch {
            // Not JSON: kept as text.
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, body });
        });
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(payload);
  });

export interface FormPart {
  name: string;
  value: string | Buffer;
  fileName?: string;
  type?: string;
}

// A multipart/form-data body as the app's HTTP client sends it.
export const multipart = (parts: FormPart[]): { body: Buffer; contentType: string } => {
  const boundary = `----standin${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    const file = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    const type = part.type ? `\r\nContent-Type: ${part.type}` : '';
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}${type}\r\n\r\n`,
      ),
    );
    chunks.push(Buffer.from(part.value));
    // This line break belongs to the delimiter that follows, not to the part's value.
    chunks.push(Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
};

export interface SignedIn {
  access: string;
  refresh: string;
}

export const signIn = async (
  standIn: Pick<RunningStandIn, 'url'>,
  email: string,
  password: string,
): Promise<SignedIn> => {
  const reply = await call(standIn, 'POST', 'api/v1/token/', { json: { email, password } });
  if (reply.status !== 200) throw new Error(`Sign-in failed: ${reply.status} ${reply.text}`);
  return { access: reply.body.token.access_token, refresh: reply.body.token.refresh_token };
};

// The query the result lists send: every value URL-encoded.
export const examQuery = (params: Record<string, string | number | undefined>): string =>
  `api/v1/exams/?${Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(String(value))}`)
    .join('&')}`;

/**
 * examQuery turns the plus sign of these offsets into %2B; left raw, a query parser may read it as
 * a space.
 */
export const WIDE_DATES = {
  startDate: '2020-01-01T00:00:00.000000+00:00',
  endDate: '2099-12-31T23:59:59.999000+00:00',
};
