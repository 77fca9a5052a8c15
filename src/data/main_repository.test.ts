/*
 * Exercises the home page, grade, certificate and identity number calls of the main repository
 * against the standin. Each group first checks the request as it was sent (method, query or body)
 * and then what the repository makes of the answer. Planted faults cover answers the standin would
 * not give by itself, and failureOf turns an expected rejection into a value whose kind or message
 * can be compared. A kind of "type" means the answer had the wrong shape, "server" that the
 * backend refused the request.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { BannerImageList } from './model/main_page/banner_list.ts';
import { NoticeList } from './model/main_page/notice_list.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());

// A fault left in place would answer the next test's calls to the same path.
afterEach(() => standin.clearFaults());

describe('notices and banners', () => {
  it('gets the notices with the single query id=9 and keeps none of them', async () => {
    const list = await app.mainRepository.loadNoticeList();
    const request = await standin.lastRequest('apple/noticeList');
    expect(request.method).toBe('GET');
    // The id is sent as a number or text alike; in a query it always arrives as the text "9".
    expect(request.query).toEqual({ id: '9' });
    // A GET carries no body, so no content type may be announced.
    expect(request.headers['content-type']).toBeUndefined();
    // Equality with a fresh NoticeList proves that the notices received were dropped, not stored.
    expect(list).toEqual(new NoticeList());
  });

  it('posts the single key sign "appedu" for the banners and keeps none of them', async () => {
    const list = await app.mainRepository.loadBanerImg();
    expect((await standin.lastRequest('apple/polling_graph_signlist')).body).toEqual({ sign: 'appedu' });
    expect(list).toBeInstanceOf(BannerImageList);
  });

  // A missing field is accepted while a present field of the wrong type is not: a banner without
  // desc passes, but desc "首页" fails. The results are discarded by the repository, so only success
  // or failure can be observed here.
  it.each([
    ['a banner without desc', 'apple/polling_graph_signlist', [{ id: 1, img: 'a.png' }], 'ok'],
    ['a banner whose desc is a text', 'apple/polling_graph_signlist', [{ id: 1, desc: '首页' }], 'type'],
    ['a notice whose id is a text', 'apple/noticeList', [{ id: '1208' }], 'type'],
    ['a notice answer that is an object', 'apple/noticeList', { id: 1 }, 'type'],
  ])('reads %s', async (_case, path, data, expected) => {
    // The fault must be planted before the call below, because the request starts as soon as the
    // method is called.
    await standin.fault({ path, answer: { code: 200, data } });
    const run =
      path === 'apple/noticeList' ? app.mainRepository.loadNoticeList() : app.mainRepository.loadBanerImg();
    // For "ok" awaiting is the whole check: a rejection would fail the test.
    if (expected === 'ok') await run;
    else expect((await failureOf(run)).kind).toBe(expected);
  });
});

describe('grades of a subject', () => {
  it('gets apple/subgrade with the subject id and keeps id and title of each grade in order', async () => {
    const grades = await app.mainRepository.getSubgradeitem(12);
    const request = await standin.lastRequest('apple/subgrade');
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ id: '12' });
    expect(grades.slice(0, 3)).toEqual([
      { id: 1, title: '一级' },
      { id: 2, title: '二级' },
      { id: 3, title: '三级' },
    ]);
    // The slice above covers only the first three grades; this makes sure that none of the rest is
    // lost.
    expect(grades).toHaveLength(10);
  });

  it('gives an empty list for a subject without grades', async () => {
    // An unknown subject is no error; the empty answer maps to an empty array, not to undefined.
    expect(await app.mainRepository.getSubgradeitem(999)).toEqual([]);
  });
});

describe('certificate lookups', () => {
  it('sends the four texts, empty ones included, and reads the certificates', async () => {
    // The arguments are positional texts in the order name, formal number, ticket number, identity
    // number; swapping two would still compile, so the body check below is what catches it.
    const found = await app.mainRepository.certificateLookup('李思琪', 'QHZS2023081500317', '', '');
    const request = await standin.lastRequest('apple/certificate_lookup');
    expect(request.body).toEqual({
      name: '李思琪',
      formal_order: 'QHZS2023081500317',
      ticket_order: '',
      id_card: '',
    });
    // toEqual ignores the order of keys, so the order in the body is compared separately.
    expect(Object.keys(request.body as object)).toEqual(['name', 'formal_order', 'ticket_order', 'id_card']);
    expect(found).toEqual([
      expect.objectContaining({ id: 9901, user_name: '李思琪', cid_name: '钢琴', csid_name: '五级' }),
    ]);
    expect(found[0]!.certificate_imageurl).toMatch(/^http/);
  });

  // One number next to the name is enough. The identity number finds both certificates of the
  // person, the ticket number only 9902, and a number belonging to another person finds nothing
  // rather than failing.
  it.each([
    ['the identity number alone', ['李思琪', '', '', '110105201005163022'], [9901, 9902]],
    ['the ticket number alone', ['李思琪', '', 'QH2023110105030087', ''], [9902]],
    ['a number of someone else', ['李思琪', 'QHZS2023123001208', '', ''], []],
  ] as const)('finds certificates by %s', async (_case, [name, formal, ticket, idCard], ids) => {
    const found = await app.mainRepository.certificateLookup(name, formal, ticket, idCard);
    // Comparing the ids alone also fixes the order of the certificates found.
    expect(found.map((c) => c.id)).toEqual(ids);
  });

  it('sends name, formal_order and id_card for examiner certificates', async () => {
    const found = await app.mainRepository.judgeCertificateLookup('张文博', 'QHKG2022030100015', '');
    const request = await standin.lastRequest('apple/judgecertificate_lookup');
    // Unlike the candidate lookup there is no ticket_order key, and toEqual would report one.
    expect(request.body).toEqual({ name: '张文博', formal_order: 'QHKG2022030100015', id_card: '' });
    expect(found).toEqual([
      expect.objectContaining({ id: 7701, user_name: '张文博', csid_name: '高级考官' }),
    ]);
  });

  // The rows hold functions, so that a fault is planted when the row's test runs and not while the
  // table is built, where afterEach of an earlier test would clear it.
  it.each([
    [
      'a name only: refused',
      async () => app.mainRepository.certificateLookup('李思琪', '', '', ''),
      'server',
    ],
    [
      'data that is an object',
      async () => {
        await standin.fault({ path: 'apple/certificate_lookup', answer: { code: 200, data: { id: 1 } } });
        return app.mainRepository.certificateLookup('李思琪', '', '', '110105201005163022');
      },
      'type',
    ],
  ])('fails on %s', async (_case, run, kind) => {
    // The row's function is called here, and both a refusal and a misread answer arrive as a
    // rejected promise.
    expect((await failureOf(run())).kind).toBe(kind);
  });
});

describe('identity number check', () => {
  it('posts id_card and completes with the envelope itself', async () => {
    // This call hands back the whole envelope instead of its data, since the outcome lies in code
    // and msg.
    const envelope = await app.mainRepository.checkCardId('110105201005163022');
    expect((await standin.lastRequest('id/card')).body).toEqual({ id_card: '110105201005163022' });
    expect(envelope).toMatchObject({ code: 200, msg: '证件号码校验通过' });
  });

  it.each([
    ['a wrong check character', '110105201005163023', '身份证号码不正确，请核对后重新输入'],
    ['a passport number too short', 'E12', '护照号码不正确，请核对后重新输入'],
    ['an empty number', '', '请输入证件号码'],
  ])('fails with the server text on %s', async (_case, number, text) => {
    // The server's own text must survive as the error's message, including the one for an empty
    // number, which is sent to the server and not stopped before.
    expect((await failureOf(app.mainRepository.checkCardId(number))).message).toBe(text);
  });

  it.each([
    ['code 200 without data', { code: 200 }, { code: 200, data: undefined }],
    ['code 500 with a msg', { code: 500, msg: '证件号码已被占用' }, '证件号码已被占用'],
  ])('reads %s', async (_case, answer, expected) => {
    await standin.fault({ path: 'id/card', answer });
    const run = app.mainRepository.checkCardId('110105201005163022');
    // A text as expectation means the call must fail with that message; an object means it must
    // succeed and contain those fields. So code 200 without data is a success here, while code 500
    // fails with its msg.
    if (typeof expected === 'string') expect((await failureOf(run)).message).toBe(expected);
    else expect(await run).toMatchObject(expected);
  });
});
