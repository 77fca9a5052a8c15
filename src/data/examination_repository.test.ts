// @vitest-environment node
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { unitStandin, type LoggedRequest } from '../../tests/standin_control.ts';
import { Token } from './model/sign_in/token.ts';
import type { ExaminationRepository } from './examination_repository.ts';

const standin = unitStandin();
const UID = '20231';
let repo: ExaminationRepository;

/**
 * Several tests ask the same path, so only the last logged request is the one just made; call this
 * after the repository call has been awaited, or it finds an older one. The length check makes a
 * request that was never sent fail here, rather than as a property read on undefined.
 */
async function lastRequest(path: string): Promise<LoggedRequest> {
  const list = await standin.requests({ path });
  expect(list.length).toBeGreaterThan(0);
  return list.at(-1)!;
}

/** The next request to `path` gets exactly this answer. */
function answer(path: string, body: unknown, contentType?: string): Promise<unknown> {
  // The contentType key is added only when there is one. Without it the answer goes out as JSON,
  // which the textbook test further down relies on.
  return standin.fault({ path, answer: body, ...(contentType ? { contentType } : {}) });
}

/**
 * The main service's success envelope. The partner service counts code 1 as success instead, so
 * its tests write their envelopes out.
 */
const ok = (data: unknown) => ({ code: 200, msg: '操作成功', data });

// The token has to be in place before the first call, because requests take their authorization
// from CommonUtils. The repository comes from the app's own wiring, so encoding, envelope checks
// and error kinds are exercised as the app runs them, and only the server is replaced.
beforeAll(async () => {
  await standin.reset();
  CommonUtils.token = new Token(await standin.session(UID), UID);
  repo = new AppComponent(new NetworkModule()).examinationRepository;
});

// The token is a static shared by whatever runs in this process, so it is taken back once these
// tests are over.
afterAll(() => {
  CommonUtils.token = undefined;
});

// An answer scripted by a test that failed before using it would otherwise be given to the next
// test asking that path.
beforeEach(async () => {
  await standin.clearFaults();
});

describe('what each endpoint sends', () => {
  // Each row is name, call, method, path and expected body, with null for a request without a
  // body. The calls are functions because the table is built before beforeAll has set repo. Value
  // types matter as much as key order: the announcements by kind send page as the text "2" beside
  // the number 8 for limit, and the encoded text tells the two apart.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'registrations',
      () => repo.loadExamInfoList(UID),
      'POST',
      'apple/bmexam_list',
      { user_id: UID, page: 1, limit: 10, status: 0 },
    ],
    [
      'one registration',
      () => repo.getOneExamInfo(UID, 660104),
      'POST',
      'apple/bmfindup',
      { user_id: UID, id: 660104 },
    ],
    [
      'a registration change',
      () =>
        repo.editExamInfo({
          kind: 'mailingAddress',
          id: 660104,
          mailingAddress: '北京市朝阳区望京西园三区301号楼',
        }),
      'POST',
      'bm/update',
      { data: { id: 660104, mailing_address: '北京市朝阳区望京西园三区301号楼' } },
    ],
    ['the progress', () => repo.bm_process(660104), 'POST', 'apple/bm_process', { id: 660104 }],
    ['announcements', () => repo.getStartExamPushList(), 'POST', 'appopendata/start_exam_push', null],
    [
      'announcements by kind',
      () => repo.getExamRootPushList('2', '1'),
      'POST',
      'appopendata/exam_root_push',
      { page: '2', limit: 8, type: '1' },
    ],
    ['works-show subjects', () => repo.getWorksShowSubjectList(), 'POST', 'apple/opus_cidlist', null],
    [
      'questions to choose',
      () => repo.getOptionalSub(3, 4),
      'POST',
      'questions/configtakelist',
      { cid: 3, csid: 4 },
    ],
    [
      'questions offered',
      () => repo.getExamQuestions(3, 4),
      'POST',
      'questions/takelist',
      { cid: 3, csid: 4 },
    ],
    ['photo rules', () => repo.imageTakeRule(7, 4), 'POST', 'questions/imagetakelist', { cid: 7, csid: 4 }],
  ])('%s', async (_name, call, method, path, body) => {
    // Awaited first, so that the request is in the log; a call that rejects ends the test here.
    await call();
    const sent = await lastRequest(path);
    expect(sent.method).toBe(method);
    expect(sent.service).toBe('api');
    // Key order matters to the backend: compare the encoded text.
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    // The header must be the token's ready-made authorization text, not the bare session value.
    expect(sent.headers['authorization']).toBe(CommonUtils.token!.authorization);
    // A POST without a body may carry a content-length of 0 or leave the header out, and both are
    // accepted. With a body, the charset is part of the expected type.
    if (body === null) expect(sent.headers['content-length'] ?? '0').toBe('0');
    else expect(sent.headers['content-type']).toBe('application/json; charset=utf-8');
  });

  // The caller's number becomes a decimal text, 3 giving "3.0", while the fixed rows stays "6".
  // The same holds for the id of a detail.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'the first textbook page',
      () => repo.getExaminationTextBookList(1),
      'textbook/list',
      { page: '1.0', rows: '6' },
    ],
    [
      'the third textbook page',
      () => repo.getExaminationTextBookList(3),
      'textbook/list',
      { page: '3.0', rows: '6' },
    ],
    ['textbook 12', () => repo.getExaminationTextBookDetails(12), 'textbook/detail', { id: '12.0' }],
  ])('asks for %s with decimal texts in the query', async (_name, call, path, query) => {
    await call();
    const sent = await lastRequest(path);
    expect(sent.method).toBe('GET');
    // Unlike the JSON bodies above, the query is compared without regard to the order of its keys.
    expect(sent.query).toEqual(query);
  });

  // A parsed body cannot show this, since 1.0 and 1 are the same number in JavaScript; the length
  // of what was sent has to prove it.
  it('sends the works page as a JSON decimal', async () => {
    await repo.getWorksShowList(1, 7);
    const sent = await lastRequest('apple/useropus_list');
    expect(sent.body).toEqual({ page: 1, limit: 8, cid: 7, new_csid_number: 6 });
    // With "1.0" the text is 50 bytes long; with a plain "1" it would be 48, so the header shows
    // which was sent.
    expect(Number(sent.headers['content-length'])).toBe(
      Buffer.byteLength('{"page":1.0,"limit":8,"cid":7,"new_csid_number":6}'),
    );
  });

  it('asks for credentials with the MD5 of the mixing constant and the time under "sha1"', async () => {
    // The time is sent in whole seconds, so both bounds are rounded down and inclusive: a call
    // running from 1000.9 to 1001.1 may send 1000 or 1001.
    const before = Math.floor(Date.now() / 1000);
    const sts = await repo.getAliSts();
    const sent = await lastRequest('sts/assume_role');
    const body = sent.body as Record<string, unknown>;
    // Object.keys follows the order in the sent text, so this fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual(['time', 'type', 'sha1', 'sign']);
    // Read back from the request, because the digest below can only be computed again from the
    // very second that was sent.
    const time = body['time'] as number;
    expect(Number.isInteger(time)).toBe(true);
    expect(time).toBeGreaterThanOrEqual(before);
    expect(time).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
    // The digest is taken over the constant followed directly by the time's decimal digits, with
    // no separator.
    expect(body['sha1']).toBe(
      createHash('md5').update(`${AppConfig.stsMixingConstant}${time}`).digest('hex'),
    );
    // Thirty-two lower-case hex digits are the 16 bytes of an MD5; a real SHA-1 would have 40,
    // whatever the field's name says.
    expect(body['sha1']).toMatch(/^[0-9a-f]{32}$/);
    expect(body).toMatchObject({ type: AppConfig.stsAppType, sign: AppConfig.stsSignValue });
    // The credentials are handed on in the model's own key order, without the Credentials level
    // that wraps them in the answer.
    expect(Object.keys(sts)).toEqual(['SecurityToken', 'AccessKeyId', 'AccessKeySecret', 'Expiration']);
    expect(Object.values(sts).every((v) => typeof v === 'string' && v !== '')).toBe(true);
  });

  it('reports a photo take with its photos as a list and the question id as text', async () => {
    const item = await repo.getOneExamInfo(UID, 660102);
    const question = item.oneQuestionList![0]!;
    const photos = ['https://img.example/1.jpg', 'https://img.example/2.jpg'];
    // The library id is a number in the model and is turned into text by the caller; the last
    // argument becomes is_video, 0 for photos and 1 for the video take in the next test.
    const envelope = await repo.bmvideoupUrl(
      question.bm_id!,
      String(question.questions_library_id),
      `exam/video/public/202612/${UID}_${question.questions_library_id}_abcdefghijkl.jpg`,
      photos,
      0,
    );
    expect(envelope.code).toBe(200);
    const sent = await lastRequest('apple/bmvideoup_urls');
    // Compared as text, so the key order, the quoted question id and the photos as a real list,
    // not one joined string, are all fixed at once.
    expect(JSON.stringify(sent.body)).toBe(
      JSON.stringify({
        bm_id: 660102,
        questions_library_id: String(question.questions_library_id),
        network_name: `exam/video/public/202612/${UID}_${question.questions_library_id}_abcdefghijkl.jpg`,
        scene_photo_url: photos,
        is_video: 0,
      }),
    );
  });

  it('sends a take without photos as null photos', async () => {
    // Code 20000 counts as success for the main service too, and the envelope reaches the caller
    // with its code intact.
    await answer('apple/bmvideoup_urls', { code: 20000, msg: 'ok', data: null });
    // Undefined photos have to be turned into null on the way: JSON.stringify drops a key whose
    // value is undefined, and scene_photo_url would be missing from the body.
    const envelope = await repo.bmvideoupUrl(7, '15', 'exam/video/public/202612/x.mp4', undefined, 1);
    expect(envelope).toMatchObject({ code: 20000, msg: 'ok' });
    expect((await lastRequest('apple/bmvideoup_urls')).body).toEqual({
      bm_id: 7,
      questions_library_id: '15',
      network_name: 'exam/video/public/202612/x.mp4',
      scene_photo_url: null,
      is_video: 1,
    });
  });

  // Without a grade the csid key is absent from the body, not null; the ids travel as one
  // comma-separated text.
  it.each<[string, number | undefined, unknown]>([
    ['two ids and no grade', undefined, { id: '5401,5403' }],
    ['two ids and a grade', 4, { id: '5401,5403', csid: 4 }],
  ])('asks the partner service for %s without the candidate token', async (_name, csid, body) => {
    const questions = await repo.takedet('5401,5403', csid);
    const sent = await lastRequest('api/app/v/2.0/takedet');
    expect(sent.service).toBe('partner');
    expect(JSON.stringify(sent.body)).toBe(JSON.stringify(body));
    // The candidate's token is set during this call, so the missing header shows that it is
    // withheld from the partner service rather than merely not there.
    expect(sent.headers['authorization']).toBeUndefined();
    // The names of the grades come from the answer; videoList is there as an empty list for takes
    // to be added to.
    expect(questions.map((q) => [q.id, q.csname, q.videoList])).toEqual([
      [5401, '四级', []],
      [5403, '四级', []],
    ]);
  });
});

describe('what the stand-in answers is read into the models', () => {
  it('reads a registration with its questions, each with no takes yet', async () => {
    const item = await repo.getOneExamInfo(UID, 660104);
    expect(item).toMatchObject({
      id: 660104,
      cid_name: '钢琴',
      csid_name: '四级',
      is_video: 1,
      all_time: 600,
    });
    // The length goes first because every() is true for an empty list, and the check after it
    // would then prove nothing.
    expect(item.oneQuestionList).toHaveLength(3);
    // Each question carries the id of its registration, which an upload report later sends as
    // bm_id, and starts with an empty list of local takes rather than undefined.
    expect(item.oneQuestionList!.every((q) => q.bm_id === 660104 && q.localVideoList.length === 0)).toBe(
      true,
    );
  });

  // The answer's classes keep their order, and each question gets two things the screens need: an
  // isChecked that starts as false and the id of its class.
  it('groups the questions offered by class, each unchecked and carrying its class id', async () => {
    const { examQuestionsLists } = await repo.getExamQuestions(3, 4);
    expect(examQuestionsLists.map((c) => c.class_id_name)).toEqual(['基本练习', '复调乐曲', '乐曲']);
    expect(examQuestionsLists[0]).toMatchObject({ cid_name: '钢琴', csid_name: '四级' });
    expect(examQuestionsLists.flatMap((c) => c.examQuestions).every((q) => q.isChecked === false)).toBe(true);
    // Both pieces of the third class carry 303, so a question can be traced to its class after the
    // lists are flattened.
    expect(examQuestionsLists[2]!.examQuestions.map((q) => q.class_id)).toEqual([303, 303]);
    // getOptionalSub gives the bare questions_number of the answer; that it equals the cid passed
    // in is chance.
    expect(await repo.getOptionalSub(3, 4)).toBe(3);
  });

  // A page holds 6 while total is 15, so total counts the whole list: three pages, the last with 3
  // books.
  it('pages the textbooks and reads one in detail', async () => {
    const first = await repo.getExaminationTextBookList(1);
    expect(first.data).toHaveLength(6);
    expect(first.total).toBe(15);
    const details = await repo.getExaminationTextBookDetails(first.data[0]!.id!);
    expect(details).toMatchObject({ id: 12, is_suit: 1 });
    // Object.keys also lists keys whose value is undefined, so this fixes the model's complete set
    // of fields and their order; a field added to the model has to be added here.
    expect(Object.keys(details)).toEqual([
      'id',
      'name',
      'goods_img',
      'author',
      'press',
      'pub_time',
      'price',
      'format',
      'is_suit',
      'paper',
      'book_num',
      'pack',
      'catalog',
      'cate_name',
    ]);
  });

  it("refuses another candidate's registration and an expired session with the server's text", async () => {
    // Asked under another user's id while the token stays that of UID. The refusal must arrive as
    // kind "server", which keeps it apart from an answer that could not be read.
    await expect(repo.getOneExamInfo('20232', 660201)).rejects.toMatchObject({ kind: 'server' });
    // Under the session's own id the same registration is refused as well, and the server's
    // wording reaches the error's message unchanged.
    await expect(repo.getOneExamInfo(UID, 660201)).rejects.toMatchObject({ message: '报名信息不存在' });
  });
});

// From here on the answers are scripted, so the ids passed to the calls do not matter; what counts
// is how a given JSON is read.
describe('reading rules of the answers', () => {
  // The smallest detail that can be read; each row adds just the keys it is about.
  const detail = { id: 1, cid_name: '钢琴', is_video: 0 };

  // A missing list and an empty one stay distinct: no questions_list reads as undefined, [] as [].
  // Likewise a 0 must survive as 0 and not be taken for a missing value.
  it.each<[string, unknown, (item: Awaited<ReturnType<ExaminationRepository['getOneExamInfo']>>) => void]>([
    [
      'no questions_list gives no question list',
      ok(detail),
      (i) => expect(i.oneQuestionList).toBeUndefined(),
    ],
    [
      'an empty questions_list gives an empty one',
      ok({ ...detail, questions_list: [] }),
      (i) => expect(i.oneQuestionList).toEqual([]),
    ],
    [
      'no all_time, one_time or temp leaves them empty and is_video 0 stays 0',
      ok(detail),
      (i) =>
        expect([i.all_time, i.one_time, i.temp, i.is_video]).toEqual([undefined, undefined, undefined, 0]),
    ],
    [
      'hall_ticket and is_hall_ticket of any type are taken',
      ok({ ...detail, hall_ticket: { url: 'x' }, is_hall_ticket: '1', is_adopt: [1] }),
      (i) => expect([i.hall_ticket, i.is_hall_ticket]).toEqual([{ url: 'x' }, '1']),
    ],
  ])('registration detail: %s', async (_name, body, check) => {
    // The answer has to be in place before the call, as it is given to the next request for that
    // path.
    await answer('apple/bmfindup', body);
    check(await repo.getOneExamInfo(UID, 1));
  });

  // Every row answers with the success code 200, so it is the reading of the data that fails. One
  // wrong value fails the whole answer instead of being skipped or converted: "3" is no integer,
  // nor is 2.5, and a null entry spoils its list. Types are checked even for keys the model does
  // not keep, such as vid. A class with an empty data_array fails because a class takes its names
  // from its questions.
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    [
      'a fractional price in the detail',
      'apple/bmfindup',
      ok({ price: 12.5 }),
      () => repo.getOneExamInfo(UID, 1),
    ],
    [
      'a null question entry',
      'apple/bmfindup',
      ok({ questions_list: [null] }),
      () => repo.getOneExamInfo(UID, 1),
    ],
    ['a detail without data', 'apple/bmfindup', ok(null), () => repo.getOneExamInfo(UID, 1)],
    [
      'a registration list without its list',
      'apple/bmexam_list',
      ok({ pageinfo: { total: 0 } }),
      () => repo.loadExamInfoList(UID),
    ],
    ['credentials that are null', 'sts/assume_role', ok({ Credentials: null }), () => repo.getAliSts()],
    ['credentials whose data is a list', 'sts/assume_role', ok([{}]), () => repo.getAliSts()],
    [
      'a key id that is not text',
      'sts/assume_role',
      ok({ Credentials: { AccessKeyId: 5 } }),
      () => repo.getAliSts(),
    ],
    [
      'announcements that are null',
      'appopendata/start_exam_push',
      ok(null),
      () => repo.getStartExamPushList(),
    ],
    [
      'announcements by kind without page_info',
      'appopendata/exam_root_push',
      ok({ data: [] }),
      () => repo.getExamRootPushList('1', '0'),
    ],
    ['works without pageinfo', 'apple/useropus_list', ok({ data: [] }), () => repo.getWorksShowList(1, 7)],
    [
      'works whose block is spelled page_info',
      'apple/useropus_list',
      ok({ data: [], page_info: { total: 1 } }),
      () => repo.getWorksShowList(1, 7),
    ],
    [
      'works-show subjects as an object',
      'apple/opus_cidlist',
      ok({ id: 1 }),
      () => repo.getWorksShowSubjectList(),
    ],
    [
      'an integer sent as text',
      'questions/configtakelist',
      ok({ questions_number: '3' }),
      () => repo.getOptionalSub(3, 4),
    ],
    [
      'an integer sent with a fraction',
      'questions/configtakelist',
      ok({ questions_number: 2.5 }),
      () => repo.getOptionalSub(3, 4),
    ],
    [
      'a question class with no questions',
      'questions/takelist',
      ok([
        {
          class_id_name: '乐曲',
          class_id: 1,
          data_array: [{ name: 'a', cid_name: '钢琴', csid_name: '四级' }],
        },
        { class_id_name: '练习曲', class_id: 2, data_array: [] },
      ]),
      () => repo.getExamQuestions(3, 4),
    ],
    [
      'a discarded key of the wrong type',
      'apple/bmexam_list',
      ok({ data: [{ id: 1, vid: '3' }] }),
      () => repo.loadExamInfoList(UID),
    ],
  ])('fails with a type error for %s', async (_name, path, body, call) => {
    await answer(path, body);
    // Kind "type" marks an answer of the wrong shape, as opposed to "server", a refusal with a
    // text meant for the user.
    await expect(call()).rejects.toMatchObject({ kind: 'type' });
  });

  // The counterpart of the table above: oddities that must not fail. The price of 12.5 that breaks
  // a detail is accepted in the list. Empty lists differ by endpoint: in a progress they read as
  // undefined, while announcements keep []. In the last row each class takes its subject and grade
  // from its questions, so the class entry's own cid_name is passed over.
  it.each<[string, string, unknown, () => Promise<unknown>, unknown]>([
    [
      'a fractional price in the list',
      'apple/bmexam_list',
      ok({ data: [{ id: 1, price: 12.5 }] }),
      () => repo.loadExamInfoList(UID),
      {},
    ],
    [
      'a progress with empty lists',
      'apple/bm_process',
      ok({ status: '待评审', list: [{ time: 't', message: [] }] }),
      () => repo.bm_process(1),
      { status: '待评审', list: [{ time: 't', message: undefined }] },
    ],
    [
      'a progress with no steps',
      'apple/bm_process',
      ok({ status: 's', list: [] }),
      () => repo.bm_process(1),
      { status: 's', list: undefined },
    ],
    [
      'a change answered with null data',
      'bm/update',
      { code: 20000, msg: '修改成功', data: null },
      () => repo.editExamInfo({ kind: 'mailingAddress', id: 1, mailingAddress: '北京市' }),
      { code: 20000, msg: '修改成功', message: undefined, data: undefined },
    ],
    [
      'credentials without expiry',
      'sts/assume_role',
      ok({ Credentials: { AccessKeyId: 'a', AccessKeySecret: 'b', SecurityToken: 'c' } }),
      () => repo.getAliSts(),
      { SecurityToken: 'c', AccessKeyId: 'a', AccessKeySecret: 'b', Expiration: undefined },
    ],
    [
      'no announcements',
      'appopendata/start_exam_push',
      ok([]),
      () => repo.getStartExamPushList(),
      { data: [] },
    ],
    [
      'a paging block without total',
      'appopendata/exam_root_push',
      ok({ data: [{ type: 1, extra: 'x' }], page_info: {} }),
      () => repo.getExamRootPushList('1', '1'),
      { data: [expect.objectContaining({ type: 1 })], total: undefined },
    ],
    ['no questions number', 'questions/configtakelist', ok({}), () => repo.getOptionalSub(3, 4), undefined],
    [
      'two classes of different grades',
      'questions/takelist',
      ok([
        {
          class_id_name: 'A',
          cid_name: '不用',
          class_id: 1,
          data_array: [{ name: 'a', cid_name: '钢琴', csid_name: '四级', id: 1 }],
        },
        {
          class_id_name: 'B',
          class_id: 2,
          data_array: [{ name: 'b', cid_name: '钢琴', csid_name: '六级', id: 2 }],
        },
      ]),
      async () =>
        (await repo.getExamQuestions(3, 4)).examQuestionsLists.map((c) => [c.cid_name, c.csid_name]),
      [
        ['钢琴', '四级'],
        ['钢琴', '六级'],
      ],
    ],
  ])('reads %s', async (_name, path, body, call, expected) => {
    await answer(path, body);
    // toEqual treats a key holding undefined as absent, so a result lacking the key altogether
    // would match these rows too.
    expect(await call()).toEqual(expected);
  });

  // These two endpoints expect a body that is still text and parse it themselves, so the content
  // type decides the outcome: the same list is read when sent as text/html and fails when sent as
  // JSON.
  it('decodes the textbook answers itself: plain text is read, JSON already decoded fails', async () => {
    const list = { code: 200, msg: 'ok', data: { data: [{ id: 1, name: '教材' }], per_page: 6 } };
    // Scripted without the answer helper, because the exact text of the body has to be given
    // rather than a value to encode.
    await standin.fault({
      path: 'textbook/list',
      answerText: JSON.stringify(list),
      contentType: 'text/html; charset=UTF-8',
    });
    // per_page is left behind, and the fields the answer lacks read as undefined instead of
    // failing.
    expect(await repo.getExaminationTextBookList(1)).toEqual({
      data: [{ id: 1, name: '教材', goods_img: undefined, price: undefined }],
      total: undefined,
    });
    // The same list once more, now sent as JSON: it arrives as an object where text is expected.
    await answer('textbook/list', list);
    await expect(repo.getExaminationTextBookList(1)).rejects.toMatchObject({ kind: 'type' });
    // last_page is not part of the result, yet as the text "3" it still fails the page, the same
    // strictness as for the other endpoints.
    await standin.fault({
      path: 'textbook/list',
      answerText: JSON.stringify({ code: 200, data: { data: [], last_page: '3' } }),
      contentType: 'text/html',
    });
    await expect(repo.getExaminationTextBookList(1)).rejects.toMatchObject({ kind: 'type' });
    // A page of HTML is not JSON at all; the parse error must surface as kind "type" as well, so
    // callers have one kind to handle.
    await standin.fault({
      path: 'textbook/detail',
      answerText: '<html>维护中</html>',
      contentType: 'text/html',
    });
    await expect(repo.getExaminationTextBookDetails(1)).rejects.toMatchObject({ kind: 'type' });
  });

  it('fails an upload report refused by the server with its text', async () => {
    // A refusal may come without any data key; the code is judged first, so this is a "server"
    // failure and not a complaint about missing data.
    await answer('apple/bmvideoup_urls', { code: 400, msg: '视频文件不存在，请重新上传' });
    await expect(repo.bmvideoupUrl(1, '1', 'k', undefined, 1)).rejects.toMatchObject({
      kind: 'server',
      message: '视频文件不存在，请重新上传',
    });
  });
});

// The partner service has its own rule for success: only code 1 passes, and the main service's 200
// and 20000 are refusals here.
describe('the partner envelope', () => {
  const path = 'api/app/v/2.0/takedet';
  // In the second row status is dropped, the missing class_name and content read as undefined, and
  // videoList is added as an empty list.
  it.each<[string, unknown, unknown]>([
    ['code 1 with an empty list', { code: 1, msg: 'success', data: [] }, []],
    [
      'code 1 with a question',
      { code: 1, data: [{ id: 9, name: '题', status: 1, temp: 't', csname: '四级' }] },
      [
        {
          id: 9,
          name: '题',
          class_name: undefined,
          content: undefined,
          videoList: [],
          temp: 't',
          csname: '四级',
        },
      ],
    ],
  ])('succeeds on %s', async (_name, body, expected) => {
    await answer(path, body);
    expect(await repo.takedet('9')).toEqual(expected);
  });

  // A code other than 1, or none, is a refusal whose text comes from msg, or from message when msg
  // is missing; data is not asked for then, as the row with code 0 shows. With code 1 the data
  // must be a list, so an object or nothing is a "type" failure. A code or msg of the wrong type
  // is one too: "1" is not taken for 1.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['code 200', { code: 200, msg: '题目不存在', data: [] }, { kind: 'server', message: '题目不存在' }],
    ['code 20000', { code: 20000, msg: 'ok', data: [] }, { kind: 'server', message: 'ok' }],
    ['code 0 with only message', { code: 0, message: '参数错误' }, { kind: 'server', message: '参数错误' }],
    ['no code', { msg: 'x', data: [] }, { kind: 'server', message: 'x' }],
    ['code as text', { code: '1', data: [] }, { kind: 'type' }],
    ['msg as a number', { code: 1, msg: 1, data: [] }, { kind: 'type' }],
    ['data as an object', { code: 1, data: {} }, { kind: 'type' }],
    ['data absent', { code: 1 }, { kind: 'type' }],
  ])('fails on %s', async (_name, body, failure) => {
    await answer(path, body);
    // toMatchObject looks only at the keys a row names, so the "type" rows leave the wording of
    // the message open.
    await expect(repo.takedet('9')).rejects.toMatchObject(failure);
  });
});
