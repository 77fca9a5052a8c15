// @vitest-environment node
// The node environment, so that the voice comment's multipart body is built as on a device. The
// upload mask and toasts are tested in common_store_overlay.test.ts.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, openSession } from '../../tests/candidate_session.ts';
import { rejectionOf } from '../../tests/failures.ts';
import { olderAnsweredLast } from '../../tests/request_race.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import type { Appraisal } from '../data/common_bodies.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setAppPlatform } from '../platform/app/index.ts';
import { MemoryAppPlatform } from '../platform/app/memory.ts';
import { setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { nextTurn } from './async_action.ts';
import { CommonStore } from './common_store.ts';

const standin = unitStandin();
const files = new MemoryFileStore();
// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const VOICE = 'comments/31001/comment_01.mp3';
const refusal = { code: 500, msg: '系统繁忙，请稍后再试' };
/**
 * Set anew by `beforeEach`, so it has no value yet while the test tables below are being built.
 */
let uid: string;

/**
 * Builds the whole chain anew, so no list, version or index passes from one test's store to the
 * next.
 */
function newStore(): CommonStore {
  return new CommonStore(new AppComponent(new NetworkModule()).commonRepository);
}

/**
 * Pairs with `verdict()` below, and the two must change together: a 'pass' verdict becomes
 * `is_adopt: 1` with `is_certificate: 0`, its score goes out as `achievement`, and the voice
 * comment that is not given goes out as null rather than being left out.
 */
const appraisal = (): Appraisal => ({
  work: { id: 31001, personnel_id: 8811, personnel_name: '王子涵', personnel_type: 1 },
  textEvaluation: '节奏稳定，音色饱满。',
  verdict: { kind: 'pass', score: '良好' },
});
/** The body `appraisal()` is sent as. */
const verdict = () => ({
  user_exam_id: 31001,
  personnel_id: 8811,
  personnel_name: '王子涵',
  personnel_type: 1,
  text_evaluation: '节奏稳定，音色饱满。',
  speech_evaluation: null,
  is_adopt: 1,
  is_certificate: 0,
  achievement: '良好',
});

beforeAll(async () => {
  setFiles(files);
  // The clip must exist before a test uploads it. Its bytes count from 0 to 250 and start over:
  // byte 251 is 0 again and the last, byte 3999, is 234.
  await files.write(VOICE, new Blob([new Uint8Array(4000).map((_, i) => i % 251)]));
});

afterAll(() => setFiles(undefined));

beforeEach(async () => {
  // The reset comes first, so the session is opened on the state the test will then use.
  await standin.reset();
  // An attested examiner: the appraisal calls are his.
  uid = (await openSession(standin, SEEDED.wanghaoran)).uid;
});

afterEach(() => {
  // The session mirror and the app platform are module-wide; clearing them keeps one test's
  // session or version numbers out of the next.
  CommonUtils.token = undefined;
  setAppPlatform(undefined);
});

describe('the pass-through actions', () => {
  // Each row holds a title, the action, the path it must post to, the expected body and a check of
  // the result. The body is a function because rows are built when the tests are collected, before
  // `beforeEach` has set `uid`; a plain object would capture undefined.
  it.each<[string, (s: CommonStore) => Promise<unknown>, string, () => unknown, (r: unknown) => void]>([
    [
      'uploadExam: the address alone',
      (s) => s.uploadExam(PNG),
      'image/user_head',
      () => ({ base: 1, file: PNG }),
      (r) => expect(r).toMatch(/^http.*\.png$/),
    ],
    [
      'getExamineeVideoWorksList without is_video',
      (s) => s.getExamineeVideoWorksList(1, 0, uid, 3),
      'kivoreview/lists',
      () => ({ user_id: uid, page: 1, limit: 3, type: 0 }),
      (r) => expect(r).toMatchObject({ total: 8, list: { length: 3 } }),
    ],
    [
      'getExamineeVideoWorksList with is_video',
      (s) => s.getExamineeVideoWorksList(1, 0, uid, 500, { is_video: 1 }),
      'kivoreview/lists',
      () => ({ user_id: uid, page: 1, limit: 500, type: 0, is_video: 1 }),
      (r) => expect((r as { list: unknown[] }).list.length).toBeGreaterThan(0),
    ],
    [
      'setSoundMp3: the clip address',
      (s) => s.setSoundMp3(VOICE),
      'kivoexam/mp3_upload',
      () => expect.anything(),
      (r) => expect(r).toMatch(/\/comment_01\.mp3$/),
    ],
    [
      'getDemotionSubject: the lower grades',
      (s) => s.getDemotionSubject(31001),
      'kivoexam/demotion_subject',
      () => ({ user_exam_id: 31001 }),
      (r) => expect((r as { id: number }[]).map((g) => g.id)).toEqual([3, 2, 1]),
    ],
    [
      'setAchievement: the typed appraisal under the backend’s keys, no data back',
      (s) => s.setAchievement(appraisal()),
      'kivoexam/achievement',
      verdict,
      (r) => expect(r).toBeUndefined(),
    ],
    [
      'kivoBindJudgeOver: the bound certificates',
      (s) => s.kivoBindJudgeOver(uid),
      'apple/kivo_bind_judge_over',
      () => ({ user_id: uid }),
      (r) => expect((r as unknown[]).length).toBeGreaterThan(0),
    ],
    [
      'setExaminerAttestation: the typed entry under the backend’s keys, nothing back',
      (s) =>
        s.setExaminerAttestation({
          name: '刘晓梅',
          certificateNo: 'QHKG2023061800122',
          awardDate: '2023-06-18',
          userId: uid,
        }),
      'apple/kivo_bind_judge',
      () => ({ name: '刘晓梅', id_card: 'QHKG2023061800122', award_date: '2023-06-18', user_id: uid }),
      () => undefined,
    ],
  ])('%s', async (_case, run, path, body, check) => {
    const store = newStore();
    // Lets a turn pass before the snapshot, so that a change still due from creating the store is
    // not blamed on the action.
    await nextTurn();
    // `toString()` prints the store's described members, so comparing this text before and after
    // shows whether the action changed one of them.
    const before = store.toString();
    const result = await run(store);
    const request = await standin.lastRequest(path);
    expect(request.method).toBe('POST');
    // `toEqual` fails on an extra key with a value, so the row without `is_video` also proves that
    // the key is not sent as 0 or null. The mp3 row accepts any body that is present.
    expect(request.body).toEqual(body());
    check(result);
    // The list action is the exception that writes to the store, and `toBe` demands the very
    // object the caller received, not an equal copy. For the other rows the text must be
    // unchanged.
    if (path === 'kivoreview/lists') expect(store.examineeVideoWorksList).toBe(result);
    else expect(store.toString()).toBe(before);
  });

  // The text 'type' in the last column is a marker for a rejection of that kind, not a returned
  // value. A list passes through, null becomes undefined, and an object or a text is rejected
  // although the answer's code is 200.
  it.each([
    ['a list', [{ id: 1 }], [{ id: 1 }]],
    ['null', null, undefined],
    ['an object', { id: 1 }, 'type'],
    ['a text', 'ok', 'type'],
  ])('setAchievement takes answer data that is %s', async (_case, data, expected) => {
    await standin.fault({ path: 'kivoexam/achievement', answer: { code: 200, data } });
    const run = newStore().setAchievement(appraisal());
    if (expected === 'type') expect(await rejectionOf(run)).toMatchObject({ kind: 'type' });
    else expect(await run).toEqual(expected);
  });

  it.each<[string, string, (s: CommonStore) => Promise<unknown>]>([
    ['uploadExam', 'image/user_head', (s) => s.uploadExam(PNG)],
    ['getExamineeVideoWorksList', 'kivoreview/lists', (s) => s.getExamineeVideoWorksList(1, 1, uid, 12)],
    ['setSoundMp3', 'kivoexam/mp3_upload', (s) => s.setSoundMp3(VOICE)],
    ['getDemotionSubject', 'kivoexam/demotion_subject', (s) => s.getDemotionSubject(31001)],
    ['setAchievement', 'kivoexam/achievement', (s) => s.setAchievement(appraisal())],
    [
      'setExaminerAttestation',
      'apple/kivo_bind_judge',
      (s) =>
        s.setExaminerAttestation({
          name: '刘晓梅',
          certificateNo: 'QHKG2023061800122',
          awardDate: '2023-06-18',
          userId: uid,
        }),
    ],
    ['kivoBindJudgeOver', 'apple/kivo_bind_judge_over', (s) => s.kivoBindJudgeOver(uid)],
  ])('%s passes a refusal on and writes nothing', async (_case, path, run) => {
    const store = newStore();
    // Loaded before the fault is planted, since one row faults this same path and would otherwise
    // spoil the setup. It also gives the store a list that a failing action could wrongly
    // overwrite.
    const held = await store.getExamineeVideoWorksList(1, 0, uid, 3);
    await standin.fault({ path, answer: refusal });
    const error = await rejectionOf(run(store));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(refusal.msg);
    // For the list row this means that a refused reload leaves the earlier list in place.
    expect(store.examineeVideoWorksList).toBe(held);
  });

  it('an appraisal list of another type answered last does not replace the list now shown', async () => {
    const store = newStore();
    // The first call asks for type 1 and is answered last, with the empty list given here; the
    // second asks for type 0 and gets the server's own list.
    const [older, newer] = await olderAnsweredLast(
      standin,
      'kivoreview/lists',
      { code: 200, data: { data: [], page_info: { total: 0 } } },
      () => store.getExamineeVideoWorksList(1, 1, uid, 12),
      () => store.getExamineeVideoWorksList(1, 0, uid, 12),
    );
    // The overtaken call still resolves with its own answer; it just must not write that answer to
    // the store.
    expect(older).toEqual({ ok: true, value: { list: [], total: 0 } });
    // Had the newer call failed, the right side would be false and the check would fail, so its
    // success is tested as well.
    expect(store.examineeVideoWorksList).toBe(newer.ok && newer.value);
    // The total counts matches on the server, not the page: the table above gets the same 8 with a
    // limit of 3.
    expect(store.examineeVideoWorksList!.total).toBe(8);
  });
});

describe('the local actions', () => {
  it('getPackageInfo fills the version and build number of the package', async () => {
    setAppPlatform(new MemoryAppPlatform('2.3.1', '57'));
    const store = newStore();
    // Both stay empty until `getPackageInfo` is called; creating the store does not read the
    // platform.
    expect([store.version, store.versionCode]).toEqual(['', '']);
    await expect(store.getPackageInfo()).resolves.toBeUndefined();
    expect([store.version, store.versionCode]).toEqual(['2.3.1', '57']);
  });

  // In the second row the 16 bits of fb ff split into 111110, 111111 and 1111 filled up with two
  // zeros, that is 62, 63 and 60, or "+", "/" and "8"; one "=" completes the group of four. The
  // picture row decodes `PNG` to bytes and expects the same text back.
  it.each([
    ['an empty file', new Uint8Array([]), ''],
    ['bytes needing padding and the characters + and /', new Uint8Array([0xfb, 0xff]), '+/8='],
    ['a picture', Uint8Array.from(atob(PNG), (c) => c.charCodeAt(0)), PNG],
  ])('imageToBase64 of %s is its standard base64 text', async (_case, bytes, text) => {
    expect(await newStore().imageToBase64(new Blob([bytes]))).toBe(text);
  });

  it('imageToBase64 keeps a picture larger than one chunk whole', async () => {
    // Because 31 is odd, each run of 256 bytes holds every byte value once. The length leaves a
    // remainder of 2 when divided by 3, so the text must end in a single "=". Pieces encoded
    // separately with lengths not divisible by 3 would put padding in the middle, which the
    // comparison with Node's own encoder would show.
    const bytes = new Uint8Array(200_000).map((_, i) => (i * 31) % 256);
    expect(await newStore().imageToBase64(new Blob([bytes]))).toBe(Buffer.from(bytes).toString('base64'));
  });

  // The index is kept as given, -1 included, with no range check.
  it.each([0, 7, -1])('setIndex(%i) keeps the index and completes with true', async (index) => {
    const store = newStore();
    await expect(store.setIndex(index)).resolves.toBe(true);
    expect(store.defaultIndexes).toBe(index);
    // `DefaultIndex` and `defaultIndexes` are separate members, and `setIndex` writes the second
    // alone.
    expect(store.DefaultIndex).toBe(0);
  });

  it('lists its members in the order of its description', () => {
    const store = newStore();
    // A value other than 0 tells the two similarly named members apart in the text below.
    store.DefaultIndex = 2;
    // The format is exact: unset members print as null, empty strings leave nothing after the
    // colon, and the text ends with a line break and four spaces. Adding, renaming or reordering a
    // described member changes it.
    expect(store.toString()).toBe(
      'uploadImgUrl: null,\norderInfoData: null,\nversion: ,\nexamineeVideoWorksList: null,\n' +
        'DefaultIndex: 2,\ndefaultIndexes: 0,\nversionCode: ,\nloading: true\n    ',
    );
  });
});
