/*
 * Drives MainStore through a real repository and network module against a standin server, checking
 * both the request that arrives and the field its answer lands in. A session is opened before each
 * test, and faults and the token are cleared afterwards because they outlive any one store. The
 * first group covers answered actions and the loading flags, the second what is kept or cleared
 * after a failure, and the last makes an older request answer after a newer one. Tests that
 * compare held data first load it, then set the fault, so the order of those steps matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../tests/candidate_session.ts';
import { rejectionOf } from '../../tests/failures.ts';
import { olderAnsweredLast } from '../../tests/request_race.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { describedNames } from '../../tests/store_description.ts';
import { BannerImageList } from '../data/model/main_page/banner_list.ts';
import { NoticeList } from '../data/model/main_page/notice_list.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { nextTurn } from './async_action.ts';
import { MainStore } from './main_store.ts';

const standin = unitStandin();
/**
 * The three candidate keys overlap on purpose: the certificate number finds row 9901, the ticket
 * number row 9902, and the ID-card number both. A lookup that sent a text under the wrong key
 * would therefore show up in the ids.
 */
const ID_CARD = '110105201005163022';
const CERTIFICATE = 'QHZS2023081500317';
const TICKET = 'QH2023110105030087';
const EXAMINER_CERTIFICATE = 'QHKG2022030100015';

/**
 * Wires a new component and network module on every call, so stores share neither held lists nor
 * request order. The static token and the standin remain common to them.
 */
function newStore(): MainStore {
  return new MainStore(new AppComponent(new NetworkModule()).mainRepository);
}

/**
 * Callers compare two readings instead of expecting zero, so requests recorded earlier do not
 * disturb the result.
 */
async function count(path: string): Promise<number> {
  return (await standin.requests({ path })).length;
}

beforeEach(async () => {
  await openSession(standin);
});

// The token is static and the standin serves the whole file, so a session or fault left behind
// could change the outcome of the next test.
afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('what each action sends and keeps', () => {
  // Keeps the order of the rows, so toEqual on the ids checks order as well as content.
  const ids = (list: unknown) => (list as { id: number }[]).map((c) => c.id);

  // A row holds the case name, the call, the path, the expected request, the field to read and a
  // check of the answer. The lookup texts are ordered name, ID card, certificate, ticket, unlike
  // the body keys, so a swapped position fails. The closing "as const" keeps each row a tuple,
  // which lets the test narrow on whether its request has a body.
  it.each([
    [
      'loadBanerImgList',
      (s: MainStore) => s.loadBanerImgList(),
      'apple/polling_graph_signlist',
      { method: 'POST', body: { sign: 'appedu' } },
      (s: MainStore) => s.bannerList,
      (r: unknown) => expect(r).toBeInstanceOf(BannerImageList),
    ],
    [
      'loadNoticeList',
      (s: MainStore) => s.loadNoticeList(),
      'apple/noticeList',
      { method: 'GET', query: { id: '9' } },
      (s: MainStore) => s.levelDynamicList,
      (r: unknown) => expect(r).toBeInstanceOf(NoticeList),
    ],
    [
      'certificateLookup, tab 0, by certificate number',
      (s: MainStore) => s.certificateLookup(['李思琪', '', CERTIFICATE, ''], 0),
      'apple/certificate_lookup',
      { method: 'POST', body: { name: '李思琪', formal_order: CERTIFICATE, ticket_order: '', id_card: '' } },
      (s: MainStore) => s.certificateInfoList,
      (r: unknown) => expect(ids(r)).toEqual([9901]),
    ],
    [
      'certificateLookup, tab 0, by ID-card number',
      (s: MainStore) => s.certificateLookup(['李思琪', ID_CARD, '', ''], 0),
      'apple/certificate_lookup',
      { method: 'POST', body: { name: '李思琪', formal_order: '', ticket_order: '', id_card: ID_CARD } },
      (s: MainStore) => s.certificateInfoList,
      (r: unknown) => expect(ids(r)).toEqual([9901, 9902]),
    ],
    [
      'certificateLookup, tab 0, by ticket number',
      (s: MainStore) => s.certificateLookup(['李思琪', '', '', TICKET], 0),
      'apple/certificate_lookup',
      { method: 'POST', body: { name: '李思琪', formal_order: '', ticket_order: TICKET, id_card: '' } },
      (s: MainStore) => s.certificateInfoList,
      (r: unknown) => expect(ids(r)).toEqual([9902]),
    ],
    [
      'certificateLookup, tab 1: the examiner lookup, the ticket text left out',
      (s: MainStore) => s.certificateLookup(['张文博', '', EXAMINER_CERTIFICATE, TICKET], 1),
      'apple/judgecertificate_lookup',
      { method: 'POST', body: { name: '张文博', formal_order: EXAMINER_CERTIFICATE, id_card: '' } },
      (s: MainStore) => s.certificateInfoList,
      (r: unknown) => expect(ids(r)).toEqual([7701]),
    ],
    [
      'certificateLookup, tab 2: the examiner lookup as well',
      (s: MainStore) => s.certificateLookup(['张文博', 'X1', EXAMINER_CERTIFICATE, ''], 2),
      'apple/judgecertificate_lookup',
      { method: 'POST', body: { name: '张文博', formal_order: EXAMINER_CERTIFICATE, id_card: 'X1' } },
      (s: MainStore) => s.certificateInfoList,
      (r: unknown) => expect(r).toEqual([]),
    ],
    [
      'judgeCertificateLookup',
      (s: MainStore) => s.judgeCertificateLookup(['张文博', '', EXAMINER_CERTIFICATE, '']),
      'apple/judgecertificate_lookup',
      { method: 'POST', body: { name: '张文博', formal_order: EXAMINER_CERTIFICATE, id_card: '' } },
      (s: MainStore) => s.certificateInfoList,
      (r: unknown) => expect(ids(r)).toEqual([7701]),
    ],
    [
      'getSubgradeitem',
      (s: MainStore) => s.getSubgradeitem(12),
      'apple/subgrade',
      { method: 'GET', query: { id: '12' } },
      (s: MainStore) => s.subgradeItem,
      (r: unknown) =>
        expect((r as { title: string }[]).map((g) => g.title).slice(0, 2)).toEqual(['一级', '二级']),
    ],
  ] as const)('%s', async (_case, run, path, request, field, check) => {
    const store = newStore();
    const result = await run(store);
    const last = await standin.lastRequest(path);
    expect(last).toMatchObject(request);
    // toMatchObject tolerates extra keys, so the key lists are compared too, including their
    // order. For tab 1 a stray ticket_order would pass the line above and fail here.
    if ('body' in request) expect(Object.keys(last.body as object)).toEqual(Object.keys(request.body));
    check(result);
    // Identity, not equality: the fields are observable.ref, so MobX stores the very list the
    // caller receives. A deep observable would wrap the arrays in a proxy and break this.
    expect(field(store)).toBe(result);
  });

  // The numbers differ only in their last character. The weighted sum of the first 17 digits is
  // 164, and 164 mod 11 is 10, which calls for check character 2, so the number ending in 3 is
  // refused. The store turns that rejection into false, and the number is posted in both cases.
  it.each([
    ['an accepted number', ID_CARD, true],
    ['a wrong check character', '110105201005163023', false],
  ])('checkCardId posts id_card and answers %s with %s', async (_case, number, accepted) => {
    const store = newStore();
    expect(await store.checkCardId(number)).toBe(accepted);
    expect((await standin.lastRequest('id/card')).body).toEqual({ id_card: number });
  });

  it('lists its six members in order in its description', async () => {
    const store = newStore();
    await store.loadBanerImgList();
    await store.getSubgradeitem(999);
    const names = describedNames(store);
    expect(names).toEqual([
      'bannerList',
      'levelDynamicList',
      'certificateInfoList',
      'subgradeItem',
      'loadingBannerImageList',
      'loadingNoticeList',
    ]);
    // The notices were not loaded, and their undefined is printed as null.
    expect(store.toString()).toContain('bannerList: {},\nlevelDynamicList: null,');
    // Subject 999 yields an empty list, which stays distinct from the null of a field that holds
    // nothing.
    expect(store.toString()).toContain('subgradeItem: [],');
  });

  it('is loading banners and notices only while their own request runs', async () => {
    const store = newStore();
    // Both futures begin as initial ones that are still pending, so the flags are true although no
    // request has been sent. One turn later they have settled.
    expect([store.loadingBannerImageList, store.loadingNoticeList]).toEqual([true, true]);
    await nextTurn();
    expect([store.loadingBannerImageList, store.loadingNoticeList]).toEqual([false, false]);
    const banners = store.loadBanerImgList();
    // Read without awaiting: the action replaces its future before it returns, so the flag is
    // already up. The notice flag has a future of its own and stays down.
    expect([store.loadingBannerImageList, store.loadingNoticeList]).toEqual([true, false]);
    await banners;
    expect(store.loadingBannerImageList).toBe(false);
  });
});

describe('failures', () => {
  const refusal = { code: 500, msg: '系统繁忙，请稍后再试' };

  it.each([
    [
      'loadBanerImgList',
      'apple/polling_graph_signlist',
      (s: MainStore) => s.loadBanerImgList(),
      (s: MainStore) => s.bannerList,
    ],
    [
      'loadNoticeList',
      'apple/noticeList',
      (s: MainStore) => s.loadNoticeList(),
      (s: MainStore) => s.levelDynamicList,
    ],
    [
      'certificateLookup',
      'apple/certificate_lookup',
      (s: MainStore) => s.certificateLookup(['李思琪', ID_CARD, '', ''], 0),
      (s: MainStore) => s.certificateInfoList,
    ],
    [
      'judgeCertificateLookup',
      'apple/judgecertificate_lookup',
      (s: MainStore) => s.judgeCertificateLookup(['张文博', '', EXAMINER_CERTIFICATE, '']),
      (s: MainStore) => s.certificateInfoList,
    ],
  ] as const)('%s passes the refusal on and keeps what its field held', async (_case, path, run, field) => {
    const store = newStore();
    // The first call must succeed, so that the field holds a real value. Otherwise the last check
    // would merely compare undefined with undefined.
    const held = await run(store);
    await standin.fault({ path, answer: refusal });
    const error = await rejectionOf(run(store));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(refusal.msg);
    expect(field(store)).toBe(held);
  });

  // Empty strings count towards the four required texts, so this lookup passes the local length
  // check and it is the server that refuses it.
  it('the candidate lookup passes on the server text of a name-only lookup', async () => {
    const error = (await rejectionOf(newStore().certificateLookup(['李思琪', '', '', ''], 0))) as ApiError;
    expect(error.kind).toBe('server');
  });

  // Unlike the other loads, this action catches its failure: it resolves with undefined and
  // empties the field instead of rejecting and keeping the old list.
  it.each([
    ['a refusal', { answer: refusal }],
    ['a server error status', { status: 502 }],
    ['a dropped connection', { dropAfterBytes: 0 }],
  ])('getSubgradeitem settles %s with nothing and clears the grades it held', async (_case, fault) => {
    const store = newStore();
    // Ten grades are held first, so the undefined below proves clearing and not merely a field
    // that was never filled.
    expect(await store.getSubgradeitem(12)).toHaveLength(10);
    await standin.fault({ path: 'apple/subgrade', ...fault });
    expect(await store.getSubgradeitem(12)).toBeUndefined();
    expect(store.subgradeItem).toBeUndefined();
  });

  // False covers an unreachable server as well as a refusal, so it does not prove that the number
  // is wrong. verifyCardId is the method that keeps the two apart.
  it.each([
    ['a refusal', { answer: { code: 500, msg: '证件号码已被占用' } }],
    ['a server error status', { status: 502 }],
    ['a dropped connection', { dropAfterBytes: 0 }],
  ])('checkCardId answers false on %s', async (_case, fault) => {
    await standin.fault({ path: 'id/card', ...fault });
    expect(await newStore().checkCardId(ID_CARD)).toBe(false);
  });

  it.each([
    ['tab 0', 0, 'apple/certificate_lookup'],
    ['tab 1', 1, 'apple/judgecertificate_lookup'],
  ])(
    'a lookup with fewer than four texts is refused on %s before anything is sent',
    async (_case, tab, path) => {
      const store = newStore();
      const before = await count(path);
      // Three texts are one short of four. The examiner lookup refuses them too, although it never
      // reads the fourth. The RangeError arrives as a rejected promise, not as a synchronous
      // throw.
      const error = await rejectionOf(store.certificateLookup(['李思琪', ID_CARD, CERTIFICATE], tab));
      expect(error).toBeInstanceOf(RangeError);
      await expect(store.judgeCertificateLookup(['张文博'])).rejects.toBeInstanceOf(RangeError);
      expect(await count(path)).toBe(before);
      expect(store.certificateInfoList).toBeUndefined();
    },
  );
});

describe('the latest request wins', () => {
  const oldCertificate = {
    id: 1,
    user_name: '旧结果',
    cid_name: '钢琴',
    csid_name: '一级',
    certificate_imageurl: '',
  };

  // Both tabs write certificateInfoList and share one request family, so starting the examiner
  // lookup makes the candidate lookup outdated even though their paths differ.
  it('a candidate lookup answered after the examiner tab was chosen does not replace its list', async () => {
    const store = newStore();
    const [older, newer] = await olderAnsweredLast(
      standin,
      'apple/certificate_lookup',
      { code: 200, data: [oldCertificate] },
      () => store.certificateLookup(['李思琪', ID_CARD, '', ''], 0),
      () => store.certificateLookup(['张文博', '', EXAMINER_CERTIFICATE, ''], 1),
    );
    // The outdated caller still receives its own answer; only the write to the store is skipped.
    expect(older).toEqual({ ok: true, value: [expect.objectContaining({ id: 1 })] });
    // If the newer lookup had failed, the right side would be false and the comparison would fail
    // as well.
    expect(store.certificateInfoList).toBe(newer.ok && newer.value);
    expect(store.certificateInfoList!.map((c) => c.id)).toEqual([7701]);
  });

  // Subject 3 is asked first and answered last, while subject 12 is the one whose ten grades must
  // remain.
  it("an older subject's grades, or its failure, arriving last leave the newer subject's grades", async () => {
    const store = newStore();
    const [older] = await olderAnsweredLast(
      standin,
      'apple/subgrade',
      { code: 200, data: [{ id: 99, title: '旧专业' }] },
      () => store.getSubgradeitem(3),
      () => store.getSubgradeitem(12),
    );
    expect(older).toEqual({ ok: true, value: [{ id: 99, title: '旧专业' }] });
    expect(store.subgradeItem).toHaveLength(10);
    expect(store.subgradeItem![0]).toEqual({ id: 1, title: '一级' });

    // The same race with a refusal as the late answer. The catch branch also asks whether its
    // request is the latest; without that, the old failure would clear the ten grades.
    await olderAnsweredLast(
      standin,
      'apple/subgrade',
      { code: 500, msg: '系统繁忙' },
      () => store.getSubgradeitem(3),
      () => store.getSubgradeitem(12),
    );
    expect(store.subgradeItem).toHaveLength(10);
  });
});
