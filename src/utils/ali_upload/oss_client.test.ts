// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import { appendFileSync, mkdirSync, mkdtempSync, openAsBlob, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../app_config.ts';
import { ApiError } from '../../data/network/res/api_error.ts';
import { AppComponent } from '../../inject/app_component.ts';
import { httpLog, setHttpLogSink, type HttpLogEntry } from '../../inject/http_log.ts';
import { NetworkModule } from '../../inject/network_module.ts';
import { FileNotFoundError, setFiles, type FileStore } from '../../platform/files/index.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { OssClient } from './oss_client.ts';
import {
  buildPostObjectForm,
  createCancelHandle,
  encodePolicy,
  objectKeyFolder,
  postSignedObject,
  sendPostObject,
  setUploadLog,
  UploadInputError,
  uploadPolicyText,
} from './post_object_form.ts';

/**
 * Runs the upload routine end to end against `standin` and compares what the caller gets back with
 * the requests and objects recorded there. Uploads given by path read their bytes through
 * `diskStore`, which `beforeAll` plugs in together with the log; uploads made with `small` pass a
 * File and bypass it. Each test fetches its own credentials from `repository`, and `beforeEach`
 * resets `standin` first because some tests leave a fault or a changed credential lifetime behind.
 * The last group drives the shared form functions directly, without `OssClient`.
 */
const standin = unitStandin();
const repository = new AppComponent(new NetworkModule()).examinationRepository;
const MB = 1024 * 1024;

// The platform file store, swapped for one over this machine's disk: read() hands out disk-backed
// files, as the web store does from the origin-private file system.
const dir = mkdtempSync(join(tmpdir(), 'oss-client-test-'));
/**
 * Only `read` and `tempPath` give a result; the other methods reject, so an upload that tried to
 * write, list or measure a stored file would fail its test.
 */
const diskStore: FileStore = {
  async read(path) {
    let blob: Blob;
    try {
      blob = await openAsBlob(join(dir, path));
    } catch {
      throw new FileNotFoundError(path);
    }
    return new File([blob], path.slice(path.lastIndexOf('/') + 1));
  },
  write: () => Promise.reject(new Error('read-only')),
  append: () => Promise.reject(new Error('read-only')),
  exists: () => Promise.reject(new Error('unused')),
  size: () => Promise.reject(new Error('unused')),
  remove: () => Promise.reject(new Error('unused')),
  list: () => Promise.reject(new Error('unused')),
  url: () => Promise.reject(new Error('unused')),
  tempPath: (ext) => `tmp/x${ext}`,
};

/** Writes `size` bytes of a deterministic pattern at `name`; its SHA-256. */
function generate(name: string, size: number): string {
  const hash = createHash('sha256');
  const path = join(dir, name);
  mkdirSync(dirname(path), { recursive: true });
  // The loop only appends, so the file is emptied first; bytes left from an earlier run would be
  // stored but not hashed.
  writeFileSync(path, '');
  // Must not be zero: shifting and XORing zero gives zero again, and the whole file would be one
  // repeated byte.
  let state = 0x9e3779b9;
  for (let written = 0; written < size; written += MB) {
    // Sizes must be a multiple of 4, since each step writes four bytes: a last chunk of 6 bytes
    // would throw at offset 4. 50 * MB gives 50 full chunks.
    const chunk = Buffer.alloc(Math.min(MB, size - written));
    for (let i = 0; i < chunk.length; i += 4) {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      // The XORs leave a signed 32-bit number; `>>> 0` makes it unsigned, as `writeUInt32LE`
      // rejects negative values.
      chunk.writeUInt32LE(state >>> 0, i);
    }
    hash.update(chunk);
    appendFileSync(path, chunk);
  }
  return hash.digest('hex');
}

async function storedDigest(url: string): Promise<string> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  const hash = createHash('sha256');
  for await (const chunk of res.body!) hash.update(chunk);
  return hash.digest('hex');
}

function keyOf(url: string | undefined): string {
  expect(url?.startsWith(`${AppConfig.ossUploadUrl}/`)).toBe(true);
  return url!.slice(AppConfig.ossUploadUrl.length + 1);
}

const small = (name: string, text = '一段很短的考级视频') => new File([text], name);
const noop = () => {};

let bigDigest = '';

beforeAll(() => {
  // The upload module logs nothing until a log is plugged in, and the first test needs its lines.
  setUploadLog(httpLog);
  setFiles(diskStore);
  bigDigest = generate('takes/20231/exam.v2/take1.mp4', 50 * MB);
});

afterAll(() => {
  setFiles(undefined);
  rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  await standin.reset();
  setHttpLogSink(undefined);
});

describe('OssClient.postObject', () => {
  it('streams a 50 MB file from the file store with monotonic progress and stores it byte for byte', async () => {
    // Fetched before the sink is set, so the collected log covers the upload and not the
    // credentials answer.
    const sts = await repository.getAliSts();
    const progress: [number, number][] = [];
    const log: HttpLogEntry[] = [];
    setHttpLogSink((entry) => log.push(entry));
    let handles = 0;

    const url = await OssClient.postObject(
      'takes/20231/exam.v2/take1.mp4',
      () => handles++,
      (sent, total) => progress.push([sent, total]),
      sts,
    );

    const key = keyOf(url);
    // The dot of "exam.v2" stays out of the key: the extension comes from the file name.
    expect(key).toMatch(new RegExp(`^${objectKeyFolder()}[1-9a-zA-Z]{12}\\.mp4$`));
    expect(handles).toBe(1);
    expect(progress.length).toBeGreaterThan(0);
    const total = progress[0]![1];
    // The total counts the whole multipart body, so the text fields and boundaries push it above
    // the file's 50 MB.
    expect(total).toBeGreaterThan(50 * MB);
    for (let i = 1; i < progress.length; i++) {
      expect(progress[i]![0]).toBeGreaterThanOrEqual(progress[i - 1]![0]);
      expect(progress[i]![1]).toBe(total);
    }
    // Axios throttles progress events, so `sendPostObject` reports the total itself when the
    // answer arrives before the last event.
    expect(progress.at(-1)).toEqual([total, total]);
    expect(await standin.objects()).toEqual([{ key, size: 50 * MB, mimeType: 'application/octet-stream' }]);
    expect(await storedDigest(url!)).toBe(bigDigest);

    // What went over the wire: the text fields in order, the file part last.
    const [sent] = await standin.requests({ path: 'oss' });
    const form = sent!.body as {
      fields: [string, string][];
      file: { field: string; filename: string; mimeType: string; size: number; fieldsBefore: number };
    };
    expect(form.fields.map(([name]) => name)).toEqual([
      'key',
      'success_action_status',
      'OSSAccessKeyId',
      'policy',
      'signature',
      'x-oss-security-token',
    ]);
    const fields = Object.fromEntries(form.fields);
    expect(fields).toMatchObject({
      key,
      success_action_status: '200',
      OSSAccessKeyId: sts.AccessKeyId,
      'x-oss-security-token': sts.SecurityToken,
    });
    expect(Buffer.from(fields['policy']!, 'base64').toString('utf8')).toBe(
      `{"expiration": "${sts.Expiration}","conditions": [{"bucket": "${AppConfig.ossBucket}" },["content-length-range", 0, 1048576000]]}`,
    );
    // Recomputed with Node's own HMAC, so the check does not lean on the library that made the
    // signature; the input is the base64 text as it arrived.
    expect(fields['signature']).toBe(
      createHmac('sha1', sts.AccessKeySecret!).update(fields['policy']!).digest('base64'),
    );
    expect(form.file).toEqual({
      field: 'file',
      filename: 'take1.mp4',
      mimeType: 'application/octet-stream',
      size: 50 * MB,
      fieldsBefore: 6,
    });

    // The key may be logged; the credentials, the policy and the signature never are.
    const logged = JSON.stringify(log);
    // Shows that the log really was collected; on an empty one the checks below would pass without
    // proving anything.
    expect(logged).toContain(key);
    for (const secret of [
      sts.AccessKeyId!,
      sts.AccessKeySecret!,
      sts.SecurityToken!,
      fields['policy']!,
      fields['signature']!,
    ])
      expect(logged).not.toContain(secret);
  });

  it('fails with 403 and stores nothing when the credentials have expired', async () => {
    await standin.setStsTtl(-1);
    const sts = await repository.getAliSts();
    // Turns the rejection into a value for two checks; an upload that succeeded would yield a
    // string and fail the first.
    const failure = await OssClient.postObject(small('take.mp4'), noop, noop, sts).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ kind: 'transport', status: 403 });
    expect(await standin.objects()).toEqual([]);
  });

  it('answers no address, and no failure, for a success status other than 200', async () => {
    const sts = await repository.getAliSts();
    // 204 lies in the accepted range 200 to 299, so `sendPostObject` resolves, and `postObject`
    // answers an address for 200 alone.
    await standin.fault({ path: 'oss', status: 204, answer: null });
    await expect(OssClient.postObject(small('take.mp4'), noop, noop, sts)).resolves.toBeUndefined();
  });

  it('cancelling midway fails the future and no progress follows', async () => {
    const sts = await repository.getAliSts();
    // The stand-in holds off reading, so the body is still going out when the cancel comes.
    await standin.fault({ path: 'oss', hold: true });
    const progress: number[] = [];
    let cancelledAt = -1;
    let handle: { cancel(): void } | undefined;
    const upload = OssClient.postObject(
      'takes/20231/exam.v2/take1.mp4',
      (h) => (handle = h),
      (sent, total) => {
        progress.push(sent);
        // Cancels once, on a report strictly between nothing and everything; with the final report
        // there would be no transfer left to stop.
        if (cancelledAt < 0 && sent > 0 && sent < total) {
          cancelledAt = progress.length;
          handle!.cancel();
        }
      },
      sts,
    );
    await expect(upload).rejects.toMatchObject({ kind: 'canceled' });
    expect(cancelledAt).toBeGreaterThan(0);
    // Any progress the transfer still reported would come from the socket, on its own time.
    await new Promise((r) => setTimeout(r, 600));
    // `cancelledAt` was taken after the push, so it counts the report that cancelled; equality
    // means none came later.
    expect(progress.length).toBe(cancelledAt);
    await standin.clearFaults();
    expect(await standin.objects()).toEqual([]);
  });

  it('a cancel made before the request starts means it never starts', async () => {
    const sts = await repository.getAliSts();
    // The cancel runs inside the handle callback, and `sendPostObject` checks the handle before it
    // logs or posts.
    await expect(OssClient.postObject(small('take.mp4'), (h) => h.cancel(), noop, sts)).rejects.toMatchObject(
      { kind: 'canceled' },
    );
    expect(await standin.requests({ path: 'oss' })).toEqual([]);
  });

  it('gives two uploads started in the same second different keys', async () => {
    const sts = await repository.getAliSts();
    const urls = await Promise.all([
      OssClient.postObject(small('a.webm', '甲'), noop, noop, sts),
      OssClient.postObject(small('b.webm', '乙'), noop, noop, sts),
    ]);
    const keys = urls.map(keyOf);
    expect(keys[0]).not.toBe(keys[1]);
    expect((await standin.objects()).map((o) => o.key).sort()).toEqual([...keys].sort());
  });

  // `take` has no dot, `exam.v2/take` has one only in its folder, and `take.` ends in it. No such
  // files exist, yet the failure is `UploadInputError`, because the extension is checked before
  // the store is read.
  it.each(['take', 'exam.v2/take', 'take.'])(
    'fails before any request for %s, which has no extension',
    async (name) => {
      const sts = await repository.getAliSts();
      let handles = 0;
      await expect(OssClient.postObject(name, () => handles++, noop, sts)).rejects.toBeInstanceOf(
        UploadInputError,
      );
      expect(handles).toBe(0);
      expect(await standin.requests({ path: 'oss' })).toEqual([]);
    },
  );

  it('fails before any request when the file is missing', async () => {
    const sts = await repository.getAliSts();
    // This name passes the extension check, so it is the read that fails, still before the
    // request.
    await expect(OssClient.postObject('takes/none.mp4', noop, noop, sts)).rejects.toBeInstanceOf(
      FileNotFoundError,
    );
    expect(await standin.requests({ path: 'oss' })).toEqual([]);
  });
});

describe('the shared signed form', () => {
  // Posts a form as it stands, without rebuilding or signing it. The key passed here only reaches
  // the log; the object is stored under the form's own `key` field.
  const post = (form: FormData) =>
    sendPostObject({ form, key: 'exam/video/public/202611/own_name.mp4', handle: createCancelHandle() });

  it('is accepted as built and refused with 403 once its policy is changed', async () => {
    const sts = await repository.getAliSts();
    const key = `${objectKeyFolder()}20231_5401_abcdefghijkl.mp4`;
    // The page road: its own key, the same signed form.
    await expect(
      postSignedObject({ key, sts, file: small('x.mp4'), fileName: 'x.mp4', handle: createCancelHandle() }),
    ).resolves.toBe(200);

    const tampered = buildPostObjectForm({ key, sts, file: small('x.mp4'), fileName: 'x.mp4' });
    // A wider size range under the old signature.
    tampered.set(
      'policy',
      encodePolicy(uploadPolicyText(sts.Expiration!).replace('1048576000', '10485760000')),
    );
    await expect(post(tampered)).rejects.toMatchObject({ kind: 'transport', status: 403 });
    expect((await standin.objects()).map((o) => o.key)).toEqual([key]);
  });

  it('refuses incomplete credentials before any request', async () => {
    // A copy with the token blanked; the builder throws synchronously, hence a function under
    // `expect` and no `rejects`.
    const sts = { ...(await repository.getAliSts()), SecurityToken: undefined };
    expect(() => buildPostObjectForm({ key: 'k.mp4', sts, file: small('x.mp4'), fileName: 'x.mp4' })).toThrow(
      UploadInputError,
    );
  });
});
