/*
 * Turns a request into fields, the raw value and a list of uploaded files, choosing the parser by
 * content type. JSON and urlencoded bodies are collected in memory up to a limit, while multipart
 * files go straight to disk. GET and HEAD requests and empty texts give an empty result instead of
 * an error.
 */
import busboy from 'busboy';
import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import type { UploadedFile } from './router.ts';

export interface ParsedBody {
  body: Record<string, unknown>;
  rawBody: unknown;
  files: UploadedFile[];
}

/**
 * Marks a fault in the request itself, so a caller can tell it from a failed disk write, which
 * rejects with its own error.
 */
export class BadBody extends Error {}

// Base64 pictures travel in JSON bodies.
const JSON_LIMIT = 16 * 1024 * 1024;

async function readText(req: IncomingMessage, limit: number): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so memory use stays bounded; a body of exactly the limit
    // still passes.
    if (size > limit) throw new BadBody('request body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoding waits until the chunks are joined, because a multi-byte character may be split
  // between two of them.
  return Buffer.concat(chunks).toString('utf8');
}

/** Reads a JSON, urlencoded or multipart body; multipart files are streamed to `dir`. */
export async function parseBody(req: IncomingMessage, dir: string): Promise<ParsedBody> {
  const type = (req.headers['content-type'] ?? '').toLowerCase();
  if (req.method === 'GET' || req.method === 'HEAD') return { body: {}, rawBody: undefined, files: [] };
  if (type.startsWith('multipart/form-data')) return parseMultipart(req, dir);
  const text = await readText(req, JSON_LIMIT);
  if (text === '') return { body: {}, rawBody: undefined, files: [] };
  if (type.startsWith('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), rawBody: text, files: [] };
  }
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    throw new BadBody('body is not JSON');
  }
  // Arrays, null and plain values have no named fields: handlers see an empty `body` and find the
  // value in `rawBody`.
  const body =
    raw !== null && typeof raw === 'object' && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  return { body, rawBody: raw, files: [] };
}

function parseMultipart(req: IncomingMessage, dir: string): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const body: Record<string, unknown> = {};
    const files: UploadedFile[] = [];
    const writes: Promise<void>[] = [];
    let parser: busboy.Busboy;
    try {
      // busboy throws at once on headers it cannot use, such as a missing boundary.
      parser = busboy({ headers: req.headers });
    } catch (e) {
      reject(new BadBody(String(e)));
      return;
    }
    parser.on('field', (name, value) => {
      body[name] = value;
    });
    parser.on('file', (field, stream, info) => {
      const path = join(dir, `upload-${randomBytes(8).toString('hex')}`);
      const file: UploadedFile = { field, filename: info.filename, mimeType: info.mimeType, path, size: 0 };
      stream.on('data', (chunk: Buffer) => {
        file.size += chunk.length;
      });
      files.push(file);
      // The write starts now, and its promise is kept for the `close` handler to wait on.
      writes.push(pipeline(stream, createWriteStream(path)));
    });
    parser.on('error', (e) => reject(new BadBody(String(e))));
    // The parser can close while files are still being written. Waiting for all writes means the
    // paths and sizes handed out are final.
    parser.on('close', () => {
      Promise.all(writes).then(
        () => resolve({ body, rawBody: body, files }),
        (e: unknown) => reject(e instanceof Error ? e : new Error(String(e))),
      );
    });
    req.on('error', reject);
    req.pipe(parser);
  });
}
