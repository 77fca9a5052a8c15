/*
 * Runs the competition calls against the standin: lists and detail, notices and videos, signing
 * up, paying, and the works of a sign-up. Requests are checked as recorded by the standin, and
 * planted answers probe how odd shapes are read. The session lives in CommonUtils.token, which
 * openSession fills for a seeded candidate and which every test must leave empty. Sign-ups and
 * works are kept by the standin between calls, so the groups that create them reset it before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, openSession } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { competitionSignUpEntries, competitionSignUpForm } from '../../tests/payment_orders.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import type { CompetitionList } from './match_list_bodies.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import type { MatchRepository } from './match_repository.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());
const { lisiqi, zhangyutong } = SEEDED;
/** Open competition 2051: areas 205101 (120 yuan) and 205103 (free), groups 1 to 4. */
const OPEN = 2051;

// Both faults and the token outlive a test. A token left behind would make later signed-out tests
// run as the previous candidate.
afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('the candidate token on competition calls', () => {
  // Each row gives a name, the path it must hit and a call with arguments just good enough to send
  // a request. The ids need not exist, because only the header of the request is examined.
  const calls: [string, string, (r: MatchRepository) => Promise<unknown>][] = [
    ['comp_list', 'comp/comp_list', (r) => r.comp_list('current', { page: 1, limit: 10 })],
    ['index_comp', 'comp/index', (r) => r.index_comp({ page: 1, limit: 10 })],
    ['curr_comp', 'comp/curr_comp', (r) => r.curr_comp()],
    ['detail', 'comp/detail', (r) => r.detail(OPEN)],
    ['notification', 'comp/notification', (r) => r.notification()],
    ['show_media', 'comp/show_media', (r) => r.show_media()],
    ['user_info', 'comp/user_info', (r) => r.user_info()],
    ['apply', 'comp/apply', (r) => r.apply(competitionSignUpEntries())],
    ['pay', 'comp/pay', (r) => r.pay(1)],
    ['apply_detail', 'comp/apply_detail', (r) => r.apply_detail(1)],
    ['opus', 'comp/opus', (r) => r.opus(1)],
    ['upload_opus', 'comp/upload_opus', (r) => r.upload_opus({ apply_id: 1, old_id: 2 })],
  ];

  // The repository is built before the session changes: the header follows the session of the
  // moment each request is sent, never the one the client was built with.
  it.each(calls)(
    '%s carries the token while signed in and none while signed out',
    async (_name, path, call) => {
      const repository = app.matchRepository;
      const token = await openSession(standin, lisiqi);
      // Refusals, such as for a sign-up id 1 that is not this candidate's, are swallowed on
      // purpose: the request has been recorded by then, and its outcome plays no part here.
      await call(repository).catch(() => undefined);
      const signedIn = await standin.lastRequest(path);
      expect(signedIn.method).toBe('POST');
      expect(signedIn.headers['authorization']).toBe(token.authorization);
      // Signing out is nothing more than emptying the token; the same repository object is used
      // again to show that it holds no copy.
      CommonUtils.token = undefined;
      await call(repository).catch(() => undefined);
      // The header must be absent altogether, not present with an empty value.
      expect((await standin.lastRequest(path)).headers['authorization']).toBeUndefined();
    },
  );

  it('carries the token of whoever signed in last on a client built while signed out', async () => {
    const repository = app.matchRepository;
    // The current competitions can be read without a session, so this call needs no catch.
    await repository.curr_comp();
    expect((await standin.lastRequest('comp/curr_comp')).headers['authorization']).toBeUndefined();
    const first = await openSession(standin, lisiqi);
    await repository.curr_comp();
    expect((await standin.lastRequest('comp/curr_comp')).headers['authorization']).toBe(first.authorization);
    // The second sign-in replaces the first without a sign-out between them, and the next request
    // must already carry the new token.
    const second = await openSession(standin, zhangyutong);
    await repository.curr_comp();
    expect((await standin.lastRequest('comp/curr_comp')).headers['authorization']).toBe(second.authorization);
  });

  it('is refused by the calls that need a session while signed out', async () => {
    // The list of own sign-ups has no meaning without a candidate, so the backend refuses it and
    // its text becomes the error message.
    expect((await failureOf(app.matchRepository.index_comp({ page: 1, limit: 10 }))).message).toBe(
      '登陆状态已失效，请重新登录',
    );
  });
});

describe('competition lists and detail', () => {
  // The columns are the list, the type sent for it, the total and the ids on the page. The past
  // list has 12 entries in total but shows 10 ids, since the limit is 10; the total counts all
  // pages, not this one.
  it.each<[CompetitionList, number, number, number[]]>([
    ['current', 0, 3, [2051, 2052, 2053]],
    ['past', 1, 12, [2041, 2032, 2031, 2030, 2029, 2028, 2027, 2026, 2025, 2024]],
  ])('posts the %s list query and reads its page', async (list, type, total, ids) => {
    const page = await app.matchRepository.comp_list(list, { page: 1, limit: 10 });
    // Comparing the serialised texts also fixes the order of the keys, which toEqual would ignore.
    expect(JSON.stringify((await standin.lastRequest('comp/comp_list')).body)).toBe(
      JSON.stringify({ type, page: 1, limit: 10 }),
    );
    expect(page.paginate).toEqual({ total });
    expect(page.data!.map((c) => c.id)).toEqual(ids);
  });

  it('reads a competition with its areas, fees in fen, and groups', async () => {
    await openSession(standin, zhangyutong);
    const competition = await app.matchRepository.detail(OPEN);
    expect((await standin.lastRequest('comp/detail')).body).toEqual({ id: OPEN });
    // The candidate has not signed up yet, so had_my_apply is 0 while my_apply_status 1 allows it;
    // the empty apply list is read as undefined.
    expect(competition).toMatchObject({
      id: OPEN,
      name: '2025“青禾杯”全国青少年美术书法展演',
      status: 1,
      my_apply_status: 1,
      had_my_apply: 0,
      apply_list: undefined,
    });
    // price_l2 is in fen and price is the text for display: 12000 fen become "120.00", and 0
    // becomes "免费" instead of "0.00".
    expect(competition.area_list).toEqual([
      { id: 205101, name: '北京赛区', price_l2: 12000, price: '120.00', phone: '010-65981234' },
      { id: 205102, name: '上海赛区', price_l2: 12000, price: '120.00', phone: '021-64381122' },
      { id: 205103, name: '线上赛区', price_l2: 0, price: '免费', phone: '400-800-1266' },
    ]);
    expect(competition.group_list![0]).toEqual({ id: 1, title: '幼儿组（4-6岁）' });
    expect(competition.detail_introduce).toContain('<table');
  });

  it('lets nobody signed out sign up', async () => {
    // The same competition gave my_apply_status 1 with a session above; without one it is 0, so
    // the flag depends on who asks and not only on the competition.
    expect(await app.matchRepository.detail(OPEN)).toMatchObject({ my_apply_status: 0, had_my_apply: 0 });
  });

  // Wraps data in the success envelope of the competition calls, whose code is 1000.
  const page = (data: unknown) => ({ code: 1000, data });
  // Empty lists are treated differently by level: an empty data list of a page stays an empty
  // list, but empty area, group and apply lists inside a competition become undefined. Codes 1000
  // and 200 both count as success here. A missing paginate or a null entry fails the whole answer
  // instead of being skipped.
  it.each([
    [
      'paginate without data: no list',
      page({ paginate: { total: 0 } }),
      { paginate: { total: 0 }, data: undefined },
    ],
    [
      'an empty data list: an empty list',
      page({ paginate: { total: 0 }, data: [] }),
      { paginate: { total: 0 }, data: [] },
    ],
    [
      'empty area, group and apply lists: no lists',
      page({ paginate: { total: 1 }, data: [{ id: 9, area_list: [], group_list: [], apply_list: [] }] }),
      {
        paginate: { total: 1 },
        data: [
          expect.objectContaining({
            id: 9,
            area_list: undefined,
            group_list: undefined,
            apply_list: undefined,
          }),
        ],
      },
    ],
    [
      'code 200',
      { code: 200, data: { paginate: { total: 0 } } },
      { paginate: { total: 0 }, data: undefined },
    ],
    ['no paginate', page({ data: [] }), 'type'],
    ['a status given as text', page({ paginate: { total: 1 }, data: [{ id: 9, status: '1' }] }), 'type'],
    ['a null competition', page({ paginate: { total: 1 }, data: [null] }), 'type'],
    ['a null area', page({ paginate: { total: 1 }, data: [{ id: 9, area_list: [null] }] }), 'type'],
    ['code 20000, a success only of the main envelope', { code: 20000, msg: 'ok', data: {} }, 'ok'],
  ])('reads a page answer with %s', async (_case, answer, expected) => {
    await standin.fault({ path: 'comp/curr_comp', answer });
    const run = app.matchRepository.curr_comp();
    // The expectation has three forms: an object is the result to be read, "type" is a kind of
    // failure, and any other text is the message of a failure. So the last row expects code 20000
    // to be rejected with its msg "ok"; it does not expect success.
    if (typeof expected !== 'string') expect(await run).toEqual(expected);
    else if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect((await failureOf(run)).message).toBe(expected);
  });

  it('refuses an unknown competition with the server text', async () => {
    // The id is well formed, so the refusal comes from the backend and not from reading the
    // answer.
    expect((await failureOf(app.matchRepository.detail(1))).message).toBe('展演不存在或已下架');
  });
});

describe('notices and exhibition videos', () => {
  it('reads the sign-up notices, those without phone included', async () => {
    const notices = await app.matchRepository.notification();
    // The call takes no parameters and sends no body at all, not an empty object.
    expect((await standin.lastRequest('comp/notification')).body).toBeNull();
    expect(notices).toHaveLength(6);
    // An empty name1 stays an empty text; it is not turned into undefined.
    expect(notices![1]).toEqual({
      id: 90310,
      phone: '13962017755',
      name1: '',
      name2: '第七届“童心绘梦”儿童画创作大赛',
    });
    // A notice without a phone is kept with the field undefined, so code that shows the phone must
    // allow for that.
    expect(notices![4]!.phone).toBeUndefined();
  });

  // The array sits one level down, under data.data. An empty one is read as undefined, but a
  // missing one, or a list directly under data, is a malformed answer.
  it.each([
    ['an empty array: no list', { code: 1000, data: { data: [] } }, undefined],
    ['no array under data', { code: 1000, data: {} }, 'type'],
    ['data that is a list', { code: 1000, data: [] }, 'type'],
  ])('reads notices given as %s', async (_case, answer, expected) => {
    await standin.fault({ path: 'comp/notification', answer });
    const run = app.matchRepository.notification();
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect(await run).toEqual(expected);
  });

  it('posts page 1 and limit 100 and reads playable videos', async () => {
    const media = await app.matchRepository.show_media();
    // The page and limit are fixed, as show_media takes no arguments; a caller sees at most the
    // first 100 videos.
    expect((await standin.lastRequest('comp/show_media')).body).toEqual({ page: 1, limit: 100 });
    expect(media.items).toHaveLength(5);
    const [first] = media.items!;
    expect(first).toMatchObject({ id: 6101, title: '古筝《渔舟唱晚》', user_name: '林语桐' });
    // Fetches the address itself, because a well-formed oss_key that leads to no video would pass
    // every other check.
    const video = await fetch(first!.oss_key!);
    expect(video.headers.get('content-type')).toBe('video/webm');
    // toMatchObject above tolerates extra keys, so this line makes sure the model has exactly
    // these, in this order.
    expect(Object.keys(first!)).toEqual(['id', 'oss_key', 'title', 'user_name', 'cover']);
  });

  // paginate is required in the answer even though the model read from it exposes only the items.
  it.each([
    [
      'empty items: no list',
      { code: 1000, data: { paginate: { total: 0 }, items: [] } },
      { items: undefined },
    ],
    ['items without paginate', { code: 1000, data: { items: [{ id: 1 }] } }, 'type'],
  ])('reads exhibition videos with %s', async (_case, answer, expected) => {
    await standin.fault({ path: 'comp/show_media', answer });
    const run = app.matchRepository.show_media();
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect(await run).toEqual(expected);
  });
});

describe('signing up and paying', () => {
  // A sign-up made by one test would still exist in the next and turn a new sign-up into a change
  // or a refusal.
  beforeEach(() => standin.reset());

  it('prefills the form with what the server knows', async () => {
    await openSession(standin, lisiqi);
    // area_name is an empty text because the candidate has not chosen an area yet.
    expect(await app.matchRepository.user_info()).toMatchObject({
      name: '李思琪',
      sex: 2,
      work_unit: '北京市朝阳区实验小学',
      phone: '13912345678',
      area_name: '',
    });
  });

  it('sends the entrant nested, age as text and sex as an integer, and pays the fee in yuan', async () => {
    await openSession(standin, zhangyutong);
    // An empty teacher is a value and is sent as such; only undefined would leave the key out of
    // the body.
    const signUp = await app.matchRepository.apply(competitionSignUpEntries(205101, { teacher: '' }));
    const sent = await standin.lastRequest('comp/apply');
    expect(sent.body).toEqual(competitionSignUpForm(205101, { teacher: '' }));
    expect((sent.body as { user_info: { age: unknown; sex: unknown } }).user_info.age).toBe('12');
    expect((sent.body as { teacher: unknown }).teacher).toBe('');
    // The age goes out as the text "12" and comes back as the number 12, so entries and result
    // cannot be compared directly.
    expect(signUp).toMatchObject({ name: '张雨桐', sex: 2, age: 12, area_name: '北京赛区', teacher: '' });

    const payment = await app.matchRepository.pay(signUp.id!);
    expect((await standin.lastRequest('comp/pay')).body).toEqual({ id: signUp.id });
    expect(payment.price).toBe('120.00');
    // The payment order is a query string whose biz_content is JSON in turn, so it is unpacked
    // twice to reach the amount. The amount must equal the price shown, "120.00" in yuan and not
    // 12000 fen.
    const biz = JSON.parse(new URLSearchParams(payment.alipayOrder).get('biz_content')!) as Record<
      string,
      string
    >;
    expect(biz['total_amount']).toBe('120.00');

    const mine = await app.matchRepository.index_comp({ page: 1, limit: 10 });
    // The own list holds competitions, so id is the competition's and apply_id the sign-up's.
    // Mixing them up would send the wrong id to pay, apply_detail or opus.
    expect(mine.data!.map((c) => [c.id, c.apply_id, c.had_my_apply])).toEqual([[OPEN, signUp.id, 1]]);
    // Asking for a payment order leaves the sign-up as it was: the detail still equals what apply
    // returned.
    expect(await app.matchRepository.apply_detail(signUp.id!)).toEqual(signUp);
  });

  // Both rows sign up in the free area 205103 first. Nothing has to be paid there, and the second
  // row shows that such a sign-up counts as paid at once and blocks another for the same
  // competition.
  it.each([
    ['a free area: nothing to pay', 205103, '该赛区无需缴费'],
    ['a second sign-up for the same competition once paid', 205103, '您已报名该展演，请勿重复报名'],
  ])('refuses %s', async (_case, area, text) => {
    await openSession(standin, zhangyutong);
    const first = await app.matchRepository.apply(competitionSignUpEntries(area));
    // The expected text selects the second call: paying the free sign-up, or signing up again in
    // area 205101.
    const run =
      text === '该赛区无需缴费'
        ? app.matchRepository.pay(first.id!)
        : app.matchRepository.apply(competitionSignUpEntries(205101));
    expect((await failureOf(run)).message).toBe(text);
  });

  it('changes an unpaid sign-up in place when the form is sent again', async () => {
    await openSession(standin, zhangyutong);
    const first = await app.matchRepository.apply(competitionSignUpEntries(205101));
    // Area 205101 costs money and nothing has been paid, so the second form overwrites the first
    // sign-up. The id stays the same while area and title change.
    const again = await app.matchRepository.apply(
      competitionSignUpEntries(205102, { opusTitle: '国画《江南》' }),
    );
    expect(again).toMatchObject({ id: first.id, area_name: '上海赛区', opus_title: '国画《江南》' });
    const mine = await app.matchRepository.index_comp({ page: 1, limit: 10 });
    // One single entry proves that no second sign-up was created, and pay_status 0 that it is
    // still open.
    expect(mine.data!.map((c) => [c.apply_id, c.pay_status])).toEqual([[first.id, 0]]);
  });

  it.each([
    ['a text', 'alipay_sdk=x'],
    ['a list', [1]],
  ])('fails on a payment answer whose data is %s', async (_case, data) => {
    await openSession(standin, zhangyutong);
    // The envelope reports success, so the failure must come from the shape of data, which has to
    // be an object.
    await standin.fault({ path: 'comp/pay', answer: { code: 1000, data } });
    expect((await failureOf(app.matchRepository.pay(1))).kind).toBe('type');
  });
});

describe('works of a sign-up', () => {
  // Works hang on a sign-up kept by the standin, so the first work list is empty only after a
  // reset.
  beforeEach(() => standin.reset());

  it('adds, replaces and deletes works, the delete with exactly two keys', async () => {
    await openSession(standin, zhangyutong);
    // The free area lets works be added without a payment step.
    const signUp = await app.matchRepository.apply(competitionSignUpEntries(205103));
    // No works are read as undefined, not as an empty array.
    expect(await app.matchRepository.opus(signUp.id!)).toBeUndefined();
    expect((await standin.lastRequest('comp/opus')).body).toEqual({ id: signUp.id });

    const url = `${standin.base}/oss/exam/video/public/202503/20233_a1b2c3d4e5f6.mp4`;
    // Without old_id the call adds a work. With old_id and an address it replaces that work, and
    // with old_id alone it deletes it, so the keys present decide what happens.
    await app.matchRepository.upload_opus({ apply_id: signUp.id!, oss_url: url, type: 1 });
    const [added] = (await app.matchRepository.opus(signUp.id!))!;
    expect(added).toMatchObject({ oss_url: url, type: 1 });
    // The exact key list guards against fields of the raw record leaking into the model.
    expect(Object.keys(added!)).toEqual(['id', 'oss_url', 'type', 'update_time']);

    const picture = `${standin.base}/oss/exam/video/public/202503/20233_f6e5d4c3b2a1.jpg`;
    await app.matchRepository.upload_opus({
      apply_id: signUp.id!,
      old_id: added!.id!,
      oss_url: picture,
      type: 0,
    });
    // The picture took the video's place: still one work, under the same id, with the new address
    // and type 0.
    expect(await app.matchRepository.opus(signUp.id!)).toEqual([
      expect.objectContaining({ id: added!.id, oss_url: picture, type: 0 }),
    ]);

    await app.matchRepository.upload_opus({ apply_id: signUp.id!, old_id: added!.id! });
    // An extra oss_url or type, even an empty one, would no longer be the form used for a
    // deletion, so the keys are compared exactly.
    expect(Object.keys((await standin.lastRequest('comp/upload_opus')).body as object)).toEqual([
      'apply_id',
      'old_id',
    ]);
    expect(await app.matchRepository.opus(signUp.id!)).toBeUndefined();
  });

  it.each([
    ['an empty work list: no list', { code: 1000, data: { opus_list: [] } }, undefined],
    ['no work list', { code: 1000, data: {} }, 'type'],
    ['a null work', { code: 1000, data: { opus_list: [null] } }, 'type'],
  ])('reads %s', async (_case, answer, expected) => {
    await openSession(standin, lisiqi);
    await standin.fault({ path: 'comp/opus', answer });
    // Sign-up 880021 belongs to this candidate; the planted answer then stands in for its works.
    const run = app.matchRepository.opus(880021);
    // "type" marks a malformed answer; otherwise the result itself is compared, here undefined for
    // the empty list.
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect(await run).toEqual(expected);
  });

  it("refuses another account's sign-up", async () => {
    await openSession(standin, zhangyutong);
    // The backend answers as if the sign-up did not exist, so a caller cannot tell a foreign id
    // from an unknown one.
    expect((await failureOf(app.matchRepository.opus(880021))).message).toBe('报名信息不存在');
  });
});
