/*
 * Checks the profile store against the unit test server: what each action sends, what it keeps in
 * the store's fields and what it completes with. Every test starts on a reset server with a
 * freshly opened session, whose token supplies the user id and the authorization for the calls.
 * The first tables run one action per row and compare the recorded request; later groups follow
 * flows of several steps, such as the avatar change and the ticket picture. The last groups put
 * faults or delayed answers on a path to show that failures leave the fields alone and that an
 * older answer does not replace a newer one.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, openSession } from '../../tests/candidate_session.ts';
import { NEW_EXAMINEE } from '../../tests/examinee_entries.ts';
import { rejectionOf } from '../../tests/failures.ts';
import { olderAnsweredLast } from '../../tests/request_race.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { describedNames } from '../../tests/store_description.ts';
import { CommonItem } from '../data/model/self_info/common_item.ts';
import { SelfInfo } from '../data/model/self_info/self_info.ts';
import { Token } from '../data/model/sign_in/token.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { nextTurn } from './async_action.ts';
import { SelfInfoStore } from './self_info_store.ts';

const standin = unitStandin();
const { lisiqi } = SEEDED;
// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const PROFILE_ID = '5101';
const NEW_PHONE = '18811112222';
const refusal = { code: 500, msg: '系统繁忙，请稍后再试' };
let token: Token;

function newStore(): SelfInfoStore {
  return new SelfInfoStore(new AppComponent(new NetworkModule()).selfinfoRepository);
}

/**
 * Counts the requests the server has recorded for a path. Tests take it before and after a call
 * and compare the two, so requests made earlier in the test do not matter.
 */
async function count(path: string): Promise<number> {
  return (await standin.requests({ path })).length;
}

/**
 * Builds the list row a tap would hand to the store, with the id as text. It reads the token, so
 * it may be called only once beforeEach has opened the session.
 */
function ticketRow(id: number): CommonItem {
  const row = new CommonItem();
  row.id = String(id);
  row.user_id = token.uid;
  return row;
}

const examinee = NEW_EXAMINEE;

// The reset comes first, so the session is opened on the server state the test will use. The token
// is a new one for each test and must not be kept across tests.
beforeEach(async () => {
  await standin.reset();
  token = await openSession(standin, lisiqi);
});

// The token in CommonUtils is static and would otherwise carry over into the next test.
afterEach(() => {
  CommonUtils.token = undefined;
});

/**
 * An action waiting for its store. The tables are built while the tests are collected, before any
 * session exists, so calls that read the token have to sit inside a function.
 */
type Run = (s: SelfInfoStore) => Promise<unknown>;

describe('what each action sends, keeps and completes with', () => {
  // The columns are the title, the action, the path it must call, the expected body as JSON text,
  // and a check of the store and the result. The body is a function for the same reason as the
  // action: some bodies contain the token's user id.
  it.each<[string, Run, string, () => string, (s: SelfInfoStore, result: unknown) => void]>([
    [
      'getSelfInfo',
      (s) => s.getSelfInfo(lisiqi.uid),
      'apple/openid_userlookup',
      () => `{"user_id":${lisiqi.uid}}`,
      (s, r) => {
        expect(r).toBe(true);
        expect(s.userInfo).toBeInstanceOf(SelfInfo);
        expect(s.userInfo).toMatchObject({ id: 5101, bind_phone: lisiqi.phone, judge_rz: 0 });
      },
    ],
    [
      'setUserInfo: entries without value left out',
      (s) => s.setUserInfo(Object.assign(new SelfInfo(), { id: 5101, email: '' })),
      'apple/openid_userupdate',
      () => '{"id":5101,"email":""}',
      (_s, r) => expect(r).toBe(true),
    ],
    [
      'getSelfCertificateListInfo',
      (s) => s.getSelfCertificateListInfo(token.uid),
      'apple/user_cert_lookup',
      () => `{"user_id":"${token.uid}"}`,
      (s, r) => {
        // toBe asks for the very object held in the field, so an action that answered with a copy
        // would fail here.
        expect(r).toBe(s.userCertificateList);
        expect(s.userCertificateList!.data.map((c) => c.id)).toEqual([9902, 9901]);
      },
    ],
    [
      'getSelfAdmissionTicketListInfo',
      (s) => s.getSelfAdmissionTicketListInfo(token.uid),
      'apple/bmexam_status_list',
      () => `{"user_id":"${token.uid}","page":1,"limit":60,"status":0}`,
      (s, r) => {
        expect(r).toBe(s.userAdmissionTicketList);
        // The ids are compared in order, and 660102 before 660101 shows that the list is not
        // sorted by rising id.
        expect(s.userAdmissionTicketList!.data.map((t) => t.id)).toEqual([660102, 660101, 660103]);
      },
    ],
    [
      'getAdmissionTicketImgUrl',
      (s) => s.getAdmissionTicketImgUrl(ticketRow(660101)),
      'apple/bmfindup',
      () => `{"id":"660101","user_id":"${token.uid}"}`,
      (s, r) => {
        expect(r).toBe(true);
        // The row's id goes out as the text "660101", while the store keeps the number 660101 from
        // the answer.
        expect(s.admissionTicketId).toBe(660101);
      },
    ],
    [
      'getCertificateImagelUser: the answer data unchanged',
      (s) => s.getCertificateImagelUser('9901'),
      'apple/user_certificate_imageurl',
      () => '{"user_certificate_id":"9901"}',
      (_s, r) => expect(r).toMatchObject({ id: 9901, certificate_imageurl: expect.stringMatching(/^http/) }),
    ],
    [
      'getExamineeMaterial1',
      (s) => s.getExamineeMaterial1(token.uid),
      'userbindexam/list',
      () => `{"user_id":"${token.uid}","page":1,"limit":20}`,
      (s, r) => {
        expect(r).toBe(s.userBindExamList);
        expect(s.userBindExamList!.data.map((e) => e.xingming)).toEqual(['李思琪', '李思远']);
      },
    ],
    [
      'setExamineeInfo: the entries under their wire names',
      (s) => s.setExamineeInfo(examinee, token.uid),
      'userbindexam/insertupdate',
      () =>
        `{"user_id":"${token.uid}","xingming":"李思源","sex":1,"birthday":"2012-06-07","cart_type":1,` +
        `"nationality":"中国","nation_name":"汉族","id_card":"320102201206073015","tels":13912345678,` +
        `"user_location":"江苏省 南京市 玄武区","mailing_address":"江苏省南京市玄武区中山路18号"}`,
      (_s, r) => expect(r).toBe(true),
    ],
    [
      'setVerificationPhone',
      (s) => s.setVerificationPhone(lisiqi.phone, PROFILE_ID),
      'check/openuserphone',
      () => `{"id":"${PROFILE_ID}","phone":"${lisiqi.phone}"}`,
      (_s, r) => expect(r).toBe(true),
    ],
    [
      'setUpdateCodePhone',
      (s) => s.setUpdateCodePhone(lisiqi.phone, NEW_PHONE, PROFILE_ID),
      'pc/phone_updatecode',
      () => `{"id":"${PROFILE_ID}","phone":"${lisiqi.phone}","phone_on":"${NEW_PHONE}"}`,
      (_s, r) => expect(r).toBe(true),
    ],
    [
      'setFeedback: the answer data, a map',
      (s) => s.setFeedback({ content: '视频上传有时很慢。', contact: '13912345678' }, token.authorization),
      'root/Feedback/addFeedback',
      () => '{"content":"视频上传有时很慢。","contact":"13912345678"}',
      (_s, r) => expect(r).toEqual({ id: 1 }),
    ],
    [
      'setChangePassword: the answer data, a map',
      (s) =>
        s.setChangePassword(
          { old: lisiqi.password, password: 'piano2025', confirm: 'piano2025' },
          token.authorization,
        ),
      'examinee/login/changePwd',
      () => `{"old_password":"${lisiqi.password}","password":"piano2025","password_confirm":"piano2025"}`,
      (_s, r) => expect(r).toEqual({ user_id: lisiqi.uid }),
    ],
    [
      'setLogOut: a GET without query',
      (s) => s.setLogOut(token.authorization),
      'examinee/login/logout',
      () => 'null',
      (_s, r) => expect(r).toBe(true),
    ],
    [
      'cancelUser: no body, the answer data',
      (s) => s.cancelUser(token.authorization),
      'examinee/login/cancelUser',
      () => 'null',
      (_s, r) => expect(r).toEqual({ user_id: lisiqi.uid }),
    ],
  ])('%s', async (_case, run, path, body, check) => {
    const store = newStore();
    const result = await run(store);
    const request = await standin.lastRequest(path);
    // Comparing JSON text also fixes the order of the keys and shows an entry that should have
    // been left out, which an object comparison would let pass if its order differed. A request
    // without a body is recorded as null and reads 'null' here.
    expect(JSON.stringify(request.body)).toBe(body());
    // The header is checked for the paths whose actions are handed token.authorization as an
    // argument; the other rows make no claim about it.
    if (path.startsWith('examinee/login/') || path.startsWith('root/'))
      expect(request.headers['authorization']).toBe(token.authorization);
    check(store, result);
  });

  it('changes the phone in three steps, the last with the SMS code', async () => {
    const store = newStore();
    await store.setVerificationPhone(lisiqi.phone, PROFILE_ID);
    await store.setUpdateCodePhone(lisiqi.phone, NEW_PHONE, PROFILE_ID);
    // The code is read for the new number, and only after the second step has resolved, since that
    // step is what requests it.
    const code = await standin.sms(NEW_PHONE);
    await expect(
      store.setUpdatePhone({ id: PROFILE_ID, phone: lisiqi.phone, newPhone: NEW_PHONE, code }),
    ).resolves.toBe(true);
    expect((await standin.lastRequest('pc/phone_update')).body).toEqual({
      id: PROFILE_ID,
      phone: lisiqi.phone,
      phone_on: NEW_PHONE,
      code,
    });
    // Reads the profile from the server again, so the check rests on what was saved there and not
    // on something the store wrote itself.
    await store.getSelfInfo(lisiqi.uid);
    expect(store.userInfo!.bind_phone).toBe(NEW_PHONE);
  });

  it('lists its seven fields and two loading values in order in its description', async () => {
    const store = newStore();
    const names = describedNames(store);
    // Arrays are compared in order, so a field that is added, renamed or moved in the description
    // has to be changed here too.
    expect(names).toEqual([
      'userCertificateList',
      'userAdmissionTicketList',
      'userBindExamList',
      'admissionTicketId',
      'admissionTicketImgUrl',
      'userInfo',
      'formalOrderId',
      'loading',
      'examInfoListLoading',
    ]);
  });

  it('is loading the certificate list only while its request runs', async () => {
    const store = newStore();
    // Lets a turn pass before the flags are read for the first time; both must have come to rest
    // by then.
    await nextTurn();
    expect([store.loading, store.examInfoListLoading]).toEqual([false, false]);
    const loading = store.getSelfCertificateListInfo(token.uid);
    // The certificate list raises examInfoListLoading alone. The request is still unawaited here,
    // so the flag is read while it runs.
    expect([store.loading, store.examInfoListLoading]).toEqual([false, true]);
    await loading;
    expect(store.examInfoListLoading).toBe(false);
  });
});

describe('the avatar change', () => {
  it('writes the new address into the held profile in place, unnoticed, then saves id and address alone', async () => {
    const store = newStore();
    await store.getSelfInfo(lisiqi.uid);
    // Kept to prove below that the upload changes this same object and does not put a new profile
    // in its place.
    const held = store.userInfo!;
    let runs = 0;
    // autorun runs once when it is created, so a count that is still 1 after the upload means the
    // write to the address triggered no observer. Code that shows the portrait cannot rely on a
    // reaction to this field.
    const stop = autorun(() => {
      void store.userInfo?.img_grace_url;
      runs++;
    });
    await expect(store.selfPortraitUploading(PNG)).resolves.toBe(true);
    expect((await standin.lastRequest('pc/userhead_grace')).body).toEqual({ base: '64', file: PNG });
    expect(store.userInfo).toBe(held);
    expect(held.img_grace_url).toMatch(/^http/);
    expect(runs).toBe(1);
    stop();

    // Saves the address the upload has just written into the held profile, so it has to follow the
    // upload. The exact text shows that no other profile entry is sent along.
    await expect(store.setUserInfoImgGraceUrl()).resolves.toBe(true);
    expect(JSON.stringify((await standin.lastRequest('apple/openid_userupdate')).body)).toBe(
      `{"id":5101,"img_grace_url":"${held.img_grace_url}"}`,
    );
    // A second store has nothing in its fields, so the address it reads can only come from the
    // server.
    const again = newStore();
    await again.getSelfInfo(lisiqi.uid);
    expect(again.userInfo!.img_grace_url).toBe(held.img_grace_url);
  });

  it('without a held profile, the upload is posted and then fails, and the save fails before any request', async () => {
    const store = newStore();
    const uploads = await count('pc/userhead_grace');
    expect(await rejectionOf(store.selfPortraitUploading(PNG))).toBeInstanceOf(Error);
    // One more request than before: the upload goes out first, and the missing profile is met only
    // when the answer is to be written.
    expect(await count('pc/userhead_grace')).toBe(uploads + 1);
    expect(store.userInfo).toBeUndefined();

    const saves = await count('apple/openid_userupdate');
    expect(await rejectionOf(store.setUserInfoImgGraceUrl())).toBeInstanceOf(Error);
    // No further request here: the save needs the profile's id and address to build its body, so
    // it fails before sending.
    expect(await count('apple/openid_userupdate')).toBe(saves);
  });

  it('an upload answer without an address fails and leaves the portrait as it was', async () => {
    const store = newStore();
    await store.getSelfInfo(lisiqi.uid);
    const before = store.userInfo!.img_grace_url;
    // The answer is a success by its code but holds no address. It must fail as a type error
    // before the held profile is touched.
    await standin.fault({ path: 'pc/userhead_grace', answer: { code: 200, data: {} } });
    expect(await rejectionOf(store.selfPortraitUploading(PNG))).toMatchObject({ kind: 'type' });
    expect(store.userInfo!.img_grace_url).toBe(before);
  });
});

describe('the admission ticket picture', () => {
  it('is fetched in two steps: the registration id, then its picture address', async () => {
    const store = newStore();
    // This step keeps the registration id that getUserTicketObtain then sends as bm_id, as a
    // number without quotes. The order of the two calls matters, as the next test shows.
    await store.getAdmissionTicketImgUrl(ticketRow(660101));
    await expect(store.getUserTicketObtain()).resolves.toBe(true);
    expect(JSON.stringify((await standin.lastRequest('apple/user_ticket_obtain')).body)).toBe(
      '{"bm_id":660101}',
    );
    expect(store.admissionTicketImgUrl).toMatch(/^http/);
  });

  it('is refused without a request while no ticket was chosen', async () => {
    const store = newStore();
    // Taken right before the call, so an unchanged count proves that the refusal came from the
    // store and not from the server.
    const before = await count('apple/user_ticket_obtain');
    expect(await rejectionOf(store.getUserTicketObtain())).toBeInstanceOf(Error);
    expect(await count('apple/user_ticket_obtain')).toBe(before);
    expect(store.admissionTicketImgUrl).toBeUndefined();
  });

  it('a failed picture request keeps the address of the ticket tapped before', async () => {
    const store = newStore();
    await store.getAdmissionTicketImgUrl(ticketRow(660101));
    await store.getUserTicketObtain();
    const earlier = store.admissionTicketImgUrl;
    // The second tap succeeds and moves the id to 660103; the fault hits only the picture request
    // after it. The store then holds the id of the new ticket beside the address fetched for
    // 660101, so a caller must not take the address as current after a failure.
    await store.getAdmissionTicketImgUrl(ticketRow(660103));
    await standin.fault({ path: 'apple/user_ticket_obtain', answer: refusal });
    expect(await rejectionOf(store.getUserTicketObtain())).toMatchObject({ message: refusal.msg });
    expect(store.admissionTicketImgUrl).toBe(earlier);
    expect(store.admissionTicketId).toBe(660103);
  });

  it('a tap answered after a newer tap fails as canceled and keeps the newer registration', async () => {
    const store = newStore();
    // The older tap gets its answer, registration 660101, after the newer one has been answered.
    // Had it been written, the id would end as 660101 instead of 660103.
    const [older, newer] = await olderAnsweredLast(
      standin,
      'apple/bmfindup',
      { code: 200, data: { id: 660101, img_card: '' } },
      () => store.getAdmissionTicketImgUrl(ticketRow(660101)),
      () => store.getAdmissionTicketImgUrl(ticketRow(660103)),
    );
    expect(newer).toEqual({ ok: true, value: true });
    expect(older.ok).toBe(false);
    // The first half narrows the result so that its error can be read; were the older tap
    // successful, the value would be false and the match would fail.
    expect(!older.ok && older.error).toMatchObject({ kind: 'canceled' });
    expect(store.admissionTicketId).toBe(660103);
  });
});

describe('failures reach the caller and change no field', () => {
  // The columns are the action's name, the path to be refused, and the action. Some rows pass
  // empty values, which is enough because the server answers that path with the refusal.
  it.each<[string, string, Run]>([
    ['getSelfInfo', 'apple/openid_userlookup', (s) => s.getSelfInfo(lisiqi.uid)],
    [
      'setUserInfo',
      'apple/openid_userupdate',
      (s) => s.setUserInfo(Object.assign(new SelfInfo(), { id: 5101 })),
    ],
    ['selfPortraitUploading', 'pc/userhead_grace', (s) => s.selfPortraitUploading(PNG)],
    ['getSelfCertificateListInfo', 'apple/user_cert_lookup', (s) => s.getSelfCertificateListInfo(token.uid)],
    [
      'getSelfAdmissionTicketListInfo',
      'apple/bmexam_status_list',
      (s) => s.getSelfAdmissionTicketListInfo(token.uid),
    ],
    ['getAdmissionTicketImgUrl', 'apple/bmfindup', (s) => s.getAdmissionTicketImgUrl(ticketRow(660103))],
    [
      'getCertificateImagelUser',
      'apple/user_certificate_imageurl',
      (s) => s.getCertificateImagelUser('9901'),
    ],
    ['getExamineeMaterial1', 'userbindexam/list', (s) => s.getExamineeMaterial1(token.uid)],
    ['setExamineeInfo', 'userbindexam/insertupdate', (s) => s.setExamineeInfo(examinee, token.uid)],
    ['setVerificationPhone', 'check/openuserphone', (s) => s.setVerificationPhone(lisiqi.phone, PROFILE_ID)],
    [
      'setUpdateCodePhone',
      'pc/phone_updatecode',
      (s) => s.setUpdateCodePhone(lisiqi.phone, NEW_PHONE, PROFILE_ID),
    ],
    [
      'setUpdatePhone',
      'pc/phone_update',
      (s) => s.setUpdatePhone({ id: PROFILE_ID, phone: '', newPhone: '', code: '' }),
    ],
    [
      'setFeedback',
      'root/Feedback/addFeedback',
      (s) => s.setFeedback({ content: 'a', contact: '' }, token.authorization),
    ],
    [
      'setChangePassword',
      'examinee/login/changePwd',
      (s) => s.setChangePassword({ old: '', password: '', confirm: '' }, token.authorization),
    ],
    ['setLogOut', 'examinee/login/logout', (s) => s.setLogOut(token.authorization)],
    ['cancelUser', 'examinee/login/cancelUser', (s) => s.cancelUser(token.authorization)],
  ])('%s', async (_case, path, run) => {
    const store = newStore();
    // Fills the fields first. On an empty store, a failure that cleared or replaced a field would
    // go unnoticed.
    await store.getSelfInfo(lisiqi.uid);
    await store.getSelfCertificateListInfo(token.uid);
    await store.getSelfAdmissionTicketListInfo(token.uid);
    await store.getExamineeMaterial1(token.uid);
    await store.getAdmissionTicketImgUrl(ticketRow(660101));
    const before = store.toString();
    // Kept apart from the description, so the check on the portrait does not depend on how the
    // description shows the profile.
    const portrait = store.userInfo!.img_grace_url;
    // Set only after the fields are filled: several rows refuse a path that the filling itself
    // calls, and an earlier fault would break the preparation instead of the action under test.
    await standin.fault({ path, answer: refusal });
    const error = await rejectionOf(run(store));
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'server', message: refusal.msg });
    expect(store.toString()).toBe(before);
    expect(store.userInfo!.img_grace_url).toBe(portrait);
  });

  // The last column selects the outcome. A list or a text must be rejected with kind 'type', while
  // null is accepted and completes with undefined, so callers have to allow for a missing map.
  it.each([
    ['a list', [1], 'type'],
    ['a text', 'ok', 'type'],
    ['null', null, undefined],
  ])('a session call whose answer data is %s', async (_case, data, expected) => {
    await standin.fault({ path: 'root/Feedback/addFeedback', answer: { code: 200, data } });
    const run = newStore().setFeedback({ content: 'a', contact: 'b' }, token.authorization);
    if (expected === 'type') expect(await rejectionOf(run)).toMatchObject({ kind: 'type' });
    else expect(await run).toBeUndefined();
  });

  it('the expired session reaches the caller of a session call', async () => {
    // Expires the session that beforeEach opened, so the call carries a token that was valid until
    // now. The caller has to receive the 401 as a failure, even for a sign-out.
    await standin.expire();
    expect(await rejectionOf(newStore().setLogOut(token.authorization))).toMatchObject({ code: 401 });
  });
});

describe('the latest request wins', () => {
  // The columns are the title, the path, the late answer for the older request, the action, and a
  // reader for the length of the kept list. The late answer is an empty list, so an older answer
  // that won would show as 0 instead of 2.
  it.each<[string, string, unknown, Run, (s: SelfInfoStore) => unknown]>([
    [
      'the examinee profiles',
      'userbindexam/list',
      { code: 200, data: { data: [] } },
      (s) => s.getExamineeMaterial1(token.uid),
      (s) => s.userBindExamList?.data.length,
    ],
    [
      'the certificates',
      'apple/user_cert_lookup',
      { code: 200, data: { data: [], page_info: { total: 0 } } },
      (s) => s.getSelfCertificateListInfo(token.uid),
      (s) => s.userCertificateList?.data.length,
    ],
  ])(
    '%s answered last for an older request do not replace the newer answer',
    async (_case, path, old, run, size) => {
      const store = newStore();
      const [older] = await olderAnsweredLast(
        standin,
        path,
        old,
        () => run(store),
        () => run(store),
      );
      // Unlike an overtaken ticket tap, which fails as canceled, an overtaken list request still
      // completes normally; its answer just does not end up in the field.
      expect(older.ok).toBe(true);
      expect(size(store)).toBe(2);
    },
  );
});
