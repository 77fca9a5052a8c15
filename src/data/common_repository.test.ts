// @vitest-environment node
// The node environment, so that the voice comment's multipart body is built as on a device.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, openSession } from '../../tests/candidate_session.ts';
import { rejectionOf } from '../../tests/failures.ts';
import { examinationOrderForm } from '../../tests/payment_orders.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import type { AppraisalVerdict } from './common_bodies.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { FileNotFoundError, setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { ApiError } from './network/res/api_error.ts';

const standin = unitStandin();
/**
 * One app serves the whole file, so client state outlives a test. The picture upload test depends
 * on this: it expects the connect time-out to be 30000 at first, so no test before it may upload a
 * picture.
 */
const app = new AppComponent(new NetworkModule());
const examiner = SEEDED.wanghaoran;
const candidate = SEEDED.lisiqi;
const store = new MemoryFileStore();

async function signIn(who: { uid: number }): Promise<string> {
  return (await openSession(standin, who)).uid;
}

// The upload tests write their bytes into this same store, and the repository then finds them by
// path through the files module.
beforeAll(() => setFiles(store));
afterAll(() => setFiles(undefined));
// Removes planted answers and the token after each test, so no fault or session leaks into the
// next one. This is why every test that needs an account signs in for itself.
afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('examiner attestation and bound certificates', () => {
  // The last column decides the outcome: undefined means the binding is accepted, a text is the
  // exact refusal expected. The middle two columns pair what the examiner typed with the keys that
  // must go out.
  it.each([
    [
      'the four named keys, in order',
      { name: '张文博', certificateNo: 'QHKG2022030100015', awardDate: '2022-03-01' },
      { name: '张文博', id_card: 'QHKG2022030100015', award_date: '2022-03-01' },
      undefined,
    ],
    [
      'an empty award date, refused',
      { name: '张文博', certificateNo: 'QHKG2022030100015', awardDate: '' },
      { name: '张文博', id_card: 'QHKG2022030100015', award_date: '' },
      '请选择发证日期',
    ],
    [
      'a certificate that does not exist, refused',
      { name: '张文博', certificateNo: 'QHKG2022030100099', awardDate: '2022-03-01' },
      { name: '张文博', id_card: 'QHKG2022030100099', award_date: '2022-03-01' },
      '未查询到该考官证书，请核对姓名、证书编号和发证日期',
    ],
  ])('sends %s', async (_case, entry, sent, refusal) => {
    const uid = await signIn(candidate);
    // The promise is kept rather than awaited here, so that one body serves both outcomes. The
    // request is inspected afterwards in either case, which shows that refused entries, the empty
    // date included, do reach the backend.
    const run = app.commonRepository.setExaminerAttestation({ ...entry, userId: uid });
    if (refusal === undefined) await run;
    else expect(((await rejectionOf(run)) as ApiError).message).toBe(refusal);
    const request = await standin.lastRequest('apple/kivo_bind_judge');
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ ...sent, user_id: uid });
    // `toEqual` ignores the order of keys, so the order is compared separately as a list of names.
    expect(Object.keys(request.body as object)).toEqual(['name', 'id_card', 'award_date', 'user_id']);
    expect(request.headers['authorization']).toBe(CommonUtils.token!.authorization);
  });

  it('lists the bound certificates with the award time in seconds', async () => {
    // An accepted case above binds a certificate to this same candidate, while the exact
    // comparison below allows a single entry. The reset comes before the sign-in, so the session
    // belongs to the fresh state.
    await standin.reset();
    const uid = await signIn(candidate);
    await app.commonRepository.setExaminerAttestation({
      name: '刘晓梅',
      certificateNo: 'QHKG2023061800122',
      awardDate: '2023-06-18',
      userId: uid,
    });
    const list = await app.commonRepository.kivoBindJudgeOver(uid);
    expect((await standin.lastRequest('apple/kivo_bind_judge_over')).body).toEqual({ user_id: uid });
    // The award date counts as midnight at UTC+8. `Date.parse` gives milliseconds, so the division
    // by 1000 yields 1687017600, which is 16:00 UTC on the day before.
    expect(list).toEqual([
      {
        id: 7702,
        certificate_order: 'QHKG2023061800122',
        award_time: Math.floor(Date.parse('2023-06-18T00:00:00+08:00') / 1000),
        cid_name: '美术',
        name: '刘晓梅',
        img_head_portrait: expect.stringMatching(/^http/),
      },
    ]);
  });

  // An array in the last column is the expected result, a text is the `kind` of the expected
  // error. An empty list is therefore a valid answer, while an answer without data is a type
  // error.
  it.each([
    ['no certificate bound', { code: 200, data: [] }, []],
    ['an award time given as text', { code: 200, data: [{ id: 1, award_time: '2023-06-18' }] }, 'type'],
    ['an element that is not an object', { code: 200, data: [7] }, 'type'],
    ['data that is not a list', { code: 200, data: { id: 1 } }, 'type'],
    ['no data', { code: 200 }, 'type'],
  ])('reads %s', async (_case, answer, expected) => {
    const uid = await signIn(examiner);
    await standin.fault({ path: 'apple/kivo_bind_judge_over', answer });
    const run = app.commonRepository.kivoBindJudgeOver(uid);
    if (Array.isArray(expected)) expect(await run).toEqual(expected);
    else expect(((await rejectionOf(run)) as ApiError).kind).toBe(expected);
  });

  it("refuses another account's user id", async () => {
    await signIn(candidate);
    // The session belongs to the candidate but the id is the examiner's, so the refusal comes from
    // the backend comparing the two. The seeded uid is a number and has to be turned into text for
    // the call.
    const error = (await rejectionOf(
      app.commonRepository.kivoBindJudgeOver(String(examiner.uid)),
    )) as ApiError;
    expect(error.message).toBe('无权操作其他用户的数据');
  });
});

describe('works to appraise', () => {
  // The tuple holds page, type, limit and options; the user id is put in between type and limit at
  // the call. The expected body lists its keys in sending order, because the test also compares
  // that order.
  it.each([
    ['without is_video', [3, 0, 12, {}], { page: 3, limit: 12, type: 0 }],
    ['with is_video', [1, 0, 500, { is_video: 1 }], { page: 1, limit: 500, type: 0, is_video: 1 }],
  ] as const)(
    'posts user_id, page, limit and type, %s',
    async (_case, [page, type, limit, options], body) => {
      const uid = await signIn(examiner);
      await app.commonRepository.getExamineeVideoWorksList(page, type, uid, limit, options);
      const request = await standin.lastRequest('kivoreview/lists');
      expect(request.body).toEqual({ user_id: uid, ...body });
      expect(Object.keys(request.body as object)).toEqual(['user_id', ...Object.keys(body)]);
    },
  );

  it('sends the page as a JSON decimal', async () => {
    const uid = await signIn(examiner);
    await app.commonRepository.getExamineeVideoWorksList(2, 1, uid, 12);
    const request = await standin.lastRequest('kivoreview/lists');
    // A parsed body cannot tell 2.0 from 2, since both decode to the same number. The length of
    // the raw body can: "2.0" takes two bytes more than "2". The expected text must therefore
    // match the sent one byte for byte, without spaces.
    expect(Number(request.headers['content-length'])).toBe(
      Buffer.byteLength(`{"user_id":${JSON.stringify(uid)},"page":2.0,"limit":12,"type":1}`),
    );
  });

  it('reads a page of works with the total of the whole list', async () => {
    const uid = await signIn(examiner);
    // With a limit of 3, the page holds three works while `total` still counts all 8. A caller can
    // use the total to tell whether more pages follow, but not as the length of `list`.
    const page = await app.commonRepository.getExamineeVideoWorksList(1, 0, uid, 3);
    expect(page.total).toBe(8);
    expect(page.list).toHaveLength(3);
    const [video, picture] = page.list;
    expect(video).toMatchObject({
      id: 31001,
      name: '王子涵',
      cid_name: '钢琴',
      csid_name: '四级',
      is_video: 1,
    });
    expect(video!.network_url).toMatch(/^http.*\.webm$/);
    expect(picture).toMatchObject({ id: 31002, is_video: 0, personnel_name: '陈雨桐', personnel_type: 1 });
    expect(picture!.scene_photo_url).toHaveLength(2);
    // Fixes the key order of the converted model as well, which the `toMatchObject` checks above
    // do not cover.
    expect(Object.keys(video!)).toEqual([
      'name',
      'cid_name',
      'csid_name',
      'sex',
      'network_url',
      'id',
      'personnel_id',
      'personnel_name',
      'personnel_type',
      'is_video',
      'scene_photo_url',
    ]);
  });

  // An object in the last column is the expected result, a text the expected error kind. An empty
  // page passes only with both blocks present. The `has_next` case shows that the paging block is
  // checked even when there are no works to list.
  it.each([
    ['an empty list', { code: 200, data: { data: [], page_info: { total: 0 } } }, { list: [], total: 0 }],
    ['no "page_info" block', { code: 200, data: { data: [] } }, 'type'],
    ['no "data" list', { code: 200, data: { page_info: { total: 0 } } }, 'type'],
    ['an item that is not an object', { code: 200, data: { data: [null], page_info: { total: 1 } } }, 'type'],
    [
      'a paging block whose has_next is a boolean',
      { code: 200, data: { data: [], page_info: { has_next: true } } },
      'type',
    ],
  ])('reads %s', async (_case, answer, expected) => {
    const uid = await signIn(examiner);
    await standin.fault({ path: 'kivoreview/lists', answer });
    const run = app.commonRepository.getExamineeVideoWorksList(1, 0, uid, 12);
    if (typeof expected === 'object') expect(await run).toEqual(expected);
    else expect(((await rejectionOf(run)) as ApiError).kind).toBe(expected);
  });

  it('is refused to an account without an examiner certificate', async () => {
    const uid = await signIn(SEEDED.zhangyutong);
    const error = (await rejectionOf(
      app.commonRepository.getExamineeVideoWorksList(1, 0, uid, 12),
    )) as ApiError;
    expect(error.message).toBe('您还不是认证考官，请先完成考官认证');
  });
});

describe('appraising a work', () => {
  // Appraising moves a work off the pending list, and the verdict cases all use work 31001.
  // Without the reset, the second case would find it already appraised by the first.
  beforeEach(() => standin.reset());

  it.each([
    ['nothing lower than 一级', 31008, []],
    ['the lower grades of a 四级, highest first', 31001, [3, 2, 1]],
  ])('offers %s', async (_case, work, ids) => {
    await signIn(examiner);
    const grades = await app.commonRepository.getDemotionSubject(work);
    expect((await standin.lastRequest('kivoexam/demotion_subject')).body).toEqual({ user_exam_id: work });
    // Comparing the ids as a list also fixes their order: 3, 2, 1 for a 四级. The lowest grade gives
    // an empty list, which is not the same result as the undefined returned for an answer without
    // data.
    expect((grades as { id: number }[]).map((g) => g.id)).toEqual(ids);
  });

  // The expectation 'type' stands for a type error, anything else is the value returned. Undefined
  // is a proper result here, so it cannot be used to mark a failure.
  it.each([
    ['no data', { code: 200 }, undefined],
    ['a list', { code: 200, data: [{ id: 3, title: '三级' }] }, [{ id: 3, title: '三级' }]],
    ['an object', { code: 200, data: { id: 3 } }, 'type'],
    ['a text', { code: 200, data: '三级' }, 'type'],
  ])('reads the lower grades given as %s', async (_case, answer, expected) => {
    await signIn(examiner);
    await standin.fault({ path: 'kivoexam/demotion_subject', answer });
    const run = app.commonRepository.getDemotionSubject(31001);
    if (expected === 'type') expect(((await rejectionOf(run)) as ApiError).kind).toBe('type');
    else expect(await run).toEqual(expected);
  });

  // Each verdict moves the work from the pending list (0) to the list of its outcome.
  it.each<[string, AppraisalVerdict, Record<string, unknown>, number]>([
    ['a score', { kind: 'pass', score: '良好' }, { is_adopt: 1, is_certificate: 0, achievement: '良好' }, 1],
    ['a failure', { kind: 'fail' }, { is_adopt: 2, is_certificate: 1 }, 2],
    [
      'a lower grade',
      { kind: 'demotion', gradeId: 2 },
      { certificate_csid: 2, is_adopt: 2, is_certificate: 0 },
      3,
    ],
  ])('posts the verdict under the backend’s keys: %s', async (_case, verdict, sent, list) => {
    const uid = await signIn(examiner);
    // The part shared by the three verdicts, with the keys of the verdict spread on top. The
    // appraisal below gives no voice comment, yet `speech_evaluation` is expected as null: the key
    // is sent, not left out.
    const map = {
      user_exam_id: 31001,
      personnel_id: 8811,
      personnel_name: '王子涵',
      personnel_type: 1,
      text_evaluation: '节奏稳定，音色饱满。',
      speech_evaluation: null,
      ...sent,
    };
    await app.commonRepository.setAchievement({
      work: { id: 31001, personnel_id: 8811, personnel_name: '王子涵', personnel_type: 1 },
      textEvaluation: '节奏稳定，音色饱满。',
      verdict,
    });
    expect((await standin.lastRequest('kivoexam/achievement')).body).toEqual(map);
    // The second argument selects the list by outcome. The limit of 100 keeps the work from
    // falling onto a later page, which would fail this check and let the pending check below pass
    // for the wrong reason.
    const after = await app.commonRepository.getExamineeVideoWorksList(1, list, uid, 100);
    expect(after.list.map((w) => w.id)).toContain(31001);
    const pending = await app.commonRepository.getExamineeVideoWorksList(1, 0, uid, 100);
    expect(pending.list.map((w) => w.id)).not.toContain(31001);
  });

  it.each([
    ['a score outside the three', { is_adopt: 1, is_certificate: 0, achievement: '一般' }, '请选择评分'],
    [
      'a lower grade that is not lower',
      { is_adopt: 2, is_certificate: 0, certificate_csid: 5 },
      '请选择降级等级',
    ],
    ['a verdict without its kind', { is_adopt: 3 }, '评审结果不正确'],
  ])('refuses %s', async (_case, verdict, text) => {
    await signIn(examiner);
    // Calls the API directly and skips `appraisalBody`, because no `AppraisalVerdict` produces
    // `is_adopt` 3. The refusals therefore show the backend's own checks on the verdict keys.
    const error = (await rejectionOf(
      app.commonRepository.api.setAchievement({ user_exam_id: 31003, ...verdict }),
    )) as ApiError;
    expect(error.message).toBe(text);
  });
});

describe('voice comment upload', () => {
  // As 7 and 256 share no factor, each run of 256 bytes contains every byte value once; index 37,
  // for example, gives 259 % 256 = 3. Any treatment of the upload as text would alter some of them
  // and fail the comparison after the download.
  const bytes = new Uint8Array(5000).map((_, i) => (i * 7) % 256);

  it.each([
    ['inside a folder: the last path segment', 'comments/31001/comment_01.mp3', 'comment_01.mp3'],
    ['without any "/": the whole path', 'voice.mp3', 'voice.mp3'],
  ])('sends one multipart part "file", named %s', async (_case, path, name) => {
    await signIn(examiner);
    await store.write(path, new Blob([bytes]));
    const url = await app.commonRepository.setSoundMp3(path);
    const request = await standin.lastRequest('kivoexam/mp3_upload');
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Only the last path segment may appear as the file name, so the folders of the local path are
    // not passed on. The file is then fetched back to prove that its bytes and audio type survived
    // the multipart body.
    expect(url.endsWith(`/${name}`)).toBe(true);
    const stored = await fetch(url);
    expect(stored.headers.get('content-type')).toBe('audio/mpeg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(bytes);
  });

  it('fails before any request when the file is missing', async () => {
    await signIn(examiner);
    // Compares the number of uploads before and after instead of expecting none, so uploads logged
    // by earlier cases do not matter. The file is thus read before anything is sent.
    const before = (await standin.requests({ path: 'kivoexam/mp3_upload' })).length;
    expect(await rejectionOf(app.commonRepository.setSoundMp3('comments/none.mp3'))).toBeInstanceOf(
      FileNotFoundError,
    );
    expect(await standin.requests({ path: 'kivoexam/mp3_upload' })).toHaveLength(before);
  });

  it.each([
    ['without data', { code: 200 }],
    ['with a network_url that is not text', { code: 200, data: { network_url: 5 } }],
  ])('fails on an answer %s', async (_case, answer) => {
    await signIn(examiner);
    // The file has to exist, or the call would fail with `FileNotFoundError` before the planted
    // answer is ever read.
    await store.write('voice.mp3', new Blob([bytes]));
    await standin.fault({ path: 'kivoexam/mp3_upload', answer });
    expect(((await rejectionOf(app.commonRepository.setSoundMp3('voice.mp3'))) as ApiError).kind).toBe(
      'type',
    );
  });
});

describe('examination order', () => {
  it('posts the order map unchanged and hands back the payment parameters, the fee in yuan', async () => {
    const uid = await signIn(candidate);
    const order = examinationOrderForm(uid);
    const data = await app.commonRepository.getOrderInfo(order);
    expect((await standin.lastRequest('artexam/order_pay')).body).toEqual(order);
    // 钢琴六级 costs 38000 fen.
    expect(data.price).toBe('380.00');
    // `pay_sdk` is a query string whose `biz_content` parameter is itself JSON text, hence the two
    // decoding steps. The amount in it must equal `price`: 38000 / 100, written as text with two
    // decimals.
    const biz = new URLSearchParams(data.pay_sdk).get('biz_content')!;
    expect(JSON.parse(biz)).toMatchObject({ total_amount: '380.00', subject: '钢琴六级考级报名费' });
  });
});

describe('picture upload', () => {
  // A 1×1 PNG.
  const png =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

  it('posts base 1 and the base64 text, and raises the client connect time-out to 60 s for good', async () => {
    await signIn(candidate);
    const repository = app.commonRepository;
    // Holds only while no picture has been uploaded through the shared app, so this test must stay
    // ahead of the other uploads in this group.
    expect(repository.api.client.defaults.timeout).toBe(30000);
    const uploaded = await repository.uploadImg(png);
    const request = await standin.lastRequest('image/user_head');
    expect(request.body).toEqual({ base: 1, file: png });
    expect(repository.api.client.defaults.timeout).toBe(60000);
    const picture = await fetch(uploaded.image_url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(png);
    // The raised time-out stays for the later calls of that client.
    await repository.kivoBindJudgeOver(String(candidate.uid));
    expect(repository.api.client.defaults.timeout).toBe(60000);
  });

  it.each([
    ['without image_url: no address', { code: 200, data: {} }, { image_url: undefined }],
    ['without data', { code: 200 }, 'type'],
    ['with data that is a list', { code: 200, data: [] }, 'type'],
  ])('reads an answer %s', async (_case, answer, expected) => {
    await signIn(candidate);
    await standin.fault({ path: 'image/user_head', answer });
    const run = app.commonRepository.uploadImg(png);
    // `toEqual` treats a key holding undefined like an absent one, so the case without an address
    // passes whether or not the model carries the `image_url` key.
    if (expected === 'type') expect(((await rejectionOf(run)) as ApiError).kind).toBe('type');
    else expect(await run).toEqual(expected);
  });

  it('is refused with the server text for a text that is no picture', async () => {
    await signIn(candidate);
    // The text is valid base64, but its bytes are the word "hello". The refusal is therefore about
    // the decoded content, not about the encoding.
    const error = (await rejectionOf(app.commonRepository.uploadImg(btoa('hello')))) as ApiError;
    expect(error.message).toBe('仅支持jpg、png、webp、gif格式的图片');
  });
});
