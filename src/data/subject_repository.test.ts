/*
 * Checks the subject repository from call to result: each group calls a method, looks up the last
 * request the standin server received on the matching path, and compares the mapped list with the
 * seeded data. Where a malformed or rare answer is needed, a fault for the path is set before the
 * call. Malformed answers must reject with the kind "type" and refusals with the server's text,
 * while the eligibility check resolves with whatever came back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';

const standin = unitStandin();
/**
 * The getter builds a new repository at each read, so it is read once here and the result is
 * shared by the tests.
 */
const app = new AppComponent(new NetworkModule());
const repository = app.subjectRepository;
// 李思琪, born 2010-05-16.
const BIRTHDAY = '2010-05-16';
/**
 * Digits 7 to 14 repeat BIRTHDAY as 20100516, so the two constants must be changed together.
 */
const ID_CARD = '110105201005163022';

// A fault left in place could answer a later test's request to the same path.
afterEach(() => standin.clearFaults());

describe('subjects', () => {
  // The boolean travels as a number, true as 1 and false as 0, and the two modes return lists of
  // different length: 9 subjects online, 12 on site.
  it.each([
    [true, 1, 9],
    [false, 0, 12],
  ])('online %s posts is_network %i with page 0 and page size 20', async (isNetwork, flag, count) => {
    const subjects = await repository.load(isNetwork);
    expect((await standin.lastRequest('apple/sublist_network')).body).toEqual({
      is_network: flag,
      page: 0,
      page_size: 20,
    });
    expect(subjects.list).toHaveLength(count);
    expect(subjects.list[0]).toEqual({
      id: 3,
      title: '钢琴',
      cate_img: expect.stringMatching(/^http/),
      is_attribute: 2,
      is_attribute_name: '报名中',
    });
  });

  // The last column has two uses: the text "type" names the expected error kind, while an array is
  // the expected list. An empty list is a valid answer; a missing one is not.
  it.each([
    ['without an item list', { code: 200, data: { pageinfo: { total: 0 } } }, 'type'],
    ['with an empty list', { code: 200, data: { data: [] } }, []],
    ['with "status" as text', { code: 200, data: { data: [{ id: 3, status: '1' }] } }, 'type'],
  ])('reads an answer %s', async (_case, answer, expected) => {
    await standin.fault({ path: 'apple/sublist_network', answer });
    // The promise is kept without awaiting it, so either branch below can consume it as a failure
    // or as a result.
    const run = repository.load(true);
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect((await run).list).toEqual(expected);
  });
});

describe('regions and training institutions', () => {
  it('gets the provinces without any query', async () => {
    const provinces = await repository.getCityList();
    const request = await standin.lastRequest('areas/list');
    expect(request.method).toBe('GET');
    // A call without an id leaves the key out altogether instead of sending it empty.
    expect(request.query).toEqual({});
    expect(provinces.list).toContainEqual({ area_id: 110000, area_name: '北京市' });
    expect(provinces.list).toHaveLength(34);
  });

  it("gets a province's cities with the query id", async () => {
    const cities = await repository.getCityList(330000);
    // Query values arrive as text, so the number 330000 is compared as '330000'.
    expect((await standin.lastRequest('areas/list')).query).toEqual({ id: '330000' });
    expect(cities.list[0]).toEqual({ area_id: 330100, area_name: '杭州市' });
  });

  it('posts province_id and city_id for the training institutions', async () => {
    const sites = await repository.getSiteInfo(110000, 110100);
    expect((await standin.lastRequest('train/site')).body).toEqual({ province_id: 110000, city_id: 110100 });
    expect(sites.list).toEqual([
      { id: 301, name: '北京朝阳青禾艺术培训中心' },
      { id: 305, name: '北京朝阳青禾艺术培训中心（望京校区）' },
      { id: 302, name: '北京海淀启明星艺术学校' },
    ]);
  });

  // No match is an ordinary result here: the call resolves with an empty list and does not reject.
  it('gives an empty list where there is no institution', async () => {
    expect((await repository.getSiteInfo(650000, 650100)).list).toEqual([]);
  });
});

describe('grades', () => {
  // The identity number is optional, and without it the body must not contain the key id_card at
  // all. The key order is not checked here.
  it.each([
    ['with the single key id', undefined, { id: 3 }],
    ['with id_card when a number is given', ID_CARD, { id: 3, id_card: ID_CARD }],
  ])('asks for the grades of a subject %s', async (_case, idCard, body) => {
    const grades = await repository.getPastGradeInfo(3, idCard);
    expect((await standin.lastRequest('apple/adopt_csidgrade')).body).toEqual(body);
    expect(grades.list).toHaveLength(10);
    // Index 5 is the sixth entry, grade 6. The long texts are matched loosely, the rest exactly.
    expect(grades.list[5]).toEqual({
      title: '六级',
      id: 6,
      exam_time: '20',
      exam_paper_size: '不限',
      exam_content: expect.stringContaining('钢琴六级'),
      exam_standard: expect.any(String),
      typeface: '',
      level: '中级',
    });
  });

  // The grades sit one level down, as an array at data.data. An object in that place, or an array
  // directly under data, is a type failure and not an empty list.
  it.each([
    ['without an array under data', { code: 200, data: { data: {} } }],
    ['with data as a list', { code: 200, data: [] }],
  ])('fails on a grade answer %s', async (_case, answer) => {
    await standin.fault({ path: 'apple/adopt_csidgrade', answer });
    expect((await failureOf(repository.getPastGradeInfo(3))).kind).toBe('type');
  });

  it('posts the six keys of the grades one may enter and reads them with their fee in fen', async () => {
    const grades = await repository.getCheckGrade(false, BIRTHDAY, '1', ID_CARD, 5, 3);
    const request = await standin.lastRequest('apple/check_csidlist_v1');
    expect(request.body).toEqual({
      is_network: 0,
      cid: 3,
      cart_type: '1',
      id_card: ID_CARD,
      adopt_csid: 5,
      birthday: BIRTHDAY,
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(request.body as object)).toEqual([
      'is_network',
      'cid',
      'cart_type',
      'id_card',
      'adopt_csid',
      'birthday',
    ]);
    // With grade 5 passed, grades 6 to 8 are offered. Prices are in fen: 38000 is 380 yuan.
    expect(grades.list.map((g) => [g.csid, g.csid_name, g.price])).toEqual([
      [6, '六级', 38000],
      [7, '七级', 42000],
      [8, '八级', 46000],
    ]);
  });

  // The server's refusal text becomes the error message unchanged, so callers can show it.
  it('refuses a candidate too young to enter, with the server text', async () => {
    const error = await failureOf(repository.getCheckGrade(true, '2024-01-01', '1', ID_CARD, 0, 3));
    expect(error.message).toBe('考生须年满4周岁方可报考');
  });
});

describe('examination sites', () => {
  // The const assertion keeps the method names as literal types; as plain strings they could not
  // index the repository below.
  it.each([
    ['getPastExamInfo', 'apple/cidlist'],
    ['getPastExamInfoOnline', 'apple/cidlistup'],
  ] as const)('%s gets %s with the query cid, csid and train_id', async (method, path) => {
    const sites = await repository[method](7, 4, 301);
    const request = await standin.lastRequest(path);
    expect(request.method).toBe('GET');
    expect(request.query).toEqual({ cid: '7', csid: '4', train_id: '301' });
    // 美术四级 costs 260 yuan: the site carries it in fen.
    expect(sites.list.every((s) => s.price === 26000 && s.csid === 4)).toBe(true);
    // every() is true for an empty list, so without this line the price check could pass on no
    // sites at all.
    expect(sites.list.length).toBeGreaterThan(0);
  });

  // Here the list stands directly under data, unlike the past grades. csid_temp mixes a number and
  // a text and must come through untouched.
  it('reads a site with its place, name and carried temp list', async () => {
    const site = {
      id: 7,
      csid: 4,
      price: 2000,
      csid_name: '四级',
      pcr_name: '考点一',
      organ_place_id: 9,
      csid_temp: [1, 'a'],
    };
    await standin.fault({ path: 'apple/cidlist', answer: { code: 200, data: [site] } });
    expect((await repository.getPastExamInfo(7, 4, 301)).list).toEqual([site]);
  });

  // Asking online for such a subject rejects with the server's text; it does not give an empty
  // list.
  it('refuses an online site for a subject examined on site only', async () => {
    expect((await failureOf(repository.getPastExamInfoOnline(5, 2, 301))).message).toBe(
      '中国舞暂未开放线上考级',
    );
  });
});

describe('eligibility check', () => {
  it('posts the seven keys in order, the certificate type as an integer', async () => {
    // The certificate type is the number 1 here, whereas getCheckGrade takes and posts it as the
    // text '1'.
    await repository.checkExamInfo(true, BIRTHDAY, 1, 6, ID_CARD, 5, 3);
    const request = await standin.lastRequest('apple/check_ssid_iscert');
    expect(request.body).toEqual({
      cid: 3,
      is_network: 1,
      cart_type: 1,
      id_card: ID_CARD,
      adopt_csid: 5,
      birthday: BIRTHDAY,
      exam_csid: 6,
    });
    expect(Object.keys(request.body as object)).toEqual([
      'cid',
      'is_network',
      'cart_type',
      'id_card',
      'adopt_csid',
      'birthday',
      'exam_csid',
    ]);
  });

  // Every answer comes back whole, also a refusal: no envelope test.
  it.each([
    ['the next grade: passed', 5, 6, 20000, '符合报考条件'],
    ['two grades up: passed with a notice', 5, 7, 50000, expect.stringContaining('跨级报考')],
    ['from none to grade 3: passed with a notice', 0, 3, 50000, expect.stringContaining('相关专业水平证明')],
    ['the passed grade again: refused', 5, 5, 40006, '报考级别须高于已通过级别'],
    ['too far up: refused', 5, 9, 40007, '最多可跨2级报考'],
  ])('answers %s', async (_case, passed, exam, code, message) => {
    // Refusals such as 40006 and 40007 must resolve like the passes 20000 and 50000, so the caller
    // has to look at the code. From grade 5, a jump to 9 would skip three grades (6, 7 and 8), one
    // more than the two the message allows.
    expect(await repository.checkExamInfo(false, BIRTHDAY, 1, exam, ID_CARD, passed, 3)).toEqual({
      code,
      message,
    });
  });

  // Even a server error code resolves, and the key msg keeps its name.
  it('hands on an answer whose code is 500', async () => {
    await standin.fault({ path: 'apple/check_ssid_iscert', answer: { code: 500, msg: '系统繁忙' } });
    expect(await repository.checkExamInfo(false, BIRTHDAY, 1, 6, ID_CARD, 5, 3)).toEqual({
      code: 500,
      msg: '系统繁忙',
    });
  });
});
