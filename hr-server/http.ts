import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';

import { badRequest, HttpError, validationError, validationSubError } from './errors';
import { jsonDepth } from './fields';
import type { UploadedFile } from './method';

// Reading request bodies: JSON, url-encoded or multipart, within size limits.

/** Largest file part accepted, as the HR department's uploads allow. */
export const MAX_FILE_BYTES = 10 * 1024 * 1024;
/** Largest whole body read. */
export const MAX_BODY_BYTES = 25 * 1024 * 1024;
/** Past this the rest of an oversized body is not even drained: the connection is dropped. */
const MAX_DRAIN_BYTES = 200 * 1024 * 1024;

export type ParsedBody = {
  json?: unknown;
  form: Record<string, string>;
  parts: [string, string][];
  files: UploadedFile[];
};

const empty = (): ParsedBody => ({ form: {}, parts: [], files: [] });

/** Reads and discards the rest of a body, then fails with `error`. */
function drainThenFail(req: IncomingMessage, error: HttpError): Promise<never> {
  return new Promise((_resolve, reject) => {
    // A body that has already ended (a multipart body found cut short at its end) has nothing left.
    if (req.readableEnded || req.destroyed) {
      reject(error);
      return;
    }
    let seen = 0;
    req.on('data', (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > MAX_DRAIN_BYTES) req.destroy();
    });
    req.on('end', () => reject(error));
    req.on('close', () => reject(error));
    req.resume();
  });
}

const tooLarge = () => badRequest(413, `The request is larger than the allowed ${MAX_BODY_BYTES / 1048576} MB`);
const fileTooLarge = () =>
  validationSubError('MaxFileSizeReachedError', `File size exceeded the maximum allowed size of ${(MAX_FILE_BYTES / 1048576).toFixed(1)} MB`);

const malformed = () => badRequest(400, 'The multipart body is malformed');

function readAll(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let failed = false;
    req.on('data', (chunk: Buffer) => {
      if (failed) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        failed = true;
        req.removeAllListeners('data');
        drainThenFail(req, tooLarge()).catch(reject);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!failed) resolve(Buffer.concat(chunks));
    });
    req.on('error', (err) => {
      if (!failed) reject(err);
    });
  });
}

function readMultipart(req: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const body = empty();
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fileSize: MAX_FILE_BYTES + 1, files: 20, fields: 200, fieldSize: 1024 * 1024, parts: 220 },
      });
    } catch {
      reject(badRequest(400, 'The multipart body has no boundary'));
      return;
    }
    let size = 0;
    let failure: HttpError | undefined;
    let openFiles = 0;
    let parsed = false;
    let settled = false;
    const fail = (error: HttpError) => {
      failure ??= error;
    };
    const settle = () => {
      if (settled || !parsed || openFiles > 0) return;
      settled = true;
      if (failure) reject(failure);
      else resolve(body);
    };
    parser.on('field', (name, value, info) => {
      if (info.valueTruncated) fail(badRequest(400, `The form field ${name} is too long`));
      body.parts.push([name, value]);
      if (!(name in body.form)) body.form[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const chunks: Buffer[] = [];
      openFiles += 1;
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => fail(fileTooLarge()));
      // A body that ends inside a file part fails the part's stream as well as the parser; the
      // parser's error answers the request, this one must only not go unheard.
      stream.on('error', () => fail(malformed()));
      stream.on('close', () => {
        openFiles -= 1;
        const data = Buffer.concat(chunks);
        if ((stream as unknown as { truncated?: boolean }).truncated || data.length > MAX_FILE_BYTES) fail(fileTooLarge());
        else
          body.files.push({
            field,
            filename: info.filename ?? '',
            mimeType: (info.mimeType || 'application/octet-stream').toLowerCase(),
            data,
          });
        settle();
      });
    });
    parser.on('filesLimit', () => fail(badRequest(400, 'Too many files in one request')));
    parser.on('fieldsLimit', () => fail(badRequest(400, 'Too many form fields in one request')));
    parser.on('partsLimit', () => fail(badRequest(400, 'Too many form parts in one request')));
    parser.on('error', () => {
      settled = true;
      req.unpipe(parser);
      drainThenFail(req, failure ?? malformed()).catch(reject);
    });
    parser.on('close', () => {
      parsed = true;
      settle();
    });
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES && !settled) {
        settled = true;
        req.unpipe(parser);
        req.removeAllListeners('data');
        drainThenFail(req, tooLarge()).catch(reject);
      }
    });
    req.pipe(parser);
  });
}

export type ReadOptions = {
  /**
   * How deep lists and records may nest in a JSON body, the body itself being the first level;
   * a deeper one is refused (417) before it is parsed.
   */
  maxJsonDepth?: number;
};

/** The body of a request, by its content type; no body or an unknown type gives an empty one. */
export async function readBody(req: IncomingMessage, options: ReadOptions = {}): Promise<ParsedBody> {
  const type = String(req.headers['content-type'] ?? '').toLowerCase();
  if (type.startsWith('multipart/form-data')) return readMultipart(req);
  const raw = await readAll(req);
  if (type.includes('json')) {
    const text = raw.toString('utf8').trim();
    if (!text) return empty();
    const maxDepth = options.maxJsonDepth ?? 64;
    if (jsonDepth(text, maxDepth) > maxDepth) {
      throw validationError(`The request body nests lists or records deeper than ${maxDepth} levels`);
    }
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw badRequest(400, 'The request body is not valid JSON');
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw badRequest(400, 'The request body must be a JSON object');
    }
    return { ...empty(), json };
  }
  if (type.startsWith('application/x-www-form-urlencoded')) {
    const body = empty();
    for (const [name, value] of new URLSearchParams(raw.toString('utf8'))) {
      body.parts.push([name, value]);
      if (!(name in body.form)) body.form[name] = value;
    }
    return body;
  }
  return empty();
}

export function parseCookies(header: string | undefined): Record<string, string> {
  const cookies: Record<string, string> = {};
  if (!header) return cookies;
  for (const piece of header.split(';')) {
    const at = piece.indexOf('=');
    if (at < 0) continue;
    const name = piece.slice(0, at).trim();
    const raw = piece.slice(at + 1).trim();
    if (!name || name in cookies) continue;
    try {
      cookies[name] = decodeURIComponent(raw);
    } catch {
      cookies[name] = raw;
    }
  }
  return cookies;
}

export function sendJson(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const text = JSON.stringify(body ?? {});
  res.writeHead(status, {
    'Content-Type': 'application/json',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store,no-cache,must-revalidate,max-age=0',
    ...headers,
  });
  res.end(text);
}
