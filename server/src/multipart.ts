/*
 * Parses a multipart form request into text fields and in-memory file contents. The request feeds
 * both a byte counter and the busboy parser it is piped into. The first limit passed or parse
 * error is kept in one shared failure variable, and when the parser closes, that variable decides
 * between rejecting and resolving.
 */
import type { IncomingMessage } from 'node:http';

import busboy from 'busboy';

import { HttpError } from './http';

export interface MultipartBody {
  fields: Map<string, string>;
  files: { part: string; content: Buffer }[];
}

export interface MultipartLimits {
  totalBytes: number;
  fieldBytes: number;
  files: number;
}

const tooLarge = () => new HttpError(413, { detail: 'Request body is too large.' });
const malformed = () => new HttpError(400, { detail: 'Multipart form parse error.' });

// Reads the whole form into memory within the limits; a form over them is read to its end
// and refused, so the client gets the answer.
export const readMultipart = (
  req: IncomingMessage,
  limits: MultipartLimits,
): Promise<MultipartBody> =>
  new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // The constructor throws when the Content-Type is missing or not a form type it supports,
    // hence 415.
    try {
      parser = busboy({
        headers: req.headers,
        limits: {
          fieldSize: limits.fieldBytes,
          fileSize: limits.totalBytes,
          files: limits.files,
          fields: 4,
          parts: limits.files + 4,
        },
      });
    } catch {
      reject(new HttpError(415, { detail: 'A multipart/form-data body is required.' }));
      return;
    }
    const body: MultipartBody = { fields: new Map(), files: [] };
    let failure: HttpError | undefined;
    let received = 0;
    let ended = false;
    req.on('end', () => {
      ended = true;
    });

    req.on('data', (chunk: Buffer) => {
      received += chunk.length;
      if (received > limits.totalBytes) failure ??= tooLarge();
      // With totalBytes at 1000, byte 1001 marks the form as too large and byte 8001 cuts the
      // connection.
      if (received > limits.totalBytes * 8) req.destroy();
    });
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) failure ??= tooLarge();
      else body.fields.set(name, value);
    });
    parser.on('file', (name, stream) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => {
        if (!failure) chunks.push(chunk);
      });
      stream.on('limit', () => {
        failure ??= tooLarge();
      });
      // A file over its limit has set failure by now, so its truncated content is never added.
      stream.on('close', () => {
        if (!failure) body.files.push({ part: name, content: Buffer.concat(chunks) });
      });
    });
    for (const event of ['partsLimit', 'filesLimit', 'fieldsLimit'] as const) {
      parser.on(event, () => {
        failure ??= tooLarge();
      });
    }
    parser.on('error', () => {
      failure ??= malformed();
      req.unpipe(parser);
      // An end event that has already fired would not reach a listener added now, so that case
      // rejects directly.
      if (ended) reject(failure);
      else {
        req.resume();
        req.on('end', () => reject(failure));
      }
    });
    parser.on('close', () => (failure ? reject(failure) : resolve(body)));
    req.pipe(parser);
  });
