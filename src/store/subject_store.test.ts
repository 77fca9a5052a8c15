/*
 * Runs `SubjectStore` with its real repository and network wiring against a test server, which
 * records requests and can be told to answer wrongly, late or not at all. The groups cover what an
 * action sends and keeps, where its failures go, which subjects may be chosen, when the loading
 * values change, and which of two overlapping requests wins. Every test opens a session first and
 * afterwards clears the faults and the token, since both outlive the store under test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../tests/candidate_session.ts';
import { rejectionOf } from '../../tests/failures.ts';
import { olderAnsweredLast } from '../../tests/request_race.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { describedNames } from '../../tests/store_description.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { nextTurn } from './async_action.ts';
import { SubjectNotOpenError, SubjectStore } from './subject_store.ts';

const standin = unitStandin();
// 李思琪, born 2010-05-16, passed 钢琴 (3) grade 5.
const BIRTHDAY = '2010-05-16';
const ID_CARD = '110105201005163022';
const SUBJECTS = 'apple/sublist_network';

/**
 * Builds the whole wiring anew, so two stores in one test, such as the reference store in the last
 * group, share no repository.
 */
function newStore(): SubjectStore {
  return new SubjectStore(new AppComponent(new NetworkModule()).subjectRepository);
}

/**
 * The total so far for a path. Compare it before and after a step instead of expecting a fixed
 * number, as earlier requests may be counted too.
 */
async function count(path: string): Promise<number> {
  return (await standin.requests({ path })).length;
}

/**
 * Gives `undefined` when the field itself is empty, so a length check on a field that was never
 * filled fails instead of passing.
 */
const list = (value: unknown) => (value as { list: unknown[] } | undefined)?.list;
/**
 * A refusal the server states in its answer, unlike a dropped connection. Where an action passes
 * it on, it arrives with kind "server" and `msg` as its message.
 */
const refusal = { code: 500, msg: '系统繁忙，请稍后再试' };

beforeEach(async () => {
  await openSession(standin);
});

afterEach(async () => {
  await standin.clearFaults();
  // The token sits on the class, not on a store, so a new store alone would not get rid of it.
  CommonUtils.token = undefined;
});

type Field = (s: SubjectStore) => unknown;

describe('what each action sends and keeps', () => {
  // Each row gives the call, the path and request expected, the field to be filled, a check of its
  // content, and whether the action also resolves with that content. Query values are texts even
  // though the calls pass numbers, because they travel in the address: 7 becomes '7'.
  it.each<
    [string, (s: SubjectStore) => Promise<unknown>, string, object, Field, (v: unknown) => void, boolean]
  >([
    [
      'loadOffLine',
      (s) => s.loadOffLine(),
      SUBJECTS,
      { method: 'POST', body: { is_network: 0, page: 0, page_size: 20 } },
      (s) => s.subjectList,
      (v) => expect(list(v)).toHaveLength(12),
      true,
    ],
    [
      'loadOnLine',
      (s) => s.loadOnLine(),
      SUBJECTS,
      { method: 'POST', body: { is_network: 1, page: 0, page_size: 20 } },
      (s) => s.subjectOnLineList,
      (v) => expect(list(v)).toHaveLength(9),
      true,
    ],
    [
      'getPastGradeInfo without an ID number',
      (s) => s.getPastGradeInfo(3),
      'apple/adopt_csidgrade',
      { method: 'POST', body: { id: 3 } },
      (s) => s.pastGradeList,
      (v) => expect(list(v)).toHaveLength(10),
      true,
    ],
    [
      'getPastGradeInfo with an ID number',
      (s) => s.getPastGradeInfo(3, ID_CARD),
      'apple/adopt_csidgrade',
      { method: 'POST', body: { id: 3, id_card: ID_CARD } },
      (s) => s.pastGradeList,
      (v) => expect(list(v)).toHaveLength(10),
      true,
    ],
    [
      'getCheckGradeOffLine',
      (s) => s.getCheckGradeOffLine(BIRTHDAY, '1', ID_CARD, 5, 3),
      'apple/check_csidlist_v1',
      {
        method: 'POST',
        body: { is_network: 0, cid: 3, cart_type: '1', id_card: ID_CARD, adopt_csid: 5, birthday: BIRTHDAY },
      },
      (s) => s.checkOffLineList,
      (v) => expect(list(v)!.map((g) => (g as { csid: number }).csid)).toEqual([6, 7, 8]),
      true,
    ],
    [
      'getCheckGradeOnLine',
      (s) => s.getCheckGradeOnLine(BIRTHDAY, '1', ID_CARD, 5, 3),
      'apple/check_csidlist_v1',
      {
        method: 'POST',
        body: { is_network: 1, cid: 3, cart_type: '1', id_card: ID_CARD, adopt_csid: 5, birthday: BIRTHDAY },
      },
      (s) => s.checkOnLineList,
      (v) => expect(list(v)!.length).toBeGreaterThan(0),
      true,
    ],
    [
      'getPastExamInfo',
      (s) => s.getPastExamInfo(7, 4, 301),
      'apple/cidlist',
      { method: 'GET', query: { cid: '7', csid: '4', train_id: '301' } },
      (s) => s.pastExamInfoList,
      (v) => expect(list(v)!.every((b) => (b as { csid: number }).csid === 4)).toBe(true),
      true,
    ],
    [
      'getPastExamInfoOnline',
      (s) => s.getPastExamInfoOnline(7, 4, 301),
      'apple/cidlistup',
      { method: 'GET', query: { cid: '7', csid: '4', train_id: '301' } },
      (s) => s.onlinepastExamInfoList,
      (v) => expect(list(v)!.length).toBeGreaterThan(0),
      true,
    ],
    [
      'getProvinceList',
      (s) => s.getProvinceList(),
      'areas/list',
      { method: 'GET', query: {} },
      (s) => s.provinceList,
      (v) => expect(list(v)).toContainEqual({ area_id: 110000, area_name: '北京市' }),
      false,
    ],
    [
      'getSiteInfo',
      (s) => s.getSiteInfo(110000, 110100),
      'train/site',
      { method: 'POST', body: { province_id: 110000, city_id: 110100 } },
      (s) => s.siteInfoList,
      (v) => expect(list(v)).toHaveLength(3),
      false,
    ],
    [
      'getCityList with an id',
      (s) => s.getCityList(330000),
      'areas/list',
      { method: 'GET', query: { id: '330000' } },
      (s) => s.cityList,
      (v) => expect(list(v)![0]).toEqual({ area_id: 330100, area_name: '杭州市' }),
      true,
    ],
    [
      'getCityList without an id: the provinces',
      (s) => s.getCityList(),
      'areas/list',
      { method: 'GET', query: {} },
      (s) => s.cityList,
      (v) => expect(list(v)).toHaveLength(34),
      true,
    ],
  ])('%s', async (_case, run, path, request, field, check, completesWithField) => {
    const store = newStore();
    const result = await run(store);
    // `toMatchObject` compares only the parts a row lists; whatever else the recorded request
    // holds is ignored.
    expect(await standin.lastRequest(path)).toMatchObject(request);
    check(field(store));
    // `toBe` asks for the same object, not an equal one. The rows marked false fill their field as
    // well but resolve with nothing, so their callers have to read the field.
    if (completesWithField) expect(result).toBe(field(store));
    else expect(result).toBeUndefined();
  });

  it('checkExamInfo sends its arguments in the order of the request and hands back the whole answer', async () => {
    const answer = await newStore().checkExamInfo(3, 1, ID_CARD, 5, BIRTHDAY, 6, true);
    const request = await standin.lastRequest('apple/check_ssid_iscert');
    // Compared as text because `toEqual` ignores the order of keys, and the order is what this
    // test pins down. The differing numbers show where arguments land: 3 is `cid`, 5 is
    // `adopt_csid` and 6 is `exam_csid`.
    expect(JSON.stringify(request.body)).toBe(
      JSON.stringify({
        cid: 3,
        is_network: 1,
        cart_type: 1,
        id_card: ID_CARD,
        adopt_csid: 5,
        birthday: BIRTHDAY,
        exam_csid: 6,
      }),
    );
    expect(answer).toEqual({ code: 20000, message: '符合报考条件' });
  });

  // Order counts here: a field added to the store's description or moved within it has to be
  // changed in this list as well.
  it('lists the ten fields and two loading values in order in its description', async () => {
    const store = newStore();
    const names = describedNames(store);
    expect(names).toEqual([
      'subjectList',
      'subjectOnLineList',
      'pastGradeList',
      'checkOffLineList',
      'checkOnLineList',
      'pastExamInfoList',
      'onlinepastExamInfoList',
      'provinceList',
      'cityList',
      'siteInfoList',
      'loading',
      'loadingPastGradeList',
    ]);
  });
});

describe('failures', () => {
  // These actions never reject, so a caller can notice a failure only by the missing value.
  // `loadOffLine`, `loadOnLine`, `getCityList` and `checkExamInfo` behave otherwise and have their
  // own tests below.
  it.each<[string, string, (s: SubjectStore) => Promise<unknown>, Field]>([
    [
      'getPastGradeInfo',
      'apple/adopt_csidgrade',
      (s) => s.getPastGradeInfo(3, ID_CARD),
      (s) => s.pastGradeList,
    ],
    [
      'getCheckGradeOffLine',
      'apple/check_csidlist_v1',
      (s) => s.getCheckGradeOffLine(BIRTHDAY, '1', ID_CARD, 5, 3),
      (s) => s.checkOffLineList,
    ],
    [
      'getCheckGradeOnLine',
      'apple/check_csidlist_v1',
      (s) => s.getCheckGradeOnLine(BIRTHDAY, '1', ID_CARD, 5, 3),
      (s) => s.checkOnLineList,
    ],
    ['getPastExamInfo', 'apple/cidlist', (s) => s.getPastExamInfo(7, 4, 301), (s) => s.pastExamInfoList],
    [
      'getPastExamInfoOnline',
      'apple/cidlistup',
      (s) => s.getPastExamInfoOnline(7, 4, 301),
      (s) => s.onlinepastExamInfoList,
    ],
    ['getProvinceList', 'areas/list', (s) => s.getProvinceList(), (s) => s.provinceList],
    ['getSiteInfo', 'train/site', (s) => s.getSiteInfo(110000, 110100), (s) => s.siteInfoList],
  ])(
    '%s settles a failure itself: nothing in its field, nothing as its result',
    async (_case, path, run, field) => {
      const store = newStore();
      await run(store);
      // The field has to be filled first; otherwise finding it `undefined` after the fault would
      // not show that the failure cleared it.
      expect(field(store)).toBeDefined();
      await standin.fault({ path, answer: refusal });
      await expect(run(store)).resolves.toBeUndefined();
      expect(field(store)).toBeUndefined();
      // A connection dropped before the first byte must be settled in the same way as a refusal
      // the server spelled out.
      await standin.fault({ path, dropAfterBytes: 0 });
      await expect(run(store)).resolves.toBeUndefined();
    },
  );

  it('loadOffLine empties its list at once, and a failure leaves it empty and reaches the caller', async () => {
    const store = newStore();
    await store.loadOffLine();
    await standin.fault({ path: SUBJECTS, answer: refusal });
    // Not awaited yet, so that the next line sees the state while the request is under way. The
    // twelve subjects loaded before must be gone by then, and what replaces them is an empty list,
    // not `undefined`.
    const loading = store.loadOffLine();
    expect(store.subjectList).toEqual({ list: [] });
    expect(await rejectionOf(loading)).toMatchObject({ kind: 'server', message: refusal.msg });
    expect(store.subjectList).toEqual({ list: [] });
  });

  // The opposite of `loadOffLine`: a failed reload leaves the old content on show. `held` is the
  // object the first run resolved with, which is also the one in the field, so `toBe` proves it
  // was not replaced.
  it.each<[string, (s: SubjectStore) => Promise<unknown>, string, Field]>([
    ['loadOnLine', (s) => s.loadOnLine(), SUBJECTS, (s) => s.subjectOnLineList],
    ['getCityList', (s) => s.getCityList(330000), 'areas/list', (s) => s.cityList],
  ])('%s passes a failure on and keeps what its field held', async (_case, run, path, field) => {
    const store = newStore();
    const held = await run(store);
    await standin.fault({ path, answer: refusal });
    expect(await rejectionOf(run(store))).toMatchObject({ kind: 'server', message: refusal.msg });
    expect(field(store)).toBe(held);
  });

  it('checkExamInfo hands a refusal back as an answer and passes a transport failure on', async () => {
    const store = newStore();
    // Grade 5 is passed and grade 5 is asked for, so the server says no, with a code and a
    // message. That is an ordinary result the caller has to inspect, not a rejection; asking for
    // grade 6 is accepted in the test further up.
    expect(await store.checkExamInfo(3, 1, ID_CARD, 5, BIRTHDAY, 5, false)).toEqual({
      code: 40006,
      message: '报考级别须高于已通过级别',
    });
    // With no answer at all there is nothing to hand back, so this one rejects.
    await standin.fault({ path: 'apple/check_ssid_iscert', dropAfterBytes: 0 });
    expect(await rejectionOf(store.checkExamInfo(3, 1, ID_CARD, 5, BIRTHDAY, 6, false))).toMatchObject({
      kind: 'transport',
    });
  });

  it.each([
    ['a text', '330000'],
    ['a fraction', 33.5],
  ])('getCityList refuses %s as area id before any request', async (_case, id) => {
    const store = newStore();
    const before = await count('areas/list');
    // The cast gets a text past the compiler, as untyped data could at run time. The refusal must
    // come as a rejected promise: an error thrown by the call itself would escape before
    // `rejectionOf` received anything.
    expect(await rejectionOf(store.getCityList(id as number))).toBeInstanceOf(TypeError);
    // An unchanged count shows that the id was checked before anything was sent.
    expect(await count('areas/list')).toBe(before);
    expect(store.cityList).toBeUndefined();
  });
});

describe('choosing a subject', () => {
  // The last column is `true` for a subject that may be chosen, or else the message of the error.
  // That message is the subject's own status text, and it is empty when the list searched has no
  // such subject: id 4 gives its status among the on-site subjects but "" among the online ones.
  it.each<[string, 'offline' | 'online', number, true | string]>([
    ['an open on-site subject', 'offline', 3, true],
    ['an on-site subject not started', 'offline', 4, '未开始'],
    ['an open online subject', 'online', 7, true],
    ['an online subject whose registration closed', 'online', 10, '报名已截止'],
    ['an on-site-only subject in the online list', 'online', 4, ''],
    ['an id no subject has', 'offline', 999, ''],
  ])('%s', async (_case, kind, id, outcome) => {
    const store = newStore();
    // Only the list belonging to the kind is loaded, so the choice cannot be answered from the
    // other one.
    if (kind === 'offline') await store.loadOffLine();
    else await store.loadOnLine();
    const run = kind === 'offline' ? store.selectSubject(id) : store.selectOnlineSubject(id);
    if (outcome === true) await expect(run).resolves.toBe(true);
    else {
      const error = await rejectionOf(run);
      expect(error).toBeInstanceOf(SubjectNotOpenError);
      expect((error as Error).message).toBe(outcome);
    }
  });

  it('is refused before the list was loaded, and only "报名中" exactly counts as open', async () => {
    const store = newStore();
    // Subject 3 is open once the list is there, as the table above shows, so the missing list
    // alone causes this refusal.
    expect(await rejectionOf(store.selectSubject(3))).toBeInstanceOf(SubjectNotOpenError);
    // The status ends in a space. It must neither count as open nor be trimmed, and the error
    // carries it unchanged.
    await standin.fault({
      path: SUBJECTS,
      answer: {
        code: 200,
        data: { data: [{ id: 3, title: '钢琴', is_attribute: 1, is_attribute_name: '报名中 ' }] },
      },
    });
    await store.loadOffLine();
    expect(await rejectionOf(store.selectSubject(3))).toMatchObject({ message: '报名中 ' });
  });
});

describe('loading values', () => {
  it('are true at first, false a turn later, and follow the subject load started last', async () => {
    const store = newStore();
    // No request has been made at this point. The values begin as loading and settle by themselves
    // within a turn, so a first render shows loading rather than an empty result.
    expect([store.loading, store.loadingPastGradeList]).toEqual([true, true]);
    await nextTurn();
    expect([store.loading, store.loadingPastGradeList]).toEqual([false, false]);
    // Left unawaited on purpose: the value must turn true in the same turn as the call.
    const grades = store.getPastGradeInfo(3);
    expect(store.loadingPastGradeList).toBe(true);
    await grades;
    expect(store.loadingPastGradeList).toBe(false);

    // `loading` covers both subject lists but follows only the load started last. The on-site
    // answer is held back while the online load runs to its end, and the value read at that moment
    // becomes the result of the newer call.
    const [, newer] = await olderAnsweredLast(
      standin,
      SUBJECTS,
      { code: 200, data: { data: [] } },
      () => store.loadOffLine(),
      async () => {
        await store.loadOnLine();
        // The on-site load is still held back, but the online load started last.
        return store.loading;
      },
    );
    expect(newer).toEqual({ ok: true, value: false });
  });
});

describe('the latest request wins', () => {
  // Serves two paths, the grades to enter and the exam batches. Its single entry keeps it
  // distinguishable from the longer genuine answers.
  const oneGrade = { code: 200, data: [{ id: 1, csid: 3, price: 1, csid_name: '三级', pcr_name: '旧考点' }] };

  // Each row gives the late answer for the older request, then the older and the newer call. In
  // the last row the late answer is a refusal, which must not clear a field that the newer request
  // has already filled.
  it.each<
    [
      string,
      string,
      unknown,
      (s: SubjectStore) => Promise<unknown>,
      (s: SubjectStore) => Promise<unknown>,
      Field,
    ]
  >([
    [
      'on-site subjects',
      SUBJECTS,
      { code: 200, data: { data: [{ id: 99, title: '旧列表' }] } },
      (s) => s.loadOffLine(),
      (s) => s.loadOffLine(),
      (s) => s.subjectList,
    ],
    [
      'passed grades of another subject',
      'apple/adopt_csidgrade',
      { code: 200, data: { data: [{ id: 1, title: '旧专业' }] } },
      (s) => s.getPastGradeInfo(7),
      (s) => s.getPastGradeInfo(3),
      (s) => s.pastGradeList,
    ],
    [
      'grades to enter, after the passed grade changed',
      'apple/check_csidlist_v1',
      oneGrade,
      (s) => s.getCheckGradeOffLine(BIRTHDAY, '1', ID_CARD, 2, 3),
      (s) => s.getCheckGradeOffLine(BIRTHDAY, '1', ID_CARD, 5, 3),
      (s) => s.checkOffLineList,
    ],
    [
      'batches of another grade',
      'apple/cidlist',
      oneGrade,
      (s) => s.getPastExamInfo(7, 3, 301),
      (s) => s.getPastExamInfo(7, 4, 301),
      (s) => s.pastExamInfoList,
    ],
    [
      'cities of another province',
      'areas/list',
      { code: 200, data: [{ area_id: 110100, area_name: '北京市' }] },
      (s) => s.getCityList(110000),
      (s) => s.getCityList(330000),
      (s) => s.cityList,
    ],
    [
      'sites of another city, whose failure comes last',
      'train/site',
      refusal,
      (s) => s.getSiteInfo(330000, 330100),
      (s) => s.getSiteInfo(110000, 110100),
      (s) => s.siteInfoList,
    ],
  ])(
    '%s answered last do not replace the newer answer',
    async (_case, path, olderAnswer, older, newer, field) => {
      // A store that makes only the newer call supplies the expected content, so the rows need not
      // spell it out.
      const reference = newStore();
      await newer(reference);
      const expected = field(reference);

      const store = newStore();
      const [first] = await olderAnsweredLast(
        standin,
        path,
        olderAnswer,
        () => older(store),
        () => newer(store),
      );
      // The older call still resolves although its answer is dropped; being overtaken is not an
      // error for its caller.
      expect(first.ok).toBe(true);
      expect(field(store)).toEqual(expected);
      // The late answers hold one entry or none, so more than one entry rules out that both stores
      // ended up with the older content.
      expect(list(field(store))!.length).toBeGreaterThan(1);
    },
  );
});
