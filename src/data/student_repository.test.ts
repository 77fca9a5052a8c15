/*
 * Checks how a candidate record is loaded by open id: the request that goes out, who may read the
 * record, and how the gender is derived. The first tests sign a seeded candidate in and let the
 * standin server answer; the table tests replace its answer with a fault, so only the reading of
 * the data is under test. Faults and the session token are shared state, so both are reset after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SEEDED, signInCandidate } from '../../tests/candidate_session.ts';
import { failureOf } from '../../tests/failures.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';

const standin = unitStandin();
/**
 * Built before any sign-in and used by all tests: the token is looked up when a request is sent,
 * not when the repository is made.
 */
const repository = new AppComponent(new NetworkModule()).studentRepository;
const PATH = 'apple/openid_userlookup';

afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
});

describe('candidate record by open id', () => {
  it('posts "open_id" with the session token and reads the gender', async () => {
    const token = await signInCandidate(SEEDED.lisiqi);
    const student = await repository.load(token.uid);
    // Earlier requests to the same path may be in the list, so the last one is taken.
    const sent = (await standin.requests({ path: PATH })).at(-1)!;
    expect([sent.method, sent.body, sent.headers['authorization']]).toEqual([
      'POST',
      { open_id: token.uid },
      token.authorization,
    ]);
    expect(student.gender).toBe(2);
    expect((await repository.load(SEEDED.lisiqi.open_id)).gender).toBe(2);
  });

  it('answers only for the session owner, and only with a session', async () => {
    await signInCandidate(SEEDED.lisiqi);
    expect((await failureOf(repository.load(SEEDED.wanghaoran.open_id))).message).toBe('未找到考生信息');
    // Without a token the request carries no session, so the client does not try a renewal
    // although the answer contains the expiry words, and the 401 reaches the caller.
    CommonUtils.token = undefined;
    const error = await failureOf(repository.load(SEEDED.lisiqi.open_id));
    expect([error.code, error.message]).toEqual([401, '登陆状态已失效，请重新登录']);
  });

  // A numeric "sex" wins over "sex_name", so 2 with "男" stays 2. Texts map "男" to 1 and "女" to 2,
  // and whatever cannot be mapped becomes 0. The "constructor" row guards against a table lookup
  // that finds a member inherited from Object.
  it.each<[string, Record<string, unknown>, number]>([
    ['"sex" 2', { sex: 2, sex_name: '男' }, 2],
    ['"sex" 7, kept as it is', { sex: 7 }, 7],
    ['"sex" "女"', { sex: '女' }, 2],
    ['"sex" "男"', { sex: '男' }, 1],
    ['no "sex" and "sex_name" "保密"', { sex_name: '保密' }, 0],
    ['no "sex" and "sex_name" "女"', { sex_name: '女' }, 2],
    ['a text outside the table', { sex: '未知' }, 0],
    ['a text naming an object member', { sex: 'constructor' }, 0],
    ['neither key', {}, 0],
    ['"sex" as an object', { sex: { v: 1 } }, 0],
  ])('gender from %s', async (_name, data, gender) => {
    await standin.fault({ path: PATH, answer: { code: 200, data } });
    expect((await repository.load('x')).gender).toBe(gender);
  });

  // One field of the wrong type rejects the whole record, even a field the model does not keep.
  it.each([
    ['a dropped "province_id" given as text', { province_id: '110000' }],
    ['a "cart_type" given as text', { cart_type: '1' }],
    ['no data', undefined],
  ])('fails on %s', async (_name, data) => {
    await standin.fault({ path: PATH, answer: { code: 200, data } });
    expect((await failureOf(repository.load('x'))).kind).toBe('type');
  });
});
