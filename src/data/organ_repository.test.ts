// @vitest-environment node
// The node environment, so that the credentials can be tried with a real multipart upload.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { setHttpLogSink, type HttpLogEntry } from '../inject/http_log.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { OssClient } from '../utils/ali_upload/oss_client.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import type { OrganRepository } from './organ_repository.ts';
import { Token } from './model/sign_in/token.ts';

/**
 * Backend the repository calls reach in this file. It issues sessions, keeps the requests for
 * lastRequest and can be told to give a path one fixed answer.
 */
const standin = unitStandin();
/**
 * One component serves the whole file, so whatever a test leaves in CommonUtils or in the test
 * backend reaches the next test unless a hook clears it.
 */
const app = new AppComponent(new NetworkModule());
/** The account of 北京朝阳青禾艺术培训中心, sites 301 and 305. */
const PHONE = '13810012345';
/**
 * Account key for standin.session; the second argument "organ" asks for an institution token,
 * while a candidate session is asked for by uid alone.
 */
const ORGAN = 'organ-301';

/** An institution session mirrored as the institution store mirrors it. */
async function organSession(): Promise<string> {
  // The token goes into the static CommonUtils.organToken, where the calls find it; returning it
  // as well lets a test compare it with the header that was sent.
  const token = await standin.session(ORGAN, 'organ');
  CommonUtils.organToken = token;
  return token;
}

/**
 * Keys stand in the order the body must have: the repository copies the query as it is, and a test
 * below compares the posted keys with this order.
 */
const sessionsQuery = (type: number, exclude: number, site = 301) => ({
  page: 1,
  limit: 2000,
  type,
  site_id: site,
  exclude,
});
/**
 * `root` is the id of a session such as 5101; `type` 0, 1 and 2 ask for waiting, done and all
 * candidates.
 */
const candidatesQuery = (root: number, type: number) => ({ exam_root_id: root, page: 1, limit: 1000, type });

// Both tokens and the log sink are set for the whole process, and a fixed answer stays with the
// backend. Left in place, any of them could decide the result of a later test.
afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.organToken = undefined;
  CommonUtils.token = undefined;
  setHttpLogSink(undefined);
});

describe('the institution token on institution calls', () => {
  // Each row holds the test title, the backend path and the call. The path is written out because
  // it can't be derived from the method name: listbyphone posts to examroot/listbysiteid.
  const withSession: [string, string, (r: OrganRepository) => Promise<unknown>][] = [
    [
      'upload_work',
      'exam/upload_work',
      (r) => r.upload_work({ id: 710001, work_url: 'https://example.invalid/v.mp4' }),
    ],
    ['login_out', 'login/login_out', (r) => r.login_out()],
    ['trainsites', 'examroot/trainsites', (r) => r.trainsites()],
    ['userlistbyphone', 'exam/userlistbyphone', (r) => r.userlistbyphone(candidatesQuery(5101, 2))],
    ['listbyphone', 'examroot/listbysiteid', (r) => r.listbyphone(sessionsQuery(0, 0))],
  ];
  // Calls that must leave the institution token out even when there is one: the two steps of
  // signing in and the request for upload credentials.
  const withoutSession: [string, string, (r: OrganRepository) => Promise<unknown>][] = [
    ['code_login', 'login/code_login', (r) => r.code_login({ phone: PHONE, code: '000000' })],
    ['send_code', 'login/send_code', (r) => r.send_code(PHONE)],
    ['getAliSts', 'sts/assume_role', (r) => r.getAliSts()],
  ];

  it.each(withSession)(
    '%s sends "X-Token" of the moment, and none without a session',
    async (_name, path, call) => {
      const repository = app.organRepository;
      const token = await organSession();
      await call(repository);
      expect((await standin.lastRequest(path)).headers['x-token']).toBe(token);
      // The same repository object is used again after the token is dropped. This shows that the
      // header is read for each request and not fixed when the client is built.
      CommonUtils.organToken = undefined;
      const error = await failureOf(call(repository));
      expect(error.message).toContain('登陆状态已失效');
      // If the second call had been stopped before sending, the last request would still be the
      // first one with its token. An undefined header therefore also proves that the request went
      // out.
      expect((await standin.lastRequest(path)).headers['x-token']).toBeUndefined();
    },
  );

  it.each(withoutSession)(
    '%s never sends "X-Token", even with a session mirrored',
    async (_name, path, call) => {
      // Without a mirrored session the missing header would prove nothing.
      await organSession();
      // Only the header matters here. A refusal, such as one for a made-up sign-in code, is
      // swallowed so that the check below still runs.
      await call(app.organRepository).catch(() => undefined);
      expect((await standin.lastRequest(path)).headers['x-token']).toBeUndefined();
    },
  );

  it('still sends the candidate token of the moment beside it', async () => {
    // Only the candidate token is set; organToken is still undefined from the clean-up. The two
    // headers thus come from separate sources, and one can be sent without the other.
    CommonUtils.token = new Token(await standin.session('20231'), '20231');
    await app.organRepository.trainsites().catch(() => undefined);
    const request = await standin.lastRequest('examroot/trainsites');
    expect(request.headers['x-token']).toBeUndefined();
    expect(request.headers['authorization']).toBe(CommonUtils.token.authorization);
  });

  it('fails with the expired-session text once the session has expired', async () => {
    await organSession();
    // Ends the session on the backend alone. The token stays mirrored, so the call still sends it
    // and the refusal text comes from the answer.
    await standin.expire();
    expect((await failureOf(app.organRepository.trainsites())).message).toBe('登陆状态已失效，请重新登录');
  });
});

describe('sign-in with an SMS code', () => {
  // Codes and sessions left by earlier tests must not count here, so each sign-in test starts from
  // the seeded state.
  beforeEach(() => standin.reset());

  it('sends the phone alone, keeps the answered code from the caller and from the log, and signs in', async () => {
    const log: HttpLogEntry[] = [];
    setHttpLogSink((entry) => log.push(entry));
    expect(await app.organRepository.send_code(PHONE)).toBeUndefined();
    expect((await standin.lastRequest('login/send_code')).body).toEqual({ phone: PHONE });
    // send_code resolves without a value, so the test takes the code from the backend's SMS
    // record, as the owner of the phone would read it.
    const code = await standin.sms(PHONE);
    // Searching the whole log as text catches the code in whichever field it might stand. The
    // check has to come before the sign-in, whose own request carries the code.
    expect(JSON.stringify(log)).not.toContain(code);

    const data = (await app.organRepository.code_login({ phone: PHONE, code })) as Record<string, string>;
    expect((await standin.lastRequest('login/code_login')).body).toEqual({ phone: PHONE, code });
    expect(data['name']).toBe('北京朝阳青禾艺术培训中心');
    // Puts the answered token where the calls look for it. The following call then proves that it
    // opens a session, with the account's two sites, 301 and 305.
    CommonUtils.organToken = data['token'];
    expect((await app.organRepository.trainsites()).trainSites).toHaveLength(2);
  });

  // The first row fails on the code while a real one is pending for that phone. The second fails
  // on the phone itself, for which no code was requested.
  it.each([
    ['a wrong code', PHONE, '999999', '验证码错误或已失效'],
    ['a phone without an institution account', '13912345678', '123456', '该手机号未开通机构账号'],
  ])('refuses %s with the server text', async (_case, phone, code, text) => {
    await app.organRepository.send_code(PHONE);
    expect((await failureOf(app.organRepository.code_login({ phone, code }))).message).toBe(text);
  });

  it('ends the session on sign-out', async () => {
    await organSession();
    await app.organRepository.login_out();
    // The mirrored token is still there, so this refusal shows that the backend ended the session.
    expect((await failureOf(app.organRepository.trainsites())).message).toContain('登陆状态已失效');
  });
});

describe('sites, sessions and candidates', () => {
  it('reads the sites from "trainSites" with every key', async () => {
    await organSession();
    const { trainSites } = await app.organRepository.trainsites();
    // toEqual compares the whole object, so a site field that gets lost or renamed on its way
    // through the model fails here.
    expect(trainSites![0]).toEqual({
      name: '北京朝阳青禾艺术培训中心',
      train_class: 3,
      star_rating: 5,
      detailed_address: '北京市朝阳区青年路西里2号院',
      contact_name: '王海燕',
      contact_phone: '13810012345',
      official_order: 'QHSQ-BJ-2019-0301',
      area_name: '北京市 朝阳区',
      id: 301,
    });
  });

  // The last column is the expected list, or "type" for a call that must fail with that kind. An
  // empty list and a missing key both become undefined, so callers test for absence and not for
  // length 0.
  it.each([
    ['an empty list: no list', { trainSites: [] }, undefined],
    ['the key spelled train_sites: no list', { train_sites: [{ id: 1 }] }, undefined],
    ['a site id as text', { trainSites: [{ id: '301' }] }, 'type'],
    ['no data', undefined, 'type'],
  ])('reads a site answer with %s', async (_case, data, expected) => {
    await organSession();
    await standin.fault({ path: 'examroot/trainsites', answer: { code: 200, data } });
    const run = app.organRepository.trainsites();
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect((await run).trainSites).toEqual(expected);
  });

  // The ids are expected in the backend's order. With type 1, exclude 1 drops just 5105 from the
  // five records, the session whose videos are all uploaded.
  it.each([
    ['current examinations', 0, 0, [5106, 5101, 5102]],
    ['examination records', 1, 0, [5101, 5106, 5103, 5104, 5105]],
    ['upload records', 1, 1, [5101, 5106, 5103, 5104]],
  ])('posts the five integers for the %s', async (_case, type, exclude, ids) => {
    await organSession();
    const query = sessionsQuery(type, exclude);
    const { exam_roots } = await app.organRepository.listbyphone(query);
    const request = await standin.lastRequest('examroot/listbysiteid');
    expect(request.body).toEqual(query);
    // toEqual above ignores key order and keys whose value is undefined, so the key list is
    // compared separately.
    expect(Object.keys(request.body as object)).toEqual(['page', 'limit', 'type', 'site_id', 'exclude']);
    expect(exam_roots!.map((r) => r.id)).toEqual(ids);
  });

  it('reads a session with its teachers, subjects and counts', async () => {
    await organSession();
    // Type 1 is needed: 5103 is among the examination records but not among the current
    // examinations, 5106, 5101 and 5102.
    const { exam_roots } = await app.organRepository.listbyphone(sessionsQuery(1, 0));
    const record = exam_roots!.find((r) => r.id === 5103)!;
    expect(record).toMatchObject({
      name: '2024年冬季钢琴考级（第三场）',
      capacity_number: 40,
      occupied_number: 8,
      teacher_array: [{ id: 601, name: '张文博' }],
      csid_name_array: [{ cid_name: '钢琴', csid_name: '四级' }],
      apply_exam: 8,
      take_exam: 7,
    });
    // Times are in seconds, and 4 * 3600 = 14400 is four hours. Only the difference is compared,
    // so the test doesn't depend on the day the session is set to.
    expect(record.end_time! - record.start_time!).toBe(4 * 3600);
    expect(record.start_time_date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  // Empty lists become undefined inside a session too, not only at the top. A null entry in a list
  // isn't skipped but makes the whole answer fail.
  it.each([
    ['empty sessions: no list', { exam_roots: [] }, undefined],
    ['no sessions key: no list', {}, undefined],
    [
      'empty teacher and subject lists: no lists',
      { exam_roots: [{ id: 1, teacher_array: [], csid_name_array: [] }] },
      [expect.objectContaining({ id: 1, teacher_array: undefined, csid_name_array: undefined })],
    ],
    ['a null teacher', { exam_roots: [{ id: 1, teacher_array: [null] }] }, 'type'],
  ])('reads a session answer with %s', async (_case, data, expected) => {
    await organSession();
    await standin.fault({ path: 'examroot/listbysiteid', answer: { code: 200, data } });
    const run = app.organRepository.listbyphone(sessionsQuery(0, 0));
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect((await run).exam_roots).toEqual(expected);
  });

  // The counts belong together: 5 waiting and 2 done make the 7 of type 2.
  it.each([
    ['waiting', 0, 5],
    ['done', 1, 2],
    ['all', 2, 7],
  ])('posts the four integers for the %s candidates', async (_case, type, count) => {
    await organSession();
    const query = candidatesQuery(5101, type);
    const { users } = await app.organRepository.userlistbyphone(query);
    const request = await standin.lastRequest('exam/userlistbyphone');
    expect(request.body).toEqual(query);
    expect(Object.keys(request.body as object)).toEqual(['exam_root_id', 'page', 'limit', 'type']);
    expect(users).toHaveLength(count);
  });

  it('reads a candidate with every field the lists use, and no index letter yet', async () => {
    await organSession();
    const { users } = await app.organRepository.userlistbyphone(candidatesQuery(5101, 2));
    // is_adopt is 3 because network_url is empty. The ID pattern allows 14 fixed digits, three
    // more and a check character, 18 in all. toEqual treats an undefined tag like a missing one.
    expect(users![0]).toEqual({
      id: 710001,
      vid: 5101,
      user_id: 30001,
      xingming: '王梓萱',
      sex: 2,
      img_head_portrait: expect.stringMatching(/^http/),
      id_card: expect.stringMatching(/^11010520150312\d{3}[\dX]$/),
      ticket_order: 'QH20250301101001',
      cid_name: '钢琴',
      csid_name: '三级',
      tag: undefined,
      network_url: '',
      start_time: expect.any(Number),
      is_adopt: 3,
    });
  });

  // The review state: 3 without a video; otherwise the server's value with 0 turned into 4.
  it.each([
    ['an empty address and is_adopt 1', '', 1, 3],
    ['no address and is_adopt 0', undefined, 0, 3],
    ['an address and is_adopt 0', 'https://example.invalid/v.mp4', 0, 4],
    ['an address and is_adopt 1', 'https://example.invalid/v.mp4', 1, 1],
    ['an address and is_adopt 2', 'https://example.invalid/v.mp4', 2, 2],
    ['an address and no is_adopt', 'https://example.invalid/v.mp4', undefined, undefined],
  ])('gives a candidate with %s the state %s', async (_case, url, adopt, state) => {
    await organSession();
    await standin.fault({
      path: 'exam/userlistbyphone',
      answer: { code: 200, data: { users: [{ id: 1, network_url: url, is_adopt: adopt }] } },
    });
    const { users } = await app.organRepository.userlistbyphone(candidatesQuery(5101, 2));
    // The address decides first: is_adopt 1 with an empty address still gives 3, and only with an
    // address does 0 become 4. A missing is_adopt stays undefined and isn't taken for 0.
    expect(users![0]!.is_adopt).toBe(state);
  });

  // A candidate's birthday must not be text here, whereas the examinee profiles of the self-info
  // repository take it as text and fail on a number.
  it.each([
    ['no candidates: no list', { users: [] }, undefined],
    ['a birthday as text', { users: [{ id: 1, birthday: '2015-03-12' }] }, 'type'],
    ['a null candidate', { users: [null] }, 'type'],
  ])('reads a candidate answer with %s', async (_case, data, expected) => {
    await organSession();
    await standin.fault({ path: 'exam/userlistbyphone', answer: { code: 200, data } });
    const run = app.organRepository.userlistbyphone(candidatesQuery(5101, 2));
    if (expected === 'type') expect((await failureOf(run)).kind).toBe('type');
    else expect((await run).users).toEqual(expected);
  });

  it("refuses another institution's session", async () => {
    await organSession();
    // The session is valid and 5201 exists for another institution, so the refusal is about
    // ownership and not about signing in.
    expect((await failureOf(app.organRepository.userlistbyphone(candidatesQuery(5201, 2)))).message).toBe(
      '考场不存在或无权查看',
    );
  });
});

describe('uploading a candidate video', () => {
  // The upload test changes candidate 710001, so each test here starts from the seeded state.
  beforeEach(() => standin.reset());

  it('gets credentials the object store accepts, and the report puts the video under review', async () => {
    await organSession();
    const sts = await app.organRepository.getAliSts();
    expect(Object.keys((await standin.lastRequest('sts/assume_role')).body as object)).toEqual([
      'time',
      'type',
      'sha1',
      'sign',
    ]);
    // 65536 bytes that count from 0 to 252 and start again. The period of 253 doesn't line up with
    // blocks of a power of two, so a lost or swapped block changes the content.
    const bytes = new Uint8Array(64 * 1024).map((_, i) => i % 253);
    // The converted credentials go in unchanged, which shows that the model keeps what the upload
    // needs. The two callbacks aren't under test and do nothing.
    const url = await OssClient.postObject(
      new File([bytes], 'take.mp4'),
      () => {},
      () => {},
      sts,
    );
    expect(url).toBeDefined();
    // Reading the file back through the returned address checks that address as well as the stored
    // bytes.
    expect(new Uint8Array(await (await fetch(url!)).arrayBuffer())).toEqual(bytes);

    const report = { id: 710001, work_url: url! };
    expect(await app.organRepository.upload_work(report)).toBeUndefined();
    expect((await standin.lastRequest('exam/upload_work')).body).toEqual(report);
    // Type 1 lists the done candidates, so finding 710001 there shows that the report moved it out
    // of the waiting ones. State 4 is what an address with is_adopt 0 gives.
    const { users } = await app.organRepository.userlistbyphone(candidatesQuery(5101, 1));
    expect(users!.find((u) => u.id === 710001)).toMatchObject({ network_url: url, is_adopt: 4 });
  });

  // These two answers carry nothing to read, so null data is a success, unlike the site list,
  // where missing data fails with kind "type".
  it.each([
    ['upload_work', 'exam/upload_work', (r: OrganRepository) => r.upload_work({ id: 1, work_url: 'x' })],
    ['login_out', 'login/login_out', (r: OrganRepository) => r.login_out()],
  ])('%s succeeds with null data', async (_name, path, call) => {
    await organSession();
    await standin.fault({ path, answer: { code: 200, data: null } });
    expect(await call(app.organRepository)).toBeUndefined();
  });

  it('refuses a report without a video address', async () => {
    await organSession();
    expect((await failureOf(app.organRepository.upload_work({ id: 710001, work_url: '' }))).message).toBe(
      '视频地址不能为空',
    );
  });
});
