/*
 * Runs the real uploader and stores against the test backend and checks what arrives there: the
 * file in storage, the registration of its address and the resulting list of works. The page is
 * faked and writes each dialog, reload and toast into `events`, so the order can be compared as
 * one list. Each test starts from a reset backend, an open session and a new sign-up, whose id is
 * shared through `applyId`. Faults with `hold` stop a request midway, so that cancelling,
 * overlapping uploads and leaving the page happen at a known stage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED, openSession } from '../../../tests/candidate_session.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppConfig } from '../../app_config.ts';
import { AppComponent } from '../../inject/app_component.ts';
import { NetworkModule } from '../../inject/network_module.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { MatchStore } from '../../store/match_store.ts';
import { NETWORK_TEXT, RETRY_TEXT, workObjectKey } from '../../store/match_work_upload.ts';
import type { UploadDialogView } from '../../store/upload_dialog_view.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { MatchWorkUploader, type WorkUploadPage } from './match_work_upload.ts';

const standin = unitStandin();
/**
 * The key patterns below spell this value out as `20231_`, so they change with it.
 */
const UID = '20231';
/** 李思琪's sign-up of the open competition is made in each test; her older ones are closed. */
let applyId = 0;

/**
 * Each call gives new store objects. A test that needs a second uploader on the same `MatchStore`
 * goes through `storesOf` instead.
 */
function stores() {
  const component = new AppComponent(new NetworkModule());
  const authorization = new AuthorizationStore(component.authorizationRepository);
  return {
    examination: new ExaminationStore(component.examinationRepository),
    match: new MatchStore(component.matchRepository),
    authorization,
  };
}

/** A works page that records what the upload did to it, and the dialogs' views. */
function fakePage() {
  // The three arrays are returned to the test and filled as the uploader works. `views[0]` and
  // `cancels[0]` belong to the first dialog opened, `views[1]` to the second.
  const events: string[] = [];
  const views: UploadDialogView[] = [];
  const cancels: (() => void)[] = [];
  const page: WorkUploadPage = {
    // A getter, so the page gives the id of the sign-up that is current when it is read.
    get applyId() {
      return applyId;
    },
    uid: UID,
    openDialog: (view, onCancel) => {
      events.push('open');
      views.push(view);
      cancels.push(onCancel);
      // The promise's executor runs at once, so `close` is assigned before the returned object can
      // use it; the `!` tells the compiler so. `closed` settles through `close` alone.
      let close!: () => void;
      const closed = new Promise<void>((resolve) => (close = resolve));
      return {
        close: () => {
          events.push('close');
          close();
        },
        closed,
      };
    },
    reloadWorks: () => events.push('reload'),
    toast: (text) => events.push(`toast ${text}`),
  };
  return { page, events, views, cancels };
}

/**
 * The match store comes back with the uploader, so a test lists works through the same store that
 * registered them.
 */
function uploaderOf(page: WorkUploadPage) {
  const { examination, match, authorization } = stores();
  return { uploader: new MatchWorkUploader(page, examination, match, authorization), match };
}

/**
 * The default has an extension in capitals and no file type, so the extension can come from the
 * name alone.
 */
const photo = (name = 'work.JPG', bytes = 2048, type = '') =>
  new File([new Uint8Array(bytes)], name, { type });

async function works(match: MatchStore) {
  // An answer without a list counts as no works.
  return (await match.opus(applyId)) ?? [];
}

beforeEach(async () => {
  await standin.reset();
  // The session comes before the sign-up, which is made as this user.
  await openSession(standin, SEEDED.lisiqi);
  const { match } = stores();
  const made = await match.apply({
    competitionId: 2052,
    areaId: 205201,
    groupId: 3,
    name: '李思琪',
    sex: 2,
    age: '14',
    workUnit: '北京市朝阳区实验小学',
    phone: '13912345678',
    opusTitle: '水彩《春天的花园》',
    teacher: '',
    payType: '1',
  });
  applyId = made.id!;
});

afterEach(() => {
  // Undoes the fake clock of the countdown test, also when that test fails halfway, and drops the
  // session's token.
  vi.useRealTimers();
  CommonUtils.token = undefined;
});

describe('the object key of a work', () => {
  it('is the month folder, the user id, 12 random characters and the extension as written', () => {
    // Months count from 0 in `Date`, so `(2025, 2, 9)` is 9 March and the folder is `202503`. The
    // capitals of `.MP4` are kept.
    const key = workObjectKey(UID, photo('clip.MP4'), new Date(2025, 2, 9));
    expect(key).toMatch(/^exam\/video\/public\/202503\/20231_[1-9a-zA-Z]{12}\.MP4$/);
  });

  it('takes the extension from the file type when the name has none', () => {
    // Without a dot in the name, `video/mp4` gives `.mp4`. With no type either, the key ends after
    // the random characters.
    expect(workObjectKey(UID, photo('take', 10, 'video/mp4'))).toMatch(/_[1-9a-zA-Z]{12}\.mp4$/);
    expect(workObjectKey(UID, photo('take'))).toMatch(/_[1-9a-zA-Z]{12}$/);
  });
});

describe('uploading a work', () => {
  it("stores the file under the user's key, registers its address and reloads the works", async () => {
    const { page, events, views } = fakePage();
    const { uploader, match } = uploaderOf(page);
    await uploader.start(photo('work.JPG', 300_000), undefined, 0);

    const [object] = await standin.objects();
    expect(object!.key).toMatch(/^exam\/video\/public\/\d{6}\/20231_[1-9a-zA-Z]{12}\.JPG$/);
    const registration = await standin.lastRequest('comp/upload_opus');
    expect(registration.body).toEqual({
      apply_id: applyId,
      oss_url: `${AppConfig.ossUploadUrl}/${object!.key}`,
      type: 0,
    });
    // `toEqual` ignores the order of keys, so the order of the sent fields is checked on its own.
    expect(Object.keys(registration.body as object)).toEqual(['apply_id', 'oss_url', 'type']);
    const form = (await standin.requests({ path: 'oss' }))[0]!.body as { fields: [string, string][] };
    expect(Object.fromEntries(form.fields)['key']).toBe(object!.key);
    expect([views[0]!.percentText, views[0]!.showProgress]).toEqual(['100', false]);
    // `start` resolves after the reload but before the dialog closes itself, which is why there is
    // no `close` yet.
    expect(events).toEqual(['open', 'reload']);
    expect(await works(match)).toHaveLength(1);
    uploader.end();
  });

  it('counts down on the clock after a registration, then closes its dialog', async () => {
    const { page, events, views } = fakePage();
    const { uploader } = uploaderOf(page);
    // Only the timer functions are faked. `shouldAdvanceTime` lets the fake clock run along with
    // the real one, so timers the requests may need inside `start` still fire.
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
    });
    await uploader.start(photo(), undefined, 0);
    const lines = [views[0]!.finishedLine];
    // Read at 0, 1, 2 and 3 seconds, the line goes 2, 1, 0 and stays at 0; by the last reading the
    // dialog has closed and `running` is cleared.
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      lines.push(views[0]!.finishedLine);
    }
    expect(lines).toEqual(['2秒后自动关闭', '1秒后自动关闭', '0秒后自动关闭', '0秒后自动关闭']);
    expect(events).toEqual(['open', 'reload', 'close']);
    expect(uploader.running).toBeUndefined();
    uploader.end();
  });

  it('replaces the work it is given in place, naming it as old_id', async () => {
    const { page } = fakePage();
    const { uploader, match } = uploaderOf(page);
    await uploader.start(photo('a.png'), undefined, 0);
    await uploader.start(photo('b.png'), undefined, 0);
    // Two works are needed to show that replacing the second leaves the first alone and keeps the
    // order. The new file is a video, so the type is seen to change from 0 to 1 under the same id.
    const [first, second] = await works(match);
    await uploader.start(photo('c.mp4'), second, 1);
    const body = (await standin.lastRequest('comp/upload_opus')).body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['apply_id', 'old_id', 'oss_url', 'type']);
    expect(body['old_id']).toBe(second!.id);
    const after = await works(match);
    expect(after.map((w) => [w.id, w.type])).toEqual([
      [first!.id, 0],
      [second!.id, 1],
    ]);
    uploader.end();
  });

  // The cases break different stages: fetching the credentials, sending the file, and registering
  // its address.
  it.each([
    ['a refused form (403)', { path: 'oss', status: 403 }, '作品上传失败：存储服务拒绝了上传'],
    ['a lost connection', { path: 'oss', dropAfterBytes: 100 }, NETWORK_TEXT],
    [
      'another success status (201)',
      { path: 'oss', status: 201, answerText: '<PostResponse/>' },
      '作品上传失败：存储未确认保存文件',
    ],
    ['no credentials', { path: 'sts/assume_role', status: 502 }, '作品上传失败：获取上传凭证失败，请重试'],
    ['a refused registration', { path: 'comp/upload_opus', msg: '作品地址不正确' }, '作品地址不正确'],
  ])('after %s closes the dialog with its cause and adds no work', async (_name, fault, text) => {
    const { page, events } = fakePage();
    const { uploader, match } = uploaderOf(page);
    await standin.fault(fault);
    await uploader.start(photo(), undefined, 0);
    // No `reload` appears, as a failed upload leaves the list unchanged.
    expect(events).toEqual(['open', 'close', `toast ${text}`]);
    expect(text).not.toBe(RETRY_TEXT);
    expect(await works(match)).toEqual([]);
    // A failure before the registration must not register anything. The last case is left out
    // because there the request is made and refused.
    if (fault.path !== 'comp/upload_opus')
      expect((await standin.requests({ path: 'comp/upload_opus' })).length).toBe(0);
  });

  it('the same file picked again after a refused registration is only registered again', async () => {
    const { page, events } = fakePage();
    const { uploader, match } = uploaderOf(page);
    await standin.fault({ path: 'comp/upload_opus', msg: '作品地址不正确' });
    await uploader.start(photo('work.png', 4096, 'image/png'), undefined, 0);
    expect(events.at(-1)).toBe('toast 作品地址不正确');
    // `photo` builds a new `File` each time, so recognising the same file cannot rest on object
    // identity. The fault was used up by the first try, so this one is accepted.
    await uploader.start(photo('work.png', 4096, 'image/png'), undefined, 0);
    const [object] = await standin.objects();
    const sent = (await standin.requests({ path: 'oss' })).filter((r) => r.method === 'POST');
    expect(sent).toHaveLength(1);
    // Both registrations carry the same address, the refused one and the accepted one, while the
    // file was sent once.
    const reports = await standin.requests({ path: 'comp/upload_opus' });
    expect(reports.map((r) => (r.body as Record<string, unknown>)['oss_url'])).toEqual([
      `${AppConfig.ossUploadUrl}/${object!.key}`,
      `${AppConfig.ossUploadUrl}/${object!.key}`,
    ]);
    // Another file is another work, under a key of its own.
    await uploader.start(photo('other.png', 4096, 'image/png'), undefined, 0);
    expect(await standin.objects()).toHaveLength(2);
    expect(await works(match)).toHaveLength(2);
    uploader.end();
  });

  it.each([
    ['while the credentials come', 'sts/assume_role'],
    ['during the transfer', 'oss'],
  ])('cancelled %s stops silently and stores nothing', async (_name, slow) => {
    const { page, events, cancels } = fakePage();
    const { uploader } = uploaderOf(page);
    await standin.fault({ path: slow, hold: true });
    const running = uploader.start(photo('big.mp4', 2_000_000), undefined, 1);
    // Waits until the request has reached the backend, so the cancel falls within the stage under
    // test.
    expect(await standin.held(slow)).toBe(1);
    cancels[0]!();
    // Released after the cancel, to show that a late answer does not carry the upload on. `events`
    // then has no toast, since the user ended it.
    await standin.release(slow);
    await running;
    expect(events).toEqual(['open', 'close']);
    expect(await standin.objects()).toEqual([]);
    expect((await standin.requests({ path: 'comp/upload_opus' })).length).toBe(0);
  });

  it("a second upload after the first one's dialog was closed shows only its own values", async () => {
    const { page, views } = fakePage();
    const { uploader } = uploaderOf(page);
    // Two holds, one for the transfer of each upload.
    await standin.fault({ path: 'oss', hold: true, times: 2 });
    const first = uploader.start(photo('a.png', 200_000), undefined, 0);
    expect(await standin.held('oss')).toBe(1);
    const second = uploader.start(photo('b.png'), undefined, 0);
    await vi.waitFor(() => expect(views).toHaveLength(2));
    // The second dialog starts at 0 with its progress showing, whatever the first transfer has
    // reached.
    expect([views[1]!.percentText, views[1]!.showProgress]).toEqual(['0', true]);
    // Both transfers have to be waiting before the release, so that the two uploads really
    // overlap.
    await vi.waitFor(async () => expect(await standin.held('oss')).toBe(2));
    await standin.release('oss');
    await first;
    // The first one's end is its own: the second dialog did not take it over.
    expect(views[0]!.showProgress).toBe(false);
    await second;
    expect(views[1]!.showProgress).toBe(false);
    uploader.end();
  });

  it('finishes the transfer and registration after the page has ended, and is seen again', async () => {
    const { page, events } = fakePage();
    const { uploader, match } = uploaderOf(page);
    await standin.fault({ path: 'oss', hold: true });
    const running = uploader.start(photo(), undefined, 0);
    expect(await standin.held('oss')).toBe(1);
    // Ending closes the page's dialog, but the held transfer goes on.
    uploader.end();
    expect(events).toEqual(['open', 'close']);
    // The next page of the sign-up finds it still going.
    const next = fakePage();
    // The new uploader is given the same `MatchStore`, which keeps the running upload by sign-up
    // id; that is how a later page finds it.
    const again = new MatchWorkUploader(next.page, ...storesOf(match));
    expect(again.running).toBe(match.workUpload(applyId));
    again.follow();
    again.reopen();
    expect(next.events).toEqual(['open']);
    await standin.release('oss');
    await running;
    // The page that was left hears nothing more: its list gains neither a reload nor a second
    // close.
    expect(events).toEqual(['open', 'close']);
    expect(await works(match)).toHaveLength(1);
    // The page open at its end shows the new work.
    await vi.waitFor(() => expect(next.events).toEqual(['open', 'reload']));
    again.end();
  });
});

/**
 * Returns the stores in the order the `MatchWorkUploader` constructor takes them, so the result
 * can be spread into the call.
 */
function storesOf(match: MatchStore): [ExaminationStore, MatchStore, AuthorizationStore] {
  const { examination, authorization } = stores();
  return [examination, match, authorization];
}
