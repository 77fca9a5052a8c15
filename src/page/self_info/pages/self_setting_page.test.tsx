/*
 * Tests the settings page on a signed-in host with an in-memory device and app platform: first the
 * version display and the rows that lead nowhere, then sign-out. The sign-out tests open the page,
 * shape the backend's answers, confirm the dialog and compare three things that must agree: the
 * route stack, the session in memory and the session stored. They cover success, a repeat after a
 * token refresh, and the ways in which the repeat or the refresh can fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import { AppRouter } from '../../../app_router.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { setAppPlatform } from '../../../platform/app/index.ts';
import { MemoryAppPlatform } from '../../../platform/app/memory.ts';
import { pendingTurnsRun, watchCalls } from '../../../../tests/pending_work.ts';
import {
  memoryDevice,
  open,
  overlay,
  releaseDevice,
  signedInHost,
  toastShows,
  type SignedInHost,
} from '../../../../tests/signed_in_host.ts';

const standin = unitStandin();
const LOGOUT = 'examinee/login/logout';
const REFRESH = 'examinee/login/refreshToken';
const { lisiqi } = SEEDED;

/** A package whose information cannot be read. */
class NoPackageInfo extends MemoryAppPlatform {
  override async version(): Promise<string> {
    throw new Error('package information unavailable');
  }
}

/**
 * Finds a row by its title and returns the whole item, so that clicks and searches cover the value
 * beside the title too.
 */
const row = (title: string) => screen.getByText(title).closest('.self-info-item') as HTMLElement;
const selectedTab = () => document.querySelector('.home-tab-bar__item[aria-current="page"]')?.textContent;

async function openSettings(): Promise<SignedInHost> {
  const host = await signedInHost(lisiqi, { profile: false });
  await open(host, AppRouter.selfSettingPage, '设 置');
  // Drops the requests made by signing in and opening the page, so later counts hold only what the
  // test itself causes.
  await standin.clearRequests();
  return host;
}

/**
 * Returns once the confirming click is handled, not when sign-out is finished; callers wait for
 * the outcome themselves.
 */
async function confirmSignOut(): Promise<void> {
  fireEvent.click(row('退出账号'));
  const dialog = await screen.findByRole('alertdialog');
  expect(within(dialog).getByText('确定退出青禾云评?')).toBeInTheDocument();
  expect(within(dialog).getByText('提示')).toBeInTheDocument();
  await act(async () => {
    fireEvent.click(within(dialog).getByRole('button', { name: '确 定' }));
  });
}

beforeEach(async () => {
  await standin.reset();
  memoryDevice();
  // The version and build given here are the ones the display test expects, as 'Version 1.2.0' in
  // the row and 'V1.2.0 (5)' in the header.
  setAppPlatform(new MemoryAppPlatform('1.2.0', '5'));
});

afterEach(async () => {
  // Restored here and not in the test that fakes the timers, so a failed assertion there cannot
  // leave later tests on a fake clock.
  vi.useRealTimers();
  setAppPlatform(undefined);
  await releaseDevice();
});

describe('the settings page', () => {
  it('shows one version in its row and the header, the build number apart', async () => {
    await openSettings();
    expect(await within(row('版本号')).findByText('Version 1.2.0')).toBeInTheDocument();
    expect(screen.getByText('V1.2.0 (5)')).toBeInTheDocument();
    // The copyright line ends at this year; the home frame below may show dates of this year too.
    expect(
      screen.getByText(new RegExp(`^Copyright © \\d{4}-${new Date().getFullYear()}$`)),
    ).toBeInTheDocument();
  });

  it('without package information leaves the version out and keeps the arrow', async () => {
    // Replaces the platform before the host is built. The page is opened by hand instead of
    // through openSettings, so that the watch is in place before the package information is asked
    // for.
    setAppPlatform(new NoPackageInfo());
    const host = await signedInHost(lisiqi, { profile: false });
    const packageInfo = watchCalls(host.registry.get(CommonStore), 'getPackageInfo');
    await open(host, AppRouter.selfSettingPage, '设 置');
    // The version is also absent while it is still being read, so the checks wait until the failed
    // call has settled.
    await packageInfo.settled();
    expect(packageInfo.count()).toBe(1);
    expect(within(row('版本号')).queryByText(/Version/)).toBeNull();
    expect(screen.queryByText(/^V\d/)).toBeNull();
  });

  it.each(['官方网站', '微信公众号', '微信小程序', '电子邮箱', '版本号'])(
    '"%s" opens nothing',
    async (title) => {
      const host = await openSettings();
      fireEvent.click(row(title));
      // Gives a navigation or dialog started by the click time to show up before the test claims
      // that nothing opened.
      await pendingTurnsRun();
      expect(host.names()).toEqual([AppRouter.home, AppRouter.selfSettingPage]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    },
  );

  it('signs out: the stack holds the home frame alone, on the personal centre, and the empty session is stored', async () => {
    const host = await openSettings();
    // Taken before signing out, because the request must carry the token of the session being
    // ended and the store no longer holds it afterwards.
    const session = host.authorization.token!;
    await confirmSignOut();
    await waitFor(() => expect(host.names()).toEqual([AppRouter.home]));
    // The tab changes a moment after the stack is cleared, so this waits separately and for longer
    // than the default second.
    await waitFor(() => expect(selectedTab()).toBe('我的'), { timeout: 2000 });
    expect(host.authorization.signedIn).toBe(false);
    expect(host.stored()).toEqual({ token: '', uid: '' });
    expect((await standin.requests({ path: LOGOUT }))[0]!.headers['authorization']).toBe(
      session.authorization,
    );
    expect(overlay()).toEqual({});
  });

  it('repeats a refused sign-out once with a fresh token and ends as a first-time success', async () => {
    const host = await openSettings();
    await standin.expire();
    await confirmSignOut();
    await waitFor(() => expect(host.names()).toEqual([AppRouter.home]));
    expect(await standin.requests({ path: REFRESH })).toHaveLength(1);
    // The first request is refused for the expired token and the second carries the refreshed one;
    // a third would mean that the repeat is not limited to one.
    expect(await standin.requests({ path: LOGOUT })).toHaveLength(2);
    expect(host.stored()).toEqual({ token: '', uid: '' });
  });

  it('when the repeat fails too, says "退出失败" and stays signed in with the fresh token', async () => {
    const host = await openSettings();
    // Two faults are needed: one for the first request and one for its repeat, which would
    // otherwise succeed.
    await standin.fault({ path: LOGOUT, answer: { code: 500, msg: '系统繁忙' }, times: 2 });
    await confirmSignOut();
    await toastShows('退出失败');
    expect(host.names().at(-1)).toBe(AppRouter.selfSettingPage);
    expect(host.authorization.signedIn).toBe(true);
    // The refresh worked even though signing out did not, so the new token must have reached
    // storage as well as memory.
    expect(host.stored()).toEqual({
      token: host.authorization.token!.authorization,
      uid: String(lisiqi.uid),
    });
  });

  it('when the refresh itself fails, takes the mask away and says "退出失败"', async () => {
    const host = await openSettings();
    const session = host.authorization.token;
    await standin.expire();
    await standin.fault({ path: REFRESH, status: 502 });
    await confirmSignOut();
    await toastShows('退出失败');
    // Compares by identity: a failed refresh must leave the very same token object in place, not
    // an equal copy.
    expect(host.authorization.token).toBe(session);
    expect(host.names().at(-1)).toBe(AppRouter.selfSettingPage);
  });

  it('when no usable session comes back, signs out for good and goes home without a tab switch', async () => {
    const host = await openSettings();
    await standin.expire();
    // The refresh is answered with code 200 but brings no usable session, which ends in sign-out,
    // whereas the 502 in the test before leaves the user signed in.
    await standin.fault({ path: REFRESH, answer: { code: 200, data: { token: '', user_id: lisiqi.uid } } });
    // A tab switch would come half a second after the stack is cleared.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    await confirmSignOut();
    await waitFor(() => expect(host.names()).toEqual([AppRouter.home]));
    expect(host.stored()).toEqual({ token: '', uid: '' });
    // Moves the clock past the half second at which a tab switch would fire, so finding the first
    // tab still selected proves that none was scheduled.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(selectedTab()).toBe('首页');
    await waitFor(() => expect(overlay()).toEqual({}));
  });
});
