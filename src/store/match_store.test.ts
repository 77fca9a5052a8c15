/*
 * Checks that MatchStore passes competition requests through unaltered: the posted body, the
 * answer and the failure are those of the repository, and no copy of an answer is kept. The
 * standin is reset before each test, and a test opens the session it needs, since some want a
 * particular candidate and the last one wants none. The middle test is a single chain in which the
 * id from the sign-up feeds every later step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED, openSession } from '../../tests/candidate_session.ts';
import { competitionSignUpEntries, competitionSignUpForm } from '../../tests/payment_orders.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import type { MatchRepository } from '../data/match_repository.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { MatchStore } from './match_store.ts';

const standin = unitStandin();
/** Open competition 2051; area 205101 costs 120 yuan. */
const OPEN = 2051;

function newStore(): MatchStore {
  return new MatchStore(new AppComponent(new NetworkModule()).matchRepository);
}

beforeEach(() => standin.reset());

// The token is static, so a session left in it would reach the next test, including the one that
// relies on having none.
afterEach(() => {
  CommonUtils.token = undefined;
});

/**
 * Store and repository offer these methods under the same names and parameters, so one function
 * can be run against either and the answers compared.
 */
type Call = (target: MatchStore | MatchRepository) => Promise<unknown>;

describe('each action hands back the repository answer of the same request', () => {
  // Actions without parameters post null, except show_media, whose page 1 and limit 100 are filled
  // in below the store. The list name 'past' travels as type 1.
  it.each<[string, Call, string, unknown]>([
    ['curr_comp', (t) => t.curr_comp(), 'comp/curr_comp', null],
    [
      'comp_list',
      (t) => t.comp_list('past', { page: 1, limit: 10 }),
      'comp/comp_list',
      { type: 1, page: 1, limit: 10 },
    ],
    ['index_comp', (t) => t.index_comp({ page: 1, limit: 10 }), 'comp/index', { page: 1, limit: 10 }],
    ['detail', (t) => t.detail(OPEN), 'comp/detail', { id: OPEN }],
    ['notification', (t) => t.notification(), 'comp/notification', null],
    ['user_info', (t) => t.user_info(), 'comp/user_info', null],
    ['show_media', (t) => t.show_media(), 'comp/show_media', { page: 1, limit: 100 }],
  ])('%s', async (_name, call, path, body) => {
    await openSession(standin, SEEDED.lisiqi);
    const store = newStore();
    const fromStore = await call(store);
    // Has to be read before the repository call below, which posts to the same path and would
    // become the last request.
    const request = await standin.lastRequest(path);
    expect([request.method, request.body]).toEqual(['POST', body]);
    const fromRepository = await call(store.repository);
    expect(fromStore).toEqual(fromRepository);
    // No copy is kept: a second call is a second, independent answer.
    const again = await call(store);
    // An undefined answer has no identity to compare, as two of them are the same value.
    if (again !== undefined) expect(again).not.toBe(fromStore);
    // The store lists no members, so its description is just the empty frame.
    expect(store.toString()).toBe('\n    ');
  });

  // The steps build on each other: the sign-up gives the id that is paid for, read back and given
  // a work, and the stored work gives the id that is deleted.
  it('signs up, pays, reads the sign-up, and adds and deletes a work with the maps unchanged', async () => {
    await openSession(standin, SEEDED.zhangyutong);
    const store = newStore();
    const signUp = await store.apply(competitionSignUpEntries());
    expect((await standin.lastRequest('comp/apply')).body).toEqual(competitionSignUpForm());
    expect(signUp).toMatchObject({ name: '张雨桐', area_name: '北京赛区' });

    const payment = await store.pay(signUp.id!);
    expect((await standin.lastRequest('comp/pay')).body).toEqual({ id: signUp.id });
    expect(payment.price).toBe('120.00');

    // Reading the sign-up back after the payment step still gives exactly what apply answered.
    expect(await store.apply_detail(signUp.id!)).toEqual(signUp);
    expect((await standin.lastRequest('comp/apply_detail')).body).toEqual({ id: signUp.id });

    const url = `${standin.base}/oss/exam/video/public/202503/20233_a1b2c3d4e5f6.mp4`;
    const report = { apply_id: signUp.id!, oss_url: url, type: 1 as const };
    await store.upload_opus(report);
    expect((await standin.lastRequest('comp/upload_opus')).body).toEqual(report);
    const works = await store.opus(signUp.id!);
    expect((await standin.lastRequest('comp/opus')).body).toEqual({ id: signUp.id });
    expect(works).toEqual([expect.objectContaining({ oss_url: url, type: 1 })]);

    await store.removeWork(signUp.id!, works![0]!.id!);
    // Deleting uses the same path as adding. Comparing the JSON text also fixes the key order,
    // apply_id before old_id, and shows that neither oss_url nor type is sent.
    expect(JSON.stringify((await standin.lastRequest('comp/upload_opus')).body)).toBe(
      JSON.stringify({ apply_id: signUp.id, old_id: works![0]!.id }),
    );
    // Once the only work is deleted the answer is undefined, not an empty list.
    expect(await store.opus(signUp.id!)).toBeUndefined();
  });
});

describe('failures reach the caller unchanged', () => {
  const refusal = { code: 500, msg: '系统繁忙，请稍后再试' };

  // upload_opus and removeWork share one path, so both rows set their fault there.
  it.each<[string, (s: MatchStore) => Promise<unknown>, string]>([
    ['curr_comp', (s) => s.curr_comp(), 'comp/curr_comp'],
    ['comp_list', (s) => s.comp_list('current', { page: 1, limit: 10 }), 'comp/comp_list'],
    ['index_comp', (s) => s.index_comp({ page: 1, limit: 10 }), 'comp/index'],
    ['detail', (s) => s.detail(OPEN), 'comp/detail'],
    ['notification', (s) => s.notification(), 'comp/notification'],
    ['user_info', (s) => s.user_info(), 'comp/user_info'],
    ['apply', (s) => s.apply(competitionSignUpEntries()), 'comp/apply'],
    ['pay', (s) => s.pay(1), 'comp/pay'],
    ['apply_detail', (s) => s.apply_detail(1), 'comp/apply_detail'],
    ['opus', (s) => s.opus(1), 'comp/opus'],
    ['upload_opus', (s) => s.upload_opus({ apply_id: 1, old_id: 2 }), 'comp/upload_opus'],
    ['removeWork', (s) => s.removeWork(1, 2), 'comp/upload_opus'],
    ['show_media', (s) => s.show_media(), 'comp/show_media'],
  ])('%s', async (_name, call, path) => {
    await openSession(standin, SEEDED.zhangyutong);
    const store = newStore();
    await standin.fault({ path, answer: refusal });
    // Turns the rejection into a value. Should the call succeed, its answer lands here instead and
    // fails the ApiError check.
    const error = await call(store).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'server', message: refusal.msg });
    // The next call starts afresh.
    if (path === 'comp/curr_comp') expect((await store.curr_comp()).data).toBeDefined();
  });

  // No session is opened here. The dropped connection is set for comp/detail alone, so index_comp
  // reaches the server and is refused for want of a login, with the server text intact.
  it('a transport failure, and the expired session, come through as they are', async () => {
    const store = newStore();
    await standin.fault({ path: 'comp/detail', dropAfterBytes: 0 });
    expect(await store.detail(OPEN).catch((e: unknown) => e)).toMatchObject({ kind: 'transport' });
    expect(await store.index_comp({ page: 1, limit: 10 }).catch((e: unknown) => e)).toMatchObject({
      message: '登陆状态已失效，请重新登录',
    });
  });
});
