// @vitest-environment node
import { createHash, createHmac } from 'node:crypto';
import { request } from 'node:http';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../src/app_config.ts';
import { unitStandin } from '../tests/standin_control.ts';

const standin = unitStandin();
const api = `${standin.base}/api/`;
const oss = `${standin.base}/oss`;

interface Credentials {
  AccessKeyId: string;
  AccessKeySecret: string;
  Expiration: string;
  SecurityToken: string;
}

async function assumeRole(): Promise<Credentials> {
  const time = Math.floor(Date.now() / 1000);
  // The field is named sha1 but carries an MD5 hex digest of the constant followed by the time in
  // whole seconds. The same time has to go into the request body, or the digest no longer matches
  // it.
  const sha1 = createHash('md5').update(`${AppConfig.stsMixingConstant}${time}`).digest('hex');
  const res = await fetch(`${api}sts/assume_role`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ time, type: AppConfig.stsAppType, sha1, sign: AppConfig.stsSignValue }),
  });
  const json = (await res.json()) as { code: number; data: { Credentials: Credentials } };
  // The envelope's code is checked first, so a refused request fails here and not later on missing
  // credentials.
  expect(json.code).toBe(200);
  return json.data.Credentials;
}

/**
 * Policy, signature and credentials are held apart so that a test can replace one of them while
 * the others keep their old values.
 */
interface FormParts {
  key: string;
  policy: string;
  signature: string;
  accessKeyId: string;
  securityToken: string;
  bytes: Uint8Array<ArrayBuffer>;
}

function policyFor(
  cred: Credentials,
  over: { expiration?: string; bucket?: string; max?: number } = {},
): string {
  // The bucket condition has to be present, as checkForm refuses a policy that names no bucket.
  // The default range ends at 1048576000 bytes, far above the 4096 that goodParts sends.
  const policy = {
    expiration: over.expiration ?? cred.Expiration,
    conditions: [
      { bucket: over.bucket ?? AppConfig.ossBucket },
      ['content-length-range', 0, over.max ?? 1048576000],
    ],
  };
  return Buffer.from(JSON.stringify(policy)).toString('base64');
}

/**
 * The HMAC runs over the base64 text, not the JSON inside it, because checkForm hashes the policy
 * field just as it arrives.
 */
function sign(secret: string, policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64');
}

async function post(parts: FormParts): Promise<Response> {
  const form = new FormData();
  form.append('key', parts.key);
  // Without this field postObject answers 204, and the checks for 200 would fail.
  form.append('success_action_status', '200');
  form.append('OSSAccessKeyId', parts.accessKeyId);
  form.append('policy', parts.policy);
  form.append('signature', parts.signature);
  form.append('x-oss-security-token', parts.securityToken);
  // The file goes last: the server runs checkForm when the file part begins, so a text field sent
  // after it would count as missing.
  form.append('file', new Blob([parts.bytes]), 'take.mp4');
  return fetch(oss, { method: 'POST', body: form });
}

/** The form written to the socket in one piece, whatever the server answers meanwhile. */
async function postAtOnce(parts: FormParts): Promise<number | 'dropped'> {
  const form = new FormData();
  form.append('key', parts.key);
  form.append('success_action_status', '200');
  form.append('OSSAccessKeyId', parts.accessKeyId);
  form.append('policy', parts.policy);
  form.append('signature', parts.signature);
  form.append('x-oss-security-token', parts.securityToken);
  form.append('file', new Blob([parts.bytes]), 'take.mp4');
  // Response encodes the form and picks the multipart boundary. The header sent below must come
  // from this same object, or the server could not split the body.
  const encoded = new Response(form);
  const body = Buffer.from(await encoded.arrayBuffer());
  return new Promise((resolve) => {
    const req = request(oss, {
      method: 'POST',
      headers: { 'content-type': encoded.headers.get('content-type')!, 'content-length': body.length },
    });
    req.on('response', (res) => {
      // The answer is drained so that its close event comes. A cut answer ends in an error first,
      // hence the empty handler; its status, 502 from drop, is still what the promise gives.
      res.resume();
      res.on('error', () => undefined);
      res.on('close', () => resolve(res.statusCode ?? 0));
    });
    // A reset that arrives before any answer ends up here. If an answer has already settled the
    // promise, this second resolve does nothing.
    req.on('error', () => resolve('dropped'));
    req.end(body);
  });
}

function goodParts(cred: Credentials, key = 'exam/video/public/202612/1_2_abc.mp4'): FormParts {
  const policy = policyFor(cred);
  return {
    key,
    policy,
    signature: sign(cred.AccessKeySecret, policy),
    accessKeyId: cred.AccessKeyId,
    securityToken: cred.SecurityToken,
    bytes: new Uint8Array(4096).map((_, i) => i % 251),
  };
}

describe('stand-in object store', () => {
  beforeEach(async () => {
    await standin.reset();
  });

  it('stores a correctly signed upload and serves it back byte for byte', async () => {
    const cred = await assumeRole();
    const parts = goodParts(cred);
    const res = await post(parts);
    expect(res.status).toBe(200);
    const back = await fetch(`${oss}/${parts.key}`);
    expect(back.status).toBe(200);
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(parts.bytes);
  });

  // Each case spoils one thing in a good form. Those that alter the policy's expiry, bucket or
  // range sign it again, so the signature holds and the altered condition itself must cause the
  // refusal. The last case keeps the old signature, which no longer fits.
  it.each<[string, (c: Credentials, p: FormParts) => FormParts]>([
    [
      'an expired policy',
      (c, p) => {
        const policy = policyFor(c, { expiration: new Date(Date.now() - 1000).toISOString() });
        return { ...p, policy, signature: sign(c.AccessKeySecret, policy) };
      },
    ],
    [
      'a wrong bucket',
      (c, p) => {
        const policy = policyFor(c, { bucket: 'someone-else' });
        return { ...p, policy, signature: sign(c.AccessKeySecret, policy) };
      },
    ],
    [
      'a file larger than content-length-range',
      (c, p) => {
        // The 4096 bytes of goodParts exceed this maximum of 100, so the meter in postObject
        // refuses while it drains the rest.
        const policy = policyFor(c, { max: 100 });
        return { ...p, policy, signature: sign(c.AccessKeySecret, policy) };
      },
    ],
    ['an unknown access key id', (_c, p) => ({ ...p, accessKeyId: 'STS.nobody' })],
    ['a wrong security token', (_c, p) => ({ ...p, securityToken: 'forged' })],
    ['a signature under another secret', (_c, p) => ({ ...p, signature: sign('not-the-secret', p.policy) })],
    ['a policy changed after signing', (c, p) => ({ ...p, policy: policyFor(c, { max: 2 * 1048576000 }) })],
  ])('refuses %s', async (_name, spoil) => {
    const cred = await assumeRole();
    const res = await post(spoil(cred, goodParts(cred)));
    expect(res.status).toBe(403);
    expect(await res.text()).toMatch(/<Error><Code>\w+<\/Code>/);
    // This also covers the oversized file, whose refusal comes only after the upload has begun to
    // be written.
    expect(await standin.objects()).toEqual([]);
  });

  it('refuses credentials that have expired', async () => {
    // The policy takes its expiration from the same credentials, but checkForm looks at the
    // credentials first, so the error names the token and not the policy.
    await standin.setStsTtl(-1);
    const cred = await assumeRole();
    const res = await post(goodParts(cred));
    expect(res.status).toBe(403);
    expect(await res.text()).toContain('SecurityTokenExpired');
  });

  it.each([
    ['a digest of another time', (b: Record<string, unknown>) => ({ ...b, time: (b['time'] as number) - 1 })],
    [
      'a stale time',
      (b: Record<string, unknown>) => {
        // The time moves back an hour and the digest is computed again to match, leaving the age
        // as the only thing to refuse.
        const time = (b['time'] as number) - 3600;
        return {
          ...b,
          time,
          sha1: createHash('md5').update(`${AppConfig.stsMixingConstant}${time}`).digest('hex'),
        };
      },
    ],
    ['a wrong sign value', (b: Record<string, unknown>) => ({ ...b, sign: 'x' })],
  ])('sts/assume_role refuses %s', async (_name, spoil) => {
    const time = Math.floor(Date.now() / 1000);
    const body = {
      time,
      type: AppConfig.stsAppType,
      sha1: createHash('md5').update(`${AppConfig.stsMixingConstant}${time}`).digest('hex'),
      sign: AppConfig.stsSignValue,
    };
    const res = await fetch(`${api}sts/assume_role`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(spoil(body)),
    });
    const json = (await res.json()) as { code: number; msg: string };
    // serveService sends a Refusal with HTTP status 200, so the envelope's code is what tells
    // success from failure.
    expect(json.code).not.toBe(200);
    expect(json.msg).toBeTruthy();
  });
});

describe('faults on the object store', () => {
  beforeEach(async () => {
    // The tests below compare the whole store and the whole request log, so leftovers from an
    // earlier test would break them.
    await standin.reset();
  });

  it('keeps a dropped upload out of the store, however much of it had arrived', async () => {
    const cred = await assumeRole();
    // Larger than the cut, small enough to be all in before the socket closes; sent whole at
    // once, as a browser goes on sending past the start of an answer.
    const bytes = new Uint8Array(256 * 1024).map((_, i) => i % 251);
    for (let run = 0; run < 5; run++) {
      // The fault is set anew before each upload, and the cut falls after 64 KiB of a body of just
      // over 256 KiB.
      await standin.fault({ path: 'oss', dropAfterBytes: 64 * 1024 });
      const parts = { ...goodParts(cred, `exam/video/public/202612/cut_${run}.mp4`), bytes };
      // Either outcome of a cut passes: the 502 that drop begins to send, or a connection error.
      expect(await postAtOnce(parts)).not.toBe(200);
    }
    // A whole upload after them: by its answer the cut ones have long been read to their end.
    const whole = goodParts(cred, 'exam/video/public/202612/whole.mp4');
    expect(await postAtOnce({ ...whole, bytes: new Uint8Array(1024 * 1024) })).toBe(200);
    expect((await standin.objects()).map((o) => o.key)).toEqual([whole.key]);
    // Five cut uploads and one whole one make six, since handleOss logs a request before it reads
    // the form.
    expect(await standin.requests({ path: 'oss' })).toHaveLength(6);
  });

  // A message fault without a status is answered with HTTP 200 and code 500 in the envelope, hence
  // the 200 expected in the second case.
  it.each([
    ['a status', { status: 500 }, 500],
    ['a message', { msg: '存储繁忙' }, 200],
  ])('logs an upload met by %s fault and stores nothing', async (_name, fault, status) => {
    const cred = await assumeRole();
    await standin.fault({ path: 'oss', ...fault });
    const res = await post(goodParts(cred));
    expect(res.status).toBe(status);
    expect(await standin.objects()).toEqual([]);
    const logged = await standin.requests({ path: 'oss' });
    // The log entry is made before the fault is answered, and readOnly fills in its body while the
    // form is parsed.
    expect(logged).toHaveLength(1);
    // Logged as a whole request is: its form's fields in wire order and its file part.
    const form = logged[0]!.body as { fields: [string, string][]; file: { size: number } };
    expect(form.fields[0]).toEqual(['key', goodParts(cred).key]);
    expect(form.file.size).toBeGreaterThan(0);
  });
});
