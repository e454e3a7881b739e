import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Json, JsonObject } from './types';

// A refusal with the status and body the client reads.
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonObject,
  ) {
    super(`HTTP ${status}`);
  }
}

export const fail = (status: number, body: JsonObject | string): never => {
  throw new HttpError(status, typeof body === 'string' ? { detail: body } : body);
};

export const fieldError = (field: string, message: string): never =>
  fail(400, { [field]: [message] });

export const sendJson = (res: ServerResponse, status: number, body: Json): void => {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
};

// Past the limit the rest is read and dropped, so the client still gets its answer;
// past this hard cap the connection is cut.
const HARD_CAP_FACTOR = 8;

export const readBody = (req: IncomingMessage, limit: number): Promise<Buffer> =>
  new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else if (size > limit * HARD_CAP_FACTOR) req.destroy();
    });
    req.on('end', () => {
      if (size > limit) reject(new HttpError(413, { detail: 'Request body is too large.' }));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });

const isJsonType = (contentType: string | undefined) =>
  contentType !== undefined && /^application\/json\s*(;|$)/i.test(contentType);

// The JSON object of the body; an absent body reads as an empty object.
export const readJsonObject = async (req: IncomingMessage, limit: number): Promise<JsonObject> => {
  const raw = await readBody(req, limit);
  if (raw.length === 0) return {};
  if (!isJsonType(req.headers['content-type'])) fail(415, 'Unsupported media type in request.');
  let value: unknown;
  try {
    value = JSON.parse(raw.toString('utf8'));
  } catch {
    return fail(400, 'JSON parse error.');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return fail(400, 'Expected a JSON object.');
  }
  return value as JsonObject;
};

export const requiredText = (body: JsonObject, field: string, maxLength = 254): string => {
  const value = body[field];
  if (value === undefined || value === null) return fieldError(field, 'This field is required.');
  if (typeof value !== 'string') return fieldError(field, 'Not a valid string.');
  if (value.length > maxLength)
    return fieldError(field, `Ensure this field has no more than ${maxLength} characters.`);
  return value;
};

// A whole number from a query value, or the fallback when it is absent.
export const queryInteger = (
  params: URLSearchParams,
  name: string,
  fallback: number | undefined,
  { min = 0, max = Number.MAX_SAFE_INTEGER } = {},
): number => {
  const text = params.get(name);
  if (text === null) {
    if (fallback === undefined) return fail(400, { [name]: ['This field is required.'] });
    return fallback;
  }
  if (!/^\d{1,15}$/.test(text)) return fail(400, { [name]: ['A valid integer is required.'] });
  const value = Number(text);
  if (value < min || value > max)
    return fail(400, { [name]: [`Ensure this value is between ${min} and ${max}.`] });
  return value;
};

// ISO-8601 time with six fraction digits and an explicit offset, as the server keeps times.
export const isoMicros = (epochMs: number): string =>
  new Date(epochMs).toISOString().replace(/Z$/, '000+00:00');

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,6}))?(Z|([+-])(\d{2}):(\d{2}))$/;

// Microseconds since the epoch of an ISO time with an offset; undefined for any other text.
export const parseIsoMicros = (text: string): number | undefined => {
  const match = ISO.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction = '', zone, sign, oh, om] = match;
  const fields = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [year, month, day, hour, minute, second] = fields;
  const ms = Date.UTC(year, month - 1, day, hour, minute, second);
  const back = new Date(ms);
  if (
    back.getUTCFullYear() !== year ||
    back.getUTCMonth() !== month - 1 ||
    back.getUTCDate() !== day ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  ) {
    return undefined;
  }
  const offsetMinutes = zone === 'Z' ? 0 : (sign === '-' ? -1 : 1) * (Number(oh) * 60 + Number(om));
  return (ms - offsetMinutes * 60_000) * 1000 + Number(fraction.padEnd(6, '0'));
};
