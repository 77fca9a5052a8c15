import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  ON_ITS_WAY,
  openCandidate,
  openStoredInstitution,
  record,
  signInWithCode,
  status,
} from './support/organ.ts';
import { current, settled, waitForRoute } from './support/personal_centre.ts';

withBrowser();

const REPORT = 'exam/upload_work';

const objects = async (app: AppSession) =>
  (await app.standin.objects()).map((o) => o.key).filter((k) => k.startsWith('exam/'));
/** The object key of each transfer that reached the store. */
const transferKeys = async (app: AppSession) =>
  (await app.standin.requests({ path: 'oss' }))
    .filter((r) => r.method === 'POST')
    .map((r) => Object.fromEntries((r.body as { fields: [string, string][] }).fields)['key']);
const reports = (app: AppSession) => app.standin.requests({ path: REPORT });

/** The institution signed in, on 艾米's page with a fresh recording. */
async function recorded(): Promise<AppSession> {
  const app = await openStoredInstitution();
  await openCandidate(app.page);
  await record(app);
  return app;
}

describe('an institution upload meeting a fault', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  // The counts describe the state after the failure and before the retry. A refused report leaves
  // its object stored (1 and 1), while a refused transfer leaves none (0 and 1).
  it.each<[string, (a: AppSession) => Promise<unknown>, string, { stored: number; sent: number }]>([
    [
      'a refusal by the store',
      (a) => a.standin.fault({ path: 'oss', status: 403 }),
      '上传失败：存储服务拒绝了上传',
      { stored: 0, sent: 1 },
    ],
    [
      // Fresh credentials are asked for once; they have run out too.
      'expired credentials',
      (a) => a.standin.setStsTtl(-60),
      '上传失败：上传凭证无效或已过期',
      { stored: 0, sent: 2 },
    ],
    [
      'a refused report',
      (a) => a.standin.fault({ path: REPORT, answer: { code: 500, msg: '服务器繁忙' } }),
      '上传失败：服务器繁忙',
      { stored: 1, sent: 1 },
    ],
  ])(
    'after %s the status says its cause, and "重试" ends with one object and one report',
    async (_name, arm, text, counts) => {
      app = await recorded();
      const { page } = app;
      await arm(app);
      await current(page).getByText('上传作品').click();
      await status(page).filter({ hasText: text }).waitFor({ timeout: 20_000 });
      expect(await objects(app)).toHaveLength(counts.stored);
      expect(await transferKeys(app)).toHaveLength(counts.sent);

      // This restores usable credentials for the expired case. The two injected faults are not
      // lifted here, so the retry passing also shows that they do not outlast the first attempt.
      await app.standin.setStsTtl(900);
      await current(page).getByRole('button', { name: '重试' }).click();
      await status(page).filter({ hasText: '作品上传成功' }).waitFor({ timeout: 20_000 });
      // A stored object is only reported again; a failed transfer goes again under its key.
      const keys = await transferKeys(app);
      // The refused transfer goes from 1 to 2 and the expired credentials from 2 to 3, while the
      // refused report stays at 1.
      expect(keys).toHaveLength(counts.stored === 1 ? counts.sent : counts.sent + 1);
      expect(new Set(keys).size).toBe(1);
      expect(await objects(app)).toEqual(keys.slice(0, 1));
      const accepted = (await reports(app)).at(-1)!.body as Record<string, unknown>;
      // The slash before the key makes the whole key match, not just its tail.
      expect(String(accepted['work_url']).endsWith(`/${keys[0]}`)).toBe(true);
      expect(await reports(app)).toHaveLength(counts.stored === 1 ? 2 : 1);
    },
  );

  it('a session that ends under the upload opens the sign-in; signed in again, "重试" only reports', async () => {
    app = await recorded();
    const { page } = app;
    await app.standin.fault({ path: 'oss', hold: true });
    await current(page).getByText('上传作品').click();
    await status(page).filter({ hasText: ON_ITS_WAY }).waitFor();
    expect(await app.standin.held('oss')).toBe(1);
    // The session has to end while the transfer is held. Released afterwards, the transfer still
    // completes, and it is the report that meets the dead session.
    await app.standin.expire();
    await app.standin.release('oss');
    await waitForRoute(page, '/organ_sign_page');
    await settled(page);
    await app.screenshot('organ_upload_session_ended');
    expect(await objects(app)).toHaveLength(1);

    await signInWithCode(app);
    await openCandidate(page);
    // The failure is still shown after a new sign-in, so the retry can use the object already
    // stored.
    await status(page).filter({ hasText: '上传失败：登陆状态已失效，请重新登录' }).waitFor();
    await current(page).getByRole('button', { name: '重试' }).click();
    await status(page).filter({ hasText: '作品上传成功' }).waitFor({ timeout: 20_000 });
    expect(await transferKeys(app)).toHaveLength(1);
    expect(await objects(app)).toHaveLength(1);
    // The report the ended session met, and the one the new session made.
    expect(await reports(app)).toHaveLength(2);
  });
});
