/*
 * Drives the self-info repository against a test backend and checks each call from both ends: the
 * request as it arrived and the result or failure the caller gets. Before each test the backend is
 * reset and a candidate signed in, so tests may change passwords, phones or profiles freely. Some
 * calls are given their token as an argument, others depend on the one in CommonUtils, and the
 * tests for expired and missing sessions are split accordingly. Fixed answers stand for replies
 * the backend wouldn't normally give.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, signInCandidate } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { NEW_EXAMINEE } from '../../tests/examinee_entries.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { SelfInfo } from './model/self_info/self_info.ts';
import { UserBindExamItem } from './model/self_info/user_bind_exam_item.ts';
import type { Token } from './model/sign_in/token.ts';
import { USER_INFO_KEYS } from './network/res/user_info.ts';
import type { ExamineeEntries, PasswordChange } from './self_info_bodies.ts';

const standin = unitStandin();
const app = new AppComponent(new NetworkModule());
const repository = app.selfinfoRepository;
const { lisiqi, wanghaoran, zhangyutong } = SEEDED;
// A 1×1 PNG.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Entries of a valid new examinee; the refusal tests change one of them at a time.
 */
const ENTRIES = NEW_EXAMINEE;
/**
 * Assigned in beforeEach, after the it.each tables are built, so a table may read it only inside a
 * function.
 */
let token: Token;

beforeEach(async () => {
  // The reset must come before the sign-in, or the new session would be lost with the old state.
  await standin.reset();
  token = await signInCandidate(lisiqi);
});

afterEach(async () => {
  // Fixed answers and the static token would otherwise outlive the test that set them.
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('sign-out, cancellation, password change and feedback', () => {
  it('sign-out is a GET without query that carries the given token and ends that session', async () => {
    // The token is passed in rather than looked up, and the check below expects exactly this value
    // in the header.
    await repository.setLogOut(token.authorization);
    const sent = await standin.lastRequest('examinee/login/logout');
    expect([sent.method, sent.query, sent.body, sent.headers['authorization']]).toEqual([
      'GET',
      {},
      null,
      token.authorization,
    ]);
    // CommonUtils still holds the token, so the 401 comes from the backend, which has ended the
    // session.
    expect((await failureOf(repository.getSelfInfo(lisiqi.uid))).code).toBe(401);
  });

  it('cancellation posts no body at all and removes the account', async () => {
    const data = await repository.cancelUser(token.authorization);
    const sent = await standin.lastRequest('examinee/login/cancelUser');
    // Without a body there is no content type either; an empty JSON object would show up in both
    // values.
    expect([sent.method, sent.body, sent.headers['content-type']]).toEqual(['POST', null, undefined]);
    expect(data).toEqual({ user_id: lisiqi.uid });
    // The password is the right one; sign-in fails because the account is gone, with the same text
    // as for a wrong password.
    expect((await failureOf(app.authorizationRepository.signIn(lisiqi.phone, lisiqi.password))).message).toBe(
      '账号或密码错误',
    );
  });

  it('password change posts the three entries under their wire names; the new password signs in', async () => {
    // The form names differ from the wire names: `old` becomes old_password and `confirm` becomes
    // password_confirm.
    const change = { old: lisiqi.password, password: 'piano2025', confirm: 'piano2025' };
    const data = await repository.setChangePassword(change, token.authorization);
    const sent = await standin.lastRequest('examinee/login/changePwd');
    expect([sent.body, sent.headers['authorization']]).toEqual([
      { old_password: lisiqi.password, password: 'piano2025', password_confirm: 'piano2025' },
      token.authorization,
    ]);
    expect(data).toEqual({ user_id: lisiqi.uid });
    // The token holds the uid as text while the seeded account has a number, hence the conversion.
    expect((await app.authorizationRepository.signIn(lisiqi.phone, 'piano2025')).uid).toBe(
      String(lisiqi.uid),
    );
  });

  // Each row breaks one rule and keeps the others. The second gives the right old password and a
  // matching confirmation, so only the missing change can be refused.
  it.each<[string, PasswordChange, string]>([
    ['a wrong old password', { old: 'nope1234', password: 'piano2025', confirm: 'piano2025' }, '原密码错误'],
    [
      'an unchanged password',
      { old: lisiqi.password, password: lisiqi.password, confirm: lisiqi.password },
      '新密码不能与原密码相同',
    ],
    [
      'confirmation that differs',
      { old: lisiqi.password, password: 'piano2025', confirm: 'piano2026' },
      '两次输入的密码不一致',
    ],
  ])('password change refuses %s', async (_name, change, text) => {
    expect((await failureOf(repository.setChangePassword(change, token.authorization))).message).toBe(text);
  });

  it('feedback posts content and contact with the given token', async () => {
    const map = { content: '视频上传有时很慢，希望能优化。', contact: '13912345678' };
    const data = await repository.setFeedback(map, token.authorization);
    const sent = await standin.lastRequest('root/Feedback/addFeedback');
    expect([sent.method, sent.body, sent.headers['authorization']]).toEqual([
      'POST',
      map,
      token.authorization,
    ]);
    // The id is 1 because the reset before each test leaves no earlier feedback.
    expect(data).toEqual({ id: 1 });
    expect(
      (await failureOf(repository.setFeedback({ content: '', contact: 'x' }, token.authorization))).message,
    ).toBe('请输入反馈内容');
  });

  // The rows take the token as a parameter because it isn't there yet when the table is built.
  // Their other values may be poor, as the session is refused first.
  it.each<[string, (t: string) => Promise<unknown>]>([
    ['sign-out', (t) => repository.setLogOut(t)],
    ['cancellation', (t) => repository.cancelUser(t)],
    ['feedback', (t) => repository.setFeedback({ content: 'a', contact: 'b' }, t)],
    ['password change', (t) => repository.setChangePassword({ old: 'a', password: '', confirm: '' }, t)],
  ])('%s with an expired token fails with the expired-session text', async (_name, call) => {
    await standin.expire();
    const error = await failureOf(call(token.authorization));
    expect([error.code, error.message]).toEqual([401, '登陆状态已失效，请重新登录']);
  });

  // These calls don't check the shape of the data: a list, a text or nothing at all comes back
  // unchanged, so a caller must not rely on an object.
  it.each([
    ['an array', [1, 2]],
    ['nothing', undefined],
    ['a text', 'ok'],
  ])('hands on whatever data the answer holds: %s', async (_name, data) => {
    await standin.fault({ path: 'examinee/login/logout', answer: { code: 200, data } });
    expect(await repository.setLogOut(token.authorization)).toEqual(data);
  });
});

describe('phone change', () => {
  // The profile id as text, which is how the phone calls post it. It is the same 5101 that
  // getSelfInfo reads as a number.
  const profileId = '5101';
  const next = '18811112222';

  it('checks the current phone, sends a code to the new one and changes the sign-in phone', async () => {
    // The change takes three steps: confirm the bound phone, send a code to the new one, then
    // change it with that code. Each request is read back before the following call is made.
    await repository.setVerificationPhone(lisiqi.phone, profileId);
    let sent = await standin.lastRequest('check/openuserphone');
    expect(Object.keys(sent.body as object)).toEqual(['id', 'phone']);
    expect(sent.body).toEqual({ id: profileId, phone: lisiqi.phone });

    await repository.setUpdateCodePhone(lisiqi.phone, next, profileId);
    sent = await standin.lastRequest('pc/phone_updatecode');
    expect(Object.keys(sent.body as object)).toEqual(['id', 'phone', 'phone_on']);
    expect(sent.body).toEqual({ id: profileId, phone: lisiqi.phone, phone_on: next });
    // The code is looked up under the new phone, which proves that it wasn't sent to the old one.
    const code = await standin.sms(next);

    // Here the new phone is called `newPhone`; on the wire it is phone_on, as in the step before.
    await repository.setUpdatePhone({ id: profileId, phone: lisiqi.phone, newPhone: next, code });
    sent = await standin.lastRequest('pc/phone_update');
    expect(Object.keys(sent.body as object)).toEqual(['id', 'phone', 'phone_on', 'code']);
    expect(sent.body).toEqual({ id: profileId, phone: lisiqi.phone, phone_on: next, code });
    // The session from before the change still works, unlike after a password reset. Only the
    // phone used for signing in is different.
    expect((await repository.getSelfInfo(lisiqi.uid)).bind_phone).toBe(next);
    expect((await app.authorizationRepository.signIn(next, lisiqi.password)).uid).toBe(String(lisiqi.uid));
  });

  // Each call is wrapped in a function so that it runs inside its test, after the sign-in, and not
  // while the table is built.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a current phone that is not the bound one',
      () => repository.setVerificationPhone('13900000000', profileId),
      '原手机号不正确',
    ],
    [
      "another account's profile id",
      () => repository.setVerificationPhone(wanghaoran.phone, '5102'),
      '无权操作其他用户的账号',
    ],
    [
      'a new phone bound to another account',
      () => repository.setUpdateCodePhone(lisiqi.phone, wanghaoran.phone, profileId),
      '该手机号已被其他账号绑定',
    ],
    [
      'the same phone again',
      () => repository.setUpdateCodePhone(lisiqi.phone, lisiqi.phone, profileId),
      '新手机号不能与原手机号相同',
    ],
    [
      'a code never sent',
      () => repository.setUpdatePhone({ id: profileId, phone: lisiqi.phone, newPhone: next, code: '123456' }),
      '验证码已失效，请重新获取',
    ],
  ])('refuses %s', async (_name, run, text) => {
    expect((await failureOf(run())).message).toBe(text);
  });
});

describe('profile', () => {
  it('posts "user_id" as a number and reads all 29 fields in order', async () => {
    const profile = await repository.getSelfInfo(lisiqi.uid);
    // A number here, whereas the examinee list posts the same id as text.
    expect((await standin.lastRequest('apple/openid_userlookup')).body).toEqual({ user_id: lisiqi.uid });
    expect(profile).toBeInstanceOf(SelfInfo);
    // Comparing the arrays checks names, number and order of the fields in one go; the update
    // sends them back in this order.
    expect(Object.keys(profile)).toEqual(USER_INFO_KEYS);
    expect(profile).toMatchObject({
      id: 5101,
      user_id: lisiqi.uid,
      name: '李思琪',
      sex: 2,
      sex_name: '女',
      birthday_date: '2010-05-16',
      bind_phone: lisiqi.phone,
      bind_phone_re: '139****5678',
      judge_rz: 0,
    });
    expect(profile.img_grace_url).toMatch(/^http/);
  });

  // Two different refusals: the first has a session but the wrong user, the second has no session
  // and gives 401.
  it("refuses another user's profile, and any without a session", async () => {
    expect((await failureOf(repository.getSelfInfo(wanghaoran.uid))).message).toBe('无权访问其他用户的信息');
    CommonUtils.token = undefined;
    expect((await failureOf(repository.getSelfInfo(lisiqi.uid))).code).toBe(401);
  });

  // A wrong type in a single field makes the whole profile fail; the text "1" isn't converted to a
  // number.
  it.each([
    ['"judge_rz" given as text', { code: 200, data: { judge_rz: '1' } }],
    ['"birthday" given as text', { code: 200, data: { birthday: '2010-05-16' } }],
    ['null data', { code: 200, data: null }],
    ['data as a list', { code: 200, data: [] }],
  ])('fails on %s', async (_name, answer) => {
    await standin.fault({ path: 'apple/openid_userlookup', answer });
    expect((await failureOf(repository.getSelfInfo(lisiqi.uid))).kind).toBe('type');
  });

  it('an update of id and portrait posts exactly those two keys, id first', async () => {
    // A new SelfInfo has no values, so only the fields set here can reach the body.
    const update = new SelfInfo();
    update.id = 5101;
    update.img_grace_url = 'https://cdn.example.com/avatar/1.png';
    await repository.setUserInfo(update);
    const sent = await standin.lastRequest('apple/openid_userupdate');
    // Comparing the JSON text fixes the key order too and would reveal a field sent as null, both
    // of which matter for a partial update.
    expect(JSON.stringify(sent.body)).toBe(
      '{"id":5101,"img_grace_url":"https://cdn.example.com/avatar/1.png"}',
    );
    expect((await repository.getSelfInfo(lisiqi.uid)).img_grace_url).toBe(update.img_grace_url);
  });

  // A field is left out only when it has no value. A test for truthiness would drop the empty
  // email and the 0, and the user could no longer clear a field.
  it('keeps an empty text and a zero, and leaves out fields without value', async () => {
    const update = new SelfInfo();
    update.id = 5101;
    update.email = '';
    update.province_id = 0;
    await repository.setUserInfo(update);
    expect((await standin.lastRequest('apple/openid_userupdate')).body).toEqual({
      id: 5101,
      province_id: 0,
      email: '',
    });
  });

  it('a full profile goes back with its keys in profile order', async () => {
    const profile = await repository.getSelfInfo(lisiqi.uid);
    // No key drops out although fields without value are omitted, so every field of the loaded
    // profile has a value.
    expect(Object.keys(profile.UserInfoToJson(profile))).toEqual(USER_INFO_KEYS);
    await repository.setUserInfo(profile);
    expect(Object.keys((await standin.lastRequest('apple/openid_userupdate')).body as object)).toEqual(
      USER_INFO_KEYS,
    );
  });

  it("refuses an update of another user's profile", async () => {
    const update = new SelfInfo();
    // Profile 5102 belongs to another account; the session itself is valid.
    update.id = 5102;
    update.name = '改名';
    expect((await failureOf(repository.setUserInfo(update))).message).toBe('无权修改其他用户的信息');
  });
});

describe('portrait upload', () => {
  it('posts base "64" and the bytes, and answers an address that serves them', async () => {
    const url = await repository.selfPortraitUploading(PNG_BASE64);
    // `base` is the text "64", and the file is bare Base64 without a data-URL prefix.
    expect((await standin.lastRequest('pc/userhead_grace')).body).toEqual({ base: '64', file: PNG_BASE64 });
    const picture = await fetch(url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The served bytes are encoded again and compared with the input, so the picture must come
    // back unchanged and not resized or re-encoded.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
  });

  it('refuses what is not a picture', async () => {
    // The text is properly Base64-encoded, so what gets refused is the content and not the
    // encoding.
    const error = await failureOf(repository.selfPortraitUploading(btoa('just some text')));
    expect(error.message).toBe('仅支持JPG、PNG、GIF、WEBP格式的图片');
  });

  // The marker "fails" is needed because undefined is itself an expected result: an answer without
  // image_url succeeds, and the caller has to deal with a missing address.
  it.each<[string, unknown, string | undefined | 'fails']>([
    ['an answer without image_url completes without value', { code: 200, data: {} }, undefined],
    ['an answer without data fails', { code: 200 }, 'fails'],
    ['an image_url that is not text fails', { code: 200, data: { image_url: 1 } }, 'fails'],
  ])('%s', async (_name, answer, expected) => {
    await standin.fault({ path: 'pc/userhead_grace', answer });
    const run = repository.selfPortraitUploading(PNG_BASE64);
    if (expected === 'fails') expect((await failureOf(run)).kind).toBe('type');
    else expect(await run).toBe(expected);
  });
});

describe('examinee profiles', () => {
  it('asks for the first 20 with the uid as text, and converts them in order', async () => {
    const list = await repository.getExamineeMaterial(token.uid);
    const sent = await standin.lastRequest('userbindexam/list');
    // The JSON text shows the quotes around the uid, so it would fail if the id were posted as a
    // number. Page 1 and limit 20 are the repository's own, as the call passes only the uid.
    expect(JSON.stringify(sent.body)).toBe(`{"user_id":"${lisiqi.uid}","page":1,"limit":20}`);
    expect(list.data.map((e) => e.xingming)).toEqual(['李思琪', '李思远']);
    expect(list.data[1]).toBeInstanceOf(UserBindExamItem);
    // The spread copies the profile's own fields for the comparison. `tels` is text here although
    // the save body posts a number, and sex 1 goes with the sex_name 男.
    expect({ ...list.data[1] }).toEqual({
      id: 8802,
      xingming: '李思远',
      sex: 1,
      birthday: '2013-08-22',
      cart_type: 1,
      nationality: '中国',
      nation_name: '汉族',
      id_card: '110105201308223010',
      tels: '13701234567',
      contact_phone: '13701234567',
      user_location: '北京市-北京市-朝阳区',
      mailing_address: '北京市朝阳区望京街道阜通东大街6号院3号楼1202',
      sex_name: '男',
    });
  });

  it('an account without profiles gets an empty list', async () => {
    // Signing in again replaces the session made in beforeEach, so the list is asked for by its
    // own account.
    const other = await signInCandidate(zhangyutong);
    expect((await repository.getExamineeMaterial(other.uid)).data).toEqual([]);
  });

  // A number is the expected length, "fails" a failure of kind "type". The paging block may be
  // missing but not have the wrong shape, and the list itself is required.
  it.each<[string, unknown, number | 'fails']>([
    ['an empty list', { data: [], pageinfo: { total: 0 } }, 0],
    ['no paging block', { data: [{ id: 1 }] }, 1],
    ['only a paging block', { pageinfo: { total: 0 } }, 'fails'],
    ['a paging block that is a list', { data: [], pageinfo: [] }, 'fails'],
    ['a birthday given as a number', { data: [{ id: 1, birthday: 20100516 }] }, 'fails'],
    ['no data object', undefined, 'fails'],
  ])('reads %s', async (_name, data, expected) => {
    await standin.fault({ path: 'userbindexam/list', answer: { code: 200, data } });
    const run = repository.getExamineeMaterial(token.uid);
    if (expected === 'fails') expect((await failureOf(run)).kind).toBe('type');
    else expect((await run).data).toHaveLength(expected);
  });

  it('saves a new profile, edits it by its ID number and deletes it', async () => {
    const entries = ENTRIES;
    // The expected body has no id, since a new profile has none. toEqual would report an id that
    // was sent with a value.
    const save = {
      user_id: token.uid,
      xingming: '李思源',
      sex: 1,
      birthday: '2012-06-07',
      cart_type: 1,
      nationality: '中国',
      nation_name: '汉族',
      id_card: '320102201206073015',
      tels: 13912345678,
      user_location: '江苏省 南京市 玄武区',
      mailing_address: '江苏省南京市玄武区中山路18号',
    };
    await repository.setExamineeInfo(entries, token.uid);
    expect((await standin.lastRequest('userbindexam/insertupdate')).body).toEqual(save);
    let names = (await repository.getExamineeMaterial(token.uid)).data.map((e) => e.xingming);
    // The new profile comes last, which is why index 2 finds it below.
    expect(names).toEqual(['李思琪', '李思远', '李思源']);

    // An edit names the profile by its id; without one the backend would insert another.
    const added = (await repository.getExamineeMaterial(token.uid)).data[2]!;
    // The id goes in as the third argument; the entries are otherwise the same, so only the city
    // differs.
    await repository.setExamineeInfo({ ...entries, cityLabel: '江苏省 南京市 鼓楼区' }, token.uid, added.id);
    expect((await standin.lastRequest('userbindexam/insertupdate')).body).toMatchObject({ id: added.id });
    const edited = (await repository.getExamineeMaterial(token.uid)).data;
    // Still three profiles: the edit replaced the added one and didn't insert a fourth.
    expect(edited).toHaveLength(3);
    expect(edited[2]?.user_location).toBe('江苏省 南京市 鼓楼区');

    // No id is expected, because the profile passed to the deletion has none and the body then
    // leaves the key out.
    const del = {
      user_id: token.uid,
      xingming: '李思源',
      sex: 1,
      cart_type: 1,
      id_card: save.id_card,
      del: 1,
    };
    await repository.deleteExamineeInfo(
      Object.assign(new UserBindExamItem(), {
        xingming: '李思源',
        sex: 1,
        cart_type: 1,
        id_card: save.id_card,
      }),
      token.uid,
    );
    expect((await standin.lastRequest('userbindexam/insertupdate')).body).toEqual(del);
    // Going back to the two seeded names shows that the right profile was removed even without an
    // id.
    names = (await repository.getExamineeMaterial(token.uid)).data.map((e) => e.xingming);
    expect(names).toEqual(['李思琪', '李思远']);
  });

  // The user id is a function because the token is set only in beforeEach, after this table is
  // built. The first row changes just the last digit of the ID number, from 5 to 6.
  it.each<[string, Partial<ExamineeEntries>, () => string, string]>([
    [
      'an ID number with a wrong check digit',
      { idNum: '320102201206073016' },
      () => token.uid,
      '身份证号码格式不正确',
    ],
    ['no name', { name: '' }, () => token.uid, '请输入考生姓名'],
    ["another user's id", {}, () => String(wanghaoran.uid), '无权访问其他用户的信息'],
  ])('refuses a profile with %s', async (_name, change, userId, text) => {
    // `change` is spread last, so it overrides the valid entries; an empty change leaves them as
    // they are and tests the user id alone.
    expect((await failureOf(repository.setExamineeInfo({ ...ENTRIES, ...change }, userId()))).message).toBe(
      text,
    );
  });
});

describe('without a session', () => {
  // These calls take no token as an argument and depend on the one in CommonUtils, unlike
  // sign-out, cancellation, feedback and password change.
  it.each<[string, () => Promise<unknown>]>([
    ['the phone check', () => repository.setVerificationPhone(lisiqi.phone, '5101')],
    ['the phone code', () => repository.setUpdateCodePhone(lisiqi.phone, '18811112222', '5101')],
    ['the phone change', () => repository.setUpdatePhone({ id: '5101', phone: '', newPhone: '', code: '' })],
    ['the profile update', () => repository.setUserInfo(Object.assign(new SelfInfo(), { id: 5101 }))],
    ['the portrait upload', () => repository.selfPortraitUploading(PNG_BASE64)],
    ['the examinee list', () => repository.getExamineeMaterial(String(lisiqi.uid))],
    ['the examinee save', () => repository.setExamineeInfo(ENTRIES, String(lisiqi.uid))],
  ])('%s is refused with the expired-session text', async (_name, run) => {
    // Removes the session that beforeEach has just made. The backend answers a missing token with
    // the same code and text as an expired one.
    CommonUtils.token = undefined;
    const error = await failureOf(run());
    expect([error.code, error.message]).toEqual([401, '登陆状态已失效，请重新登录']);
  });
});
