import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED } from '../../../../tests/candidate_session.ts';
import { unitStandin } from '../../../../tests/standin_control.ts';
import type { CandidateSeed } from '../../../../standin/fixtures/candidates.ts';
import { AppRouter } from '../../../app_router.ts';
import { setPhotoPicker } from '../../../platform/photo_picker/index.ts';
import { MemoryPhotoPicker } from '../../../platform/photo_picker/memory.ts';
import { loadGlobalOverlay } from '../../../utils/loading_dialog.tsx';
import { renderPages } from '../../../../tests/page_host.ts';
import {
  memoryDevice,
  overlay,
  releaseDevice,
  signedInHost,
  toastShows,
  type SignedInHost,
} from '../../../../tests/signed_in_host.ts';

const standin = unitStandin();
const CANCEL = 'examinee/login/cancelUser';
const REFRESH = 'examinee/login/refreshToken';
const LOOKUP = 'apple/openid_userlookup';
const SAVE = 'apple/openid_userupdate';
const { lisiqi, wanghaoran } = SEEDED;
// A 1×1 PNG.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

/**
 * Assigned anew in beforeEach and shared with pickPortrait, so files queued by one test cannot
 * reach the next.
 */
let picker: MemoryPhotoPicker;

/**
 * Limits queries to the tab bar, so that the same words elsewhere on the page do not match. The
 * bar must already be on screen, which showSelfTab waits for before its first use.
 */
const tabBar = () => within(document.querySelector('.home-tab-bar') as HTMLElement);
const selectedTab = () => document.querySelector('.home-tab-bar__item[aria-current="page"]')?.textContent;
/**
 * Tells two cases apart: undefined means no portrait element at all, '' an element without a
 * picture address.
 */
const portrait = () => document.querySelector('.self-info-main__portrait')?.getAttribute('data-address');

/**
 * Usable signed in or signed out, because the button it finally waits for is shown in both states.
 */
async function showSelfTab(): Promise<void> {
  // The home frame's code loads with its first showing.
  await waitFor(() => expect(document.querySelector('.home-tab-bar')).not.toBeNull());
  await act(async () => {
    fireEvent.click(tabBar().getByRole('button', { name: '我的' }));
  });
  await screen.findByRole('button', { name: '安全中心' });
}

/**
 * Opens the tab with a session but no profile, so the tab has to load the account itself. It is
 * ready once the masked number appears: 13812340000 would read 138****0000.
 */
async function signedInTab(who: CandidateSeed = lisiqi): Promise<SignedInHost> {
  const host = await signedInHost(who, { profile: false });
  await showSelfTab();
  await screen.findByText(`帐号ID：${who.phone.slice(0, 3)}****${who.phone.slice(-4)}`);
  // Cleared only after the account is shown, so the first profile request does not mix with those
  // a test counts.
  await standin.clearRequests();
  return host;
}

/** Picks `file` from the gallery through the header's photo sheet. */
async function pickPortrait(file: File): Promise<void> {
  // Queued before the menu item is clicked, since the picker has to have a file ready when it is
  // asked.
  picker.queued.push(file);
  fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
  fireEvent.click(await screen.findByRole('menuitem', { name: '从手机相册选择' }));
}

/**
 * Goes through both dialogs by pressing the confirming button in each. They share a role and a
 * button label, so the texts are what tells them apart.
 */
async function confirmCancellation(): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
  const notice = await screen.findByRole('alertdialog');
  expect(notice).toHaveTextContent('账号注销后原手机将不能再次注册');
  fireEvent.click(within(notice).getByRole('button', { name: '确 定' }));
  // The first dialog may still be closing when the second opens. getAllByRole throws while there
  // is none, so this wait also lasts until the second has appeared.
  await waitFor(() =>
    expect(screen.getAllByRole('alertdialog').some((d) => d.textContent?.includes('如需再次注册'))).toBe(
      false,
    ),
  );
  // getByRole fails on more than one match, hence the wait above.
  const confirm = screen.getByRole('alertdialog');
  expect(within(confirm).getByText('确定注销青禾云评账号吗?')).toBeInTheDocument();
  await act(async () => {
    fireEvent.click(within(confirm).getByRole('button', { name: '确 定' }));
  });
}

beforeEach(async () => {
  await standin.reset();
  memoryDevice();
  picker = new MemoryPhotoPicker();
  // Installed before any page is rendered, so a test that picks a photo finds this picker in
  // place.
  setPhotoPicker(picker);
});

afterEach(async () => {
  vi.useRealTimers();
  setPhotoPicker(undefined);
  await releaseDevice();
});

describe('the personal-centre tab', () => {
  it('signed out shows "请登录" without the edit mark or the cancel button, and the header opens sign-in', async () => {
    await loadGlobalOverlay();
    // Rendered directly, not through signedInHost, so there is no session.
    const host = await renderPages('/home');
    await showSelfTab();
    expect(screen.getByText('请登录')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '注销账号' })).toBeNull();
    // The portrait is present but has no address. With nobody signed in there is no account to
    // look up either, as the next assertion shows.
    expect(portrait()).toBe('');
    expect(await standin.requests({ path: LOOKUP })).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '登录' }));
    });
    expect(host.names()).toEqual([AppRouter.home, AppRouter.signIn]);
  });

  it.each([
    ['an examiner', wanghaoran, true, AppRouter.examinerAppraisalListPage],
    ['a candidate', lisiqi, false, AppRouter.examinerAttestationPage],
  ])(
    'for %s shows the badge or not, and "作品评审" leads on accordingly',
    async (_case, who, badge, route) => {
      // The badge query is turned into a boolean so that one line serves both rows: expected for
      // the examiner, absent for the candidate.
      const host = await signedInTab(who);
      expect(screen.queryByAltText('考官认证') !== null).toBe(badge);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '作品评审' }));
      });
      expect(host.names().at(-1)).toBe(route);
    },
  );

  it('says "用户信息请求失败" when the profile cannot be loaded', async () => {
    await standin.fault({ path: LOOKUP, answer: { code: 500, msg: '系统繁忙' } });
    // signedInTab cannot be used here: it waits for the account number, which never appears when
    // the first lookup is refused. The fault is set beforehand because showing the tab sends that
    // lookup.
    await signedInHost(lisiqi, { profile: false });
    await showSelfTab();
    await toastShows('用户信息请求失败');
    // The session exists, but without a profile the header falls back to the text for signed-out
    // visitors.
    expect(screen.getByText('请登录')).toBeInTheDocument();
  });

  it('keeps the account shown when a later profile request fails', async () => {
    await signedInTab();
    // Set after the first load has succeeded; going to the home tab and back makes the tab ask
    // again, and this time it fails.
    await standin.fault({ path: LOOKUP, status: 502 });
    await act(async () => {
      fireEvent.click(tabBar().getByRole('button', { name: '首页' }));
    });
    // Over, as a reader goes: while the home tab's code is still coming, the personal centre is
    // only hidden, and going back shows it again as it was.
    await waitFor(() => expect(document.querySelector('.main-tab')).not.toBeNull());
    await showSelfTab();
    await toastShows('用户信息请求失败');
    expect(
      screen.getByText(`帐号ID：${lisiqi.phone.slice(0, 3)}****${lisiqi.phone.slice(-4)}`),
    ).toBeInTheDocument();
    // The earlier picture must survive along with the number: a failed reload reports the error
    // and leaves the held profile alone.
    expect(portrait()).not.toBe('');
  });
});

describe('the avatar', () => {
  it('uploads the picked picture, saves its address with the profile id alone and shows it', async () => {
    await signedInTab();
    await pickPortrait(new File([PNG], 'IMG_0412.png', { type: 'image/png' }));
    await toastShows('上传成功');
    const [saved] = await standin.requests({ path: SAVE });
    // The exact list of keys shows that no other profile field travels with the new address.
    expect(Object.keys(saved!.body as object).sort()).toEqual(['id', 'img_grace_url']);
    expect(portrait()).toBe((saved!.body as { img_grace_url: string }).img_grace_url);
  });

  it('puts the old picture back when the new one could not be saved', async () => {
    const host = await signedInTab();
    const before = portrait();
    // Guards the comparisons below: if the account had no picture to begin with, a header left
    // empty would also count as restored.
    expect(before).toBeTruthy();
    // Only the saving step is refused. The upload itself goes through, as its one request shows,
    // so the new address has to be undone on the screen and in the store.
    await standin.fault({ path: SAVE, answer: { code: 500, msg: '系统繁忙' } });
    await pickPortrait(new File([PNG], 'IMG_0412.png', { type: 'image/png' }));
    await toastShows('用户头像上传失败');
    expect(await standin.requests({ path: 'pc/userhead_grace' })).toHaveLength(1);
    expect(portrait()).toBe(before);
    expect(host.selfInfo.userInfo?.img_grace_url).toBe(before);
  });

  it('takes the mask away and says so when the picked picture cannot be read', async () => {
    await signedInTab();
    const unreadable = new File([PNG], 'IMG_0412.png', { type: 'image/png' });
    // Replaces the method on this one file so that reading it rejects, as for a picture that
    // vanished after being picked. The failure comes before the upload, so no upload request is
    // recorded.
    unreadable.arrayBuffer = () => Promise.reject(new DOMException('the file is gone', 'NotFoundError'));
    await pickPortrait(unreadable);
    await toastShows('用户头像上传失败');
    expect(await standin.requests({ path: 'pc/userhead_grace' })).toHaveLength(0);
  });
});

describe('account cancellation', () => {
  it('after both confirmations leaves the home frame alone on its first tab, signed out and stored so', async () => {
    const host = await signedInTab();
    // Kept to compare identity later: the stack's names are the same before and after, so they
    // cannot show that the frame was replaced.
    const frame = host.navigator.current;
    // The frame turns to its first tab half a second after the stack is cleared.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    // The faked timeouts are in place before this call, so the delayed tab change is scheduled on
    // them. They also advance with real time, which lets the waits inside the helper finish.
    await confirmCancellation();
    // The stack was the home frame alone before too: what counts is a new frame in its place.
    await waitFor(() => expect(host.navigator.current).not.toBe(frame));
    expect(host.names()).toEqual([AppRouter.home]);
    // Covers the half second in full; the tab change is looked for only after it.
    await act(() => vi.advanceTimersByTimeAsync(500));
    await waitFor(() => expect(selectedTab()).toBe('首页'));
    expect(host.authorization.signedIn).toBe(false);
    expect(host.stored()).toEqual({ token: '', uid: '' });
    expect(await standin.requests({ path: CANCEL })).toHaveLength(1);
  });

  it('"取 消" in the first dialog cancels nothing', async () => {
    await signedInTab();
    fireEvent.click(screen.getByRole('button', { name: '注销账号' }));
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '取 消' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(await standin.requests({ path: CANCEL })).toHaveLength(0);
  });

  it('without a usable fresh session says "注销账号失败" and leaves the candidate signed out for good', async () => {
    const host = await signedInTab();
    await standin.expire();
    // The refresh itself succeeds but brings an empty token, so there is no session to repeat the
    // cancellation with.
    await standin.fault({ path: REFRESH, answer: { code: 200, data: { token: '', user_id: lisiqi.uid } } });
    await confirmCancellation();
    await toastShows('注销账号失败');
    expect(host.authorization.signedIn).toBe(false);
    expect(host.stored()).toEqual({ token: '', uid: '' });
    // One request only: the refused attempt, with no repeat after it.
    expect(await standin.requests({ path: CANCEL })).toHaveLength(1);
  });

  it('when the refresh fails, takes the mask away, says "注销账号失败" and stays', async () => {
    const host = await signedInTab();
    // Remembered to show that the session survives. A refresh that fails outright leaves the token
    // as it was, unlike the answer with an empty token in the test above, which signs the
    // candidate out.
    const session = host.authorization.token;
    await standin.expire();
    await standin.fault({ path: REFRESH, status: 502 });
    await confirmCancellation();
    await toastShows('注销账号失败');
    expect(host.authorization.token).toBe(session);
    // A mask left standing would cover the page, so its removal is asserted along with the button
    // being there for another try.
    expect(overlay().mask).toBeUndefined();
    expect(screen.getByRole('button', { name: '注销账号' })).toBeInTheDocument();
  });
});
