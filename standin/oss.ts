import busboy from 'busboy';
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { createReadStream, createWriteStream, rmSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Transform, type Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { AppConfig } from '../src/app_config.ts';
import { seededMedia } from './fixtures/media.ts';
import { seededPicture } from './pictures.ts';
import type { LoggedRequest, World } from './world.ts';

// The object store's PostObject: a multipart form whose policy, signed with the secret of
// credentials issued by sts/assume_role, bounds what may be stored.

function xmlError(res: ServerResponse, status: number, code: string, message: string): void {
  const body =
    '<?xml version="1.0" encoding="UTF-8"?>\n' +
    `<Error><Code>${code}</Code><Message>${message}</Message>` +
    `<RequestId>${randomBytes(12).toString('hex').toUpperCase()}</RequestId><HostId>standin-oss</HostId></Error>`;
  res.writeHead(status, { 'content-type': 'application/xml', 'content-length': Buffer.byteLength(body) });
  res.end(body);
}

interface Policy {
  expiration?: unknown;
  conditions?: unknown;
}

interface Limits {
  min: number;
  max: number;
}

/** Checks the form's fields against the issued credentials and the policy; a refusal text or the limits. */
function checkForm(
  world: World,
  fields: Record<string, string>,
): { refusal: [string, string] } | { limits: Limits } {
  const { key, policy, signature } = fields;
  const accessKeyId = fields['OSSAccessKeyId'];
  const securityToken = fields['x-oss-security-token'];
  if (!key || !policy || !signature || !accessKeyId)
    return { refusal: ['InvalidArgument', 'Missing form fields.'] };
  const credential = world.sts.get(accessKeyId);
  if (!credential)
    return { refusal: ['InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist.'] };
  if (credential.expiresAt <= Date.now())
    return { refusal: ['SecurityTokenExpired', 'The security token has expired.'] };
  if (securityToken !== credential.securityToken)
    return { refusal: ['InvalidSecurityToken', 'The security token you provided is invalid.'] };
  const expected = createHmac('sha1', credential.accessKeySecret).update(policy).digest();
  const given = Buffer.from(signature, 'base64');
  if (given.length !== expected.length || !timingSafeEqual(given, expected))
    return {
      refusal: [
        'SignatureDoesNotMatch',
        'The request signature we calculated does not match the signature you provided.',
      ],
    };
  let parsed: Policy;
  try {
    parsed = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as Policy;
  } catch {
    return { refusal: ['InvalidPolicyDocument', 'Invalid Policy: Invalid JSON.'] };
  }
  const expiry = typeof parsed.expiration === 'string' ? Date.parse(parsed.expiration) : NaN;
  if (Number.isNaN(expiry))
    return { refusal: ['InvalidPolicyDocument', 'Invalid Policy: Invalid expiration.'] };
  if (expiry <= Date.now())
    return { refusal: ['AccessDenied', 'Invalid according to Policy: Policy expired.'] };
  if (!Array.isArray(parsed.conditions))
    return { refusal: ['InvalidPolicyDocument', 'Invalid Policy: Missing conditions.'] };
  let bucketSeen = false;
  const limits: Limits = { min: 0, max: 5 * 1024 * 1024 * 1024 };
  for (const condition of parsed.conditions as unknown[]) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      limits.min = Number(condition[1]);
      limits.max = Number(condition[2]);
    } else if (Array.isArray(condition) && condition[0] === 'starts-with' && condition[1] === '$key') {
      if (!key.startsWith(String(condition[2])))
        return { refusal: ['AccessDenied', 'Invalid according to Policy: key.'] };
    } else if (condition !== null && typeof condition === 'object' && 'bucket' in condition) {
      bucketSeen = true;
      if ((condition as { bucket: unknown }).bucket !== AppConfig.ossBucket)
        return { refusal: ['AccessDenied', 'Invalid according to Policy: bucket.'] };
    }
  }
  if (!bucketSeen) return { refusal: ['AccessDenied', 'Invalid according to Policy: bucket.'] };
  return { limits };
}

/** What the request log keeps of a form: the fields in wire order and the file part's headers. */
interface LoggedForm {
  fields: [string, string][];
  /** `fieldsBefore`: how many text fields preceded the file part. */
  file?: { field: string; filename: string; mimeType: string; size: number; fieldsBefore: number };
}

/** How the server met an object-store request before it came here. */
export interface OssRequestFaults {
  /** A status or message fault: answered once the request has been read. */
  answer?: { status: number; body: unknown };
  /** Whether the connection is being dropped: then nothing of the request is stored. */
  cut?: () => boolean;
}

/** Logs the form's (first) file part and counts its bytes as they pass. */
function logFilePart(form: LoggedForm, name: string, stream: Readable, info: busboy.FileInfo): void {
  const logged = {
    field: name,
    filename: info.filename,
    mimeType: info.mimeType,
    size: 0,
    fieldsBefore: form.fields.length,
  };
  form.file ??= logged;
  // A request cut off midway errors its file stream; the cut request is answered (or not) by its
  // handler, and must not bring the whole stand-in down.
  stream.on('error', () => undefined);
  stream.on('data', (chunk: Buffer) => {
    logged.size += chunk.length;
  });
}

function postObject(
  world: World,
  req: IncomingMessage,
  res: ServerResponse,
  entry: LoggedRequest,
  cut: () => boolean,
): void {
  const form: LoggedForm = { fields: [] };
  entry.body = form;
  let parser: busboy.Busboy;
  try {
    parser = busboy({ headers: req.headers, limits: { fieldSize: 64 * 1024 } });
  } catch {
    xmlError(res, 400, 'InvalidArgument', 'Expect multipart/form-data.');
    return;
  }
  const fields: Record<string, string> = {};
  let outcome: Promise<void> | undefined;
  let refused: [number, string, string] | undefined;
  parser.on('field', (name, value) => {
    fields[name] = value;
    form.fields.push([name, value]);
  });
  parser.on('file', (name, stream, info) => {
    logFilePart(form, name, stream, info);
    if (outcome || refused) {
      stream.resume();
      return;
    }
    const check = checkForm(world, fields);
    if ('refusal' in check) {
      refused = [403, ...check.refusal];
      stream.resume();
      return;
    }
    const key = fields['key']!;
    const path = join(world.objectDir(), createHash('sha256').update(key).digest('hex'));
    let size = 0;
    // Counts the bytes; past the policy's maximum it keeps draining but writes nothing more.
    const meter = new Transform({
      transform(chunk: Buffer, _enc, done) {
        size += chunk.length;
        if (size > check.limits.max) {
          refused ??= [403, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.'];
          done();
        } else done(null, chunk);
      },
    });
    outcome = pipeline(stream, meter, createWriteStream(path)).then(() => {
      // A dropped connection stores nothing, however much of the body had already arrived.
      if (cut()) {
        rmSync(path, { force: true });
        return;
      }
      if (!refused && size < check.limits.min)
        refused = [403, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.'];
      if (refused) {
        rmSync(path, { force: true });
        return;
      }
      world.objects.set(key, {
        key,
        path,
        size,
        mimeType: fields['Content-Type'] ?? 'application/octet-stream',
      });
    });
    // Handled when the parser closes; a cut request may never get there.
    outcome.catch(() => undefined);
  });
  parser.on('error', () => {
    if (!res.headersSent)
      xmlError(res, 400, 'MalformedPOSTRequest', 'The body of your POST request is not well-formed.');
  });
  parser.on('close', () => {
    void (outcome ?? Promise.resolve()).then(
      () => {
        if (res.headersSent || cut()) return;
        if (refused) return xmlError(res, refused[0], refused[1], refused[2]);
        if (!outcome) return xmlError(res, 400, 'InvalidArgument', 'The file field is missing.');
        const status = Number(fields['success_action_status'] ?? 204);
        const answer = [200, 201, 204].includes(status) ? status : 204;
        if (answer === 201) {
          const body = `<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Bucket>${AppConfig.ossBucket}</Bucket><Key>${fields['key']}</Key></PostResponse>`;
          res.writeHead(201, { 'content-type': 'application/xml' }).end(body);
        } else res.writeHead(answer, { 'content-length': 0 }).end();
      },
      () => {
        if (!res.headersSent) xmlError(res, 500, 'InternalError', 'Upload failed.');
      },
    );
  });
  req.on('aborted', () => parser.destroy());
  req.pipe(parser);
}

/**
 * Reads a request a fault answers, storing nothing: a PostObject form is logged as a whole one is
 * (its text fields and file part), so a test sees what the faulted request carried.
 */
function readOnly(req: IncomingMessage, entry: LoggedRequest, then: () => void): void {
  let parser: busboy.Busboy | undefined;
  if (req.method === 'POST' && entry.path === 'oss') {
    try {
      parser = busboy({ headers: req.headers, limits: { fieldSize: 64 * 1024 } });
    } catch {
      parser = undefined;
    }
  }
  if (!parser) {
    req.resume();
    req.on('end', then);
    return;
  }
  const form: LoggedForm = { fields: [] };
  entry.body = form;
  parser.on('field', (name, value) => form.fields.push([name, value]));
  parser.on('file', (name, stream, info) => logFilePart(form, name, stream, info));
  let answered = false;
  const answer = () => {
    if (answered) return;
    answered = true;
    then();
  };
  parser.on('error', answer);
  parser.on('close', answer);
  req.on('aborted', () => parser.destroy());
  req.pipe(parser);
}

function getObject(world: World, key: string, res: ServerResponse): void {
  const name = safeDecode(key);
  const object = world.objects.get(name) ?? seededPicture(name) ?? seededMedia(name);
  if (!object) return xmlError(res, 404, 'NoSuchKey', 'The specified key does not exist.');
  res.writeHead(200, { 'content-type': object.mimeType, 'content-length': object.size });
  createReadStream(object.path).pipe(res);
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

export function handleOss(
  world: World,
  key: string,
  req: IncomingMessage,
  res: ServerResponse,
  faults: OssRequestFaults = {},
): void {
  // Logged as "oss" (PostObject) or "oss/<key>"; a form's fields are filled in as they arrive.
  const entry: LoggedRequest = {
    at: Date.now(),
    method: req.method ?? 'GET',
    service: 'oss',
    path: key === '' ? 'oss' : `oss/${safeDecode(key)}`,
    query: {},
    headers: flatHeaders(req),
    body: null,
  };
  world.log(entry);
  const cut = faults.cut ?? (() => false);
  const faulted = faults.answer;
  if (faulted) {
    readOnly(req, entry, () => {
      const text = JSON.stringify(faulted.body);
      res.writeHead(faulted.status, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': Buffer.byteLength(text),
      });
      res.end(text);
    });
    return;
  }
  const set = world.faults.find(
    (f) => f.path === 'oss' && (f.answer !== undefined || f.answerText !== undefined),
  );
  if (set) {
    // A fault that sets the answer: the body is read in full, then that answer is given.
    world.takeFault('oss');
    const answerSet = async () => {
      if (set.hold) await world.hold('oss');
      if (set.delayMs) await new Promise((r) => setTimeout(r, set.delayMs));
      const text = set.answerText ?? (set.answer === null ? '' : JSON.stringify(set.answer));
      res.writeHead(set.status ?? 200, {
        'content-type': set.contentType ?? 'application/xml',
        'content-length': Buffer.byteLength(text),
      });
      res.end(text);
    };
    readOnly(req, entry, () => void answerSet());
    return;
  }
  if (req.method === 'POST' && key === '') return postObject(world, req, res, entry, cut);
  if ((req.method === 'GET' || req.method === 'HEAD') && key !== '') return getObject(world, key, res);
  xmlError(res, 405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.');
}
