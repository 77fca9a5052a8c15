// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { setHttpLogSink, type HttpLogEntry } from '../inject/http_log.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { keyExtension, objectKeyFolder } from '../utils/ali_upload/post_object_form.ts';
import { ObjectUpload, type ObjectUploadSteps, type SessionRenewal } from './object_upload.ts';

const standin = unitStandin();
const repository = new AppComponent(new NetworkModule()).examinationRepository;
/**
 * The steps below recognise an expired session by identity with this one object. Any other
 * ApiError, even with the same text, counts as an ordinary failure and causes no renewal.
 */
const EXPIRED = new ApiError('server', '登陆状态已失效，请重新登录');

/** The steps of a test: real credentials from the stand-in, a report that the test can refuse. */
function steps(over: { report?: () => Promise<void>; renewal?: SessionRenewal } = {}) {
  const reports: string[] = [];
  let renewals = 0;
  const s: ObjectUploadSteps = {
    credentials: () => repository.getAliSts(),
    // The test's own report runs first, so a throw from it skips the push: `reports` lists
    // accepted reports only, not attempts.
    report: async (key) => {
      await over.report?.();
      reports.push(key);
    },
    isExpiredSession: (error) => error === EXPIRED,
    renewSession: async () => {
      renewals += 1;
      return over.renewal ?? 'renewed';
    },
  };
  // `renewals` is handed out as a function because a plain number would stay at 0 for the caller;
  // `reports` is the live array and needs no such wrapping.
  return { steps: s, reports, renewals: () => renewals };
}

/**
 * 256 KiB is well above the 16 KiB after which the dropped-connection case cuts the line, so that
 * cut falls inside the body.
 */
const take = () => new File([new Uint8Array(256 * 1024).fill(7)], 'take1.mp4', { type: 'video/mp4' });
/**
 * A ready string fixes the key in the constructor, so each case can compare stored and reported
 * keys with `upload.key` from the start.
 */
const keyFor = (name: string) => `${objectKeyFolder()}20231_5401_${name}.mp4`;
const storedKeys = async () => (await standin.objects()).map((o) => o.key);

// This file store stays empty, which the missing-file case relies on; the other cases pass a File
// directly.
beforeAll(() => setFiles(new MemoryFileStore()));
afterAll(() => setFiles(undefined));

// The cases compare exact object lists and request counts, so nothing may be left over from the
// case before.
beforeEach(async () => {
  await standin.reset();
  setHttpLogSink(undefined);
});

describe('one upload', () => {
  it('goes waiting, sending, stored, reported; progress ends at the whole body', async () => {
    const { steps: s, reports } = steps();
    const upload = new ObjectUpload(take(), keyFor('aaaaaaaaaaaa'), s);
    const seen = new Set<string>();
    const log: HttpLogEntry[] = [];
    setHttpLogSink((entry) => log.push(entry));
    const run = upload.run();
    seen.add(upload.state);
    await run;
    expect(upload.state).toBe('reported');
    expect(upload.percent).toBe(100);
    expect(reports).toEqual([upload.key]);
    expect(await storedKeys()).toEqual([upload.key]);
    // `run()` hands out the promise that follows its `finally`, so the running mark is already
    // cleared when the await returns.
    expect(upload.isRunning).toBe(false);
    // The key is logged, never the credentials.
    const logged = JSON.stringify(log);
    expect(logged).toContain(upload.key);
    expect(logged).not.toContain('AccessKeySecret');
  });

  it.each([
    ['a refusal by the store', { path: 'oss', status: 403 }, 'refused'],
    ['a dropped connection', { path: 'oss', dropAfterBytes: 16 * 1024 }, 'network'],
    ['refused credentials', { path: 'sts/assume_role', msg: '签名错误' }, 'credentials'],
  ] as const)(
    'after %s fails with its cause, then a retry sends under the same key',
    async (_n, fault, cause) => {
      const { steps: s, reports } = steps();
      const upload = new ObjectUpload(take(), keyFor('bbbbbbbbbbbb'), s);
      // The fault hits one request only. None of these three failures is tried again inside a run,
      // so the first run uses the fault up and fails, and the second meets a working service.
      await standin.fault({ ...fault, times: 1 });
      await upload.run();
      expect(upload.state).toBe('failed');
      expect(upload.failure?.cause).toBe(cause);
      expect(upload.failure?.message).not.toBe('');
      expect(reports).toEqual([]);
      expect(await storedKeys()).toEqual([]);

      // Nothing was stored, so this run starts again from the credentials and sends the whole
      // file; the unchanged key leaves exactly one object.
      await upload.run();
      expect(upload.state).toBe('reported');
      expect(reports).toEqual([upload.key]);
      expect(await storedKeys()).toEqual([upload.key]);
    },
  );

  it('takes fresh credentials once when the first ran out on the way', async () => {
    await standin.setStsTtl(-1);
    const { steps: s, reports } = steps();
    const upload = new ObjectUpload(take(), keyFor('cccccccccccc'), s);
    // Expired credentials every time: one fresh try, then the cause.
    await upload.run();
    expect(upload.failure?.cause).toBe('credentials');
    // Attempt 0 is refused for its credentials and fresh ones are fetched; attempt 1 is refused
    // too and ends the run. That makes two posts, not a loop.
    expect((await standin.requests({ path: 'oss' })).length).toBe(2);
    await standin.setStsTtl(3600);
    await upload.run();
    expect(reports).toEqual([upload.key]);
    expect(await storedKeys()).toEqual([upload.key]);
  });

  it('a refused report keeps the backend text; the retry only reports the stored object', async () => {
    let refuse = true;
    const { steps: s, reports } = steps({
      report: async () => {
        // An error of kind "server" is the one whose message is carried into the failure; the
        // toast can then show the backend's words.
        if (refuse) throw new ApiError('server', '视频文件不存在，请重新上传');
      },
    });
    const upload = new ObjectUpload(take(), keyFor('dddddddddddd'), s);
    await upload.run();
    expect(upload.state).toBe('failed');
    expect(upload.isStored).toBe(true);
    expect(upload.failure).toMatchObject({ cause: 'report', message: '视频文件不存在，请重新上传' });
    refuse = false;
    await upload.run();
    expect(upload.state).toBe('reported');
    expect(reports).toEqual([upload.key]);
    // One post over both runs: `isStored` lets the second run skip sending and go straight to the
    // report.
    expect((await standin.requests({ path: 'oss' })).length).toBe(1);
  });

  it.each([
    ['renewed: the report is tried once more and goes through', 'renewed', 'reported', 1],
    ['ended: the upload fails as the session and stays stored', 'ended', 'failed', 0],
  ] as const)('a session that expired under the report, %s', async (_n, renewal, state, reported) => {
    let expired = true;
    const {
      steps: s,
      reports,
      renewals,
    } = steps({
      renewal,
      report: async () => {
        if (!expired) return;
        // Cleared before the throw, so only the first report meets the expiry. With "renewed" the
        // second report passes and one key is listed; with "ended" there is no second report and
        // the list stays empty.
        expired = false;
        throw EXPIRED;
      },
    });
    const upload = new ObjectUpload(take(), keyFor('eeeeeeeeeeee'), s);
    await upload.run();
    expect(upload.state).toBe(state);
    expect(reports.length).toBe(reported);
    expect(renewals()).toBe(1);
    if (state === 'failed') {
      expect(upload.failure?.cause).toBe('session');
      expect(upload.isStored).toBe(true);
    }
    // Sending comes before reporting, so the object is in the store whichever way the renewal
    // went.
    expect(await storedKeys()).toEqual([upload.key]);
  });

  it('a cancel while sending stores nothing and says so; a second run joins none', async () => {
    const { steps: s, reports } = steps();
    const upload = new ObjectUpload(take(), keyFor('ffffffffffff'), s);
    await standin.fault({ path: 'oss', hold: true });
    const run = upload.run();
    // Compared by identity: the second call must return the very promise of the run under way, not
    // start another transfer.
    expect(upload.run()).toBe(run);
    await standin.held('oss');
    upload.cancel();
    // A cancelled run resolves as well; its outcome is read from `failure`, not from a rejection.
    await run;
    await standin.clearFaults();
    expect(upload.failure?.cause).toBe('cancelled');
    expect(reports).toEqual([]);
    expect(await storedKeys()).toEqual([]);
  });

  it('a missing file fails as the file before any request', async () => {
    const { steps: s } = steps();
    // The source is a path here, opened only after the credentials were fetched. The check below
    // therefore covers requests to the object store, not those for credentials.
    const upload = new ObjectUpload('takes/none.mp4', keyFor('gggggggggggg'), s);
    await upload.run();
    expect(upload.failure?.cause).toBe('file');
    expect(await standin.requests({ path: 'oss' })).toEqual([]);
  });
});

// The rows fix the order of choice: an extension in the name wins and keeps its case, as with
// ".MOV"; otherwise the type supplies it, without its codec part. A dot in a folder name or a
// query does not count, and with neither source the result is empty.
describe('the key extension', () => {
  it.each([
    ['take.mp4', '', '.mp4'],
    ['clip.MOV', 'video/quicktime', '.MOV'],
    ['blob', 'video/mp4', '.mp4'],
    ['recording', 'video/webm;codecs=vp9', '.webm'],
    ['media.v2/clip', 'video/mp4', '.mp4'],
    ['https://x/y/clip.mp4?token=a.b', '', '.mp4'],
    ['clip.mp4%2F..', 'video/mp4', '.mp4'],
    ['clip', '', ''],
  ])('of %s (%s) is %j', (name, type, ext) => {
    expect(keyExtension(name, type)).toBe(ext);
  });
});
