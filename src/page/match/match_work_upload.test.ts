import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED, openSession } from '../../../tests/candidate_session.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppConfig } from '../../app_config.ts';
import { AppComponent } from '../../inject/app_component.ts';
import { NetworkModule } from '../../inject/network_module.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { MatchStore } from '../../store/match_store.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import {
  MatchWorkUploader,
  NETWORK_TEXT,
  RETRY_TEXT,
  workObjectKey,
  type WorkUploadPage,
} from './match_work_upload.ts';

const standin = unitStandin();
const UID = '20231';
/** 李思琪's sign-up of the open competition is made in each test; her older ones are closed. */
let applyId = 0;

function stores() {
  const component = new AppComponent(new NetworkModule());
  return {
    examination: new ExaminationStore(component.examinationRepository),
    match: new MatchStore(component.matchRepository),
  };
}

/** A works page that records what the upload did to it. */
function fakePage() {
  const events: string[] = [];
  const page: WorkUploadPage = {
    get applyId() {
      return applyId;
    },
    uid: UID,
    openDialog: () => {
      events.push('open');
      return { close: () => events.push('close') };
    },
    reloadWorks: () => events.push('reload'),
  };
  return { page, events };
}

const photo = (name = 'work.JPG', bytes = 2048) => new File([new Uint8Array(bytes)], name);

async function works(match: MatchStore) {
  return (await match.opus(applyId)) ?? [];
}

beforeEach(async () => {
  await standin.reset();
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
  vi.useRealTimers();
  CommonUtils.token = undefined;
});

describe('the object key of a work', () => {
  it('is the month folder, the user id, 12 random characters and the extension as written', () => {
    const key = workObjectKey(UID, 'clip.MP4', new Date(2025, 2, 9));
    expect(key).toMatch(/^exam\/video\/public\/202503\/20231_[1-9a-zA-Z]{12}\.MP4$/);
  });

  it('takes the extension from the file name alone', () => {
    expect(workObjectKey(UID, 'dir.v2/take.webm')).toMatch(/_[1-9a-zA-Z]{12}\.webm$/);
    expect(() => workObjectKey(UID, 'dir.v2/take')).toThrow();
  });
});

describe('uploading a work', () => {
  it("stores the file under the user's key, registers its address and reloads the works", async () => {
    const { examination, match } = stores();
    const { page, events } = fakePage();
    const uploader = new MatchWorkUploader(page, examination, match);
    await uploader.start(photo('work.JPG', 300_000), undefined, 0);

    const [object] = await standin.objects();
    expect(object!.key).toMatch(/^exam\/video\/public\/\d{6}\/20231_[1-9a-zA-Z]{12}\.JPG$/);
    const registration = await standin.lastRequest('comp/upload_opus');
    expect(registration.body).toEqual({
      apply_id: applyId,
      oss_url: `${AppConfig.ossUploadUrl}/${object!.key}`,
      type: 0,
    });
    expect(Object.keys(registration.body as object)).toEqual(['apply_id', 'oss_url', 'type']);
    const form = (await standin.requests({ path: 'oss' }))[0]!.body as { fields: [string, string][] };
    expect(Object.fromEntries(form.fields)['key']).toBe(object!.key);
    expect(examination.uploadingProgress).toBe('100');
    expect(examination.showProgress).toBe(false);
    expect(events).toEqual(['open', 'reload']);
    expect(await works(match)).toHaveLength(1);
    uploader.end();
  });

  it('counts down on the clock after a registration', async () => {
    const { examination, match } = stores();
    const { page, events } = fakePage();
    const uploader = new MatchWorkUploader(page, examination, match);
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
    });
    await uploader.start(photo(), undefined, 0);
    const counts = [examination.matchCountDown];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      counts.push(examination.matchCountDown);
    }
    expect(counts).toEqual([2, 1, 0, 0]);
    expect(events).toEqual(['open', 'reload', 'close']);
    expect(examination.showProgress).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    expect([examination.matchCountDown, examination.showProgress, examination.uploadingProgress]).toEqual([
      2,
      true,
      '0',
    ]);
    uploader.end();
  });

  it('replaces the work it is given in place, naming it as old_id', async () => {
    const { examination, match } = stores();
    const { page } = fakePage();
    const uploader = new MatchWorkUploader(page, examination, match);
    await uploader.start(photo('a.png'), undefined, 0);
    await uploader.start(photo('b.png'), undefined, 0);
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

  it.each([
    ['a refused form (403)', { path: 'oss', status: 403 }, NETWORK_TEXT],
    ['a lost connection', { path: 'oss', dropAfterBytes: 100 }, NETWORK_TEXT],
    ['another success status (201)', { path: 'oss', status: 201, answerText: '<PostResponse/>' }, RETRY_TEXT],
    ['no credentials', { path: 'sts/assume_role', status: 502 }, RETRY_TEXT],
    ['a refused registration', { path: 'comp/upload_opus', msg: '作品地址不正确' }, RETRY_TEXT],
  ])('after %s closes the dialog with its toast and adds no work', async (_name, fault, text) => {
    const { examination, match } = stores();
    const { page, events } = fakePage();
    await standin.fault(fault);
    await new MatchWorkUploader(page, examination, match).start(photo(), undefined, 0);
    expect(events).toEqual(['open', 'close']);
    await screen.findByText(text, undefined);
    expect(await works(match)).toEqual([]);
    if (fault.path !== 'comp/upload_opus')
      expect((await standin.requests({ path: 'comp/upload_opus' })).length).toBe(0);
  });

  it.each([
    ['while the credentials come', 'sts/assume_role'],
    ['during the transfer', 'oss'],
  ])('cancelled %s stops silently, stores nothing and rests the values', async (_name, slow) => {
    const { examination, match } = stores();
    const { page, events } = fakePage();
    await standin.fault({ path: slow, hold: true });
    const uploader = new MatchWorkUploader(page, examination, match);
    const running = uploader.start(photo('big.mp4', 2_000_000), undefined, 1);
    expect(await standin.held(slow)).toBe(1);
    uploader.cancel();
    await standin.release(slow);
    await running;
    expect(events).toEqual(['open', 'close']);
    expect(await standin.objects()).toEqual([]);
    expect((await standin.requests({ path: 'comp/upload_opus' })).length).toBe(0);
    expect([examination.matchCountDown, examination.showProgress, examination.uploadingProgress]).toEqual([
      2,
      true,
      '0',
    ]);
    expect(screen.queryByText(NETWORK_TEXT)).toBeNull();
  });

  it('finishes the transfer and registration after the page has ended, touching nothing of it', async () => {
    const { examination, match } = stores();
    const { page, events } = fakePage();
    await standin.fault({ path: 'oss', hold: true });
    const uploader = new MatchWorkUploader(page, examination, match);
    const running = uploader.start(photo(), undefined, 0);
    expect(await standin.held('oss')).toBe(1);
    uploader.end();
    await standin.release('oss');
    expect(events).toEqual(['open', 'close']);
    await running;
    expect(events).toEqual(['open', 'close']);
    expect(await works(match)).toHaveLength(1);
    expect([examination.showProgress, examination.uploadingProgress]).toEqual([true, '0']);
  });
});
