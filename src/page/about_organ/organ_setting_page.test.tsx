import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { loadPagesFirst } from '../../../tests/page_code.ts';
import { AppRouter } from '../../app_router.ts';
import { UploadingItem, type UploadingState } from '../../store/uploading_item.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { overlay, toastShows } from '../../../tests/signed_in_host.ts';
import { endOrganHost, ORGAN_301, organHost, type OrganHost } from '../../../tests/organ_host.ts';

const standin = unitStandin();

loadPagesFirst(AppRouter.organHome);
const LOGOUT = 'login/login_out';
const row = (title: string | RegExp) => screen.getByText(title).closest('.self-info-item') as HTMLElement;

/** The institution tab, then its settings page. */
async function openSettings(...states: UploadingState[]): Promise<OrganHost> {
  // The steps wait on each other: the home must have loaded before the tab changes, and the phone
  // number must show before the settings row is tapped.
  const host = await organHost(standin);
  await screen.findAllByText('考场信息：');
  act(() => void host.organ.setTabIndex(3));
  await screen.findByText(ORGAN_301.phone);
  states.forEach((state, i) => {
    // Ids count up from 710601, so openSettings('done', 'sending') queues 710601 as done and
    // 710602 as sending. Distinct ids matter because cancelling goes by id.
    const item = new UploadingItem(710601 + i, 5106, `/videos/${i}.mp4`);
    item.state = state;
    host.organ.uploadingList.push(item);
  });
  // The label has whitespace between its two characters, so a pattern finds it where a plain
  // string could miss.
  fireEvent.click(row(/^设\s+置$/));
  await screen.findByRole('heading', { name: '设 置' });
  return host;
}

beforeEach(async () => {
  await standin.reset();
  await standin.clearFaults();
  await standin.clearRequests();
});

afterEach(endOrganHost);

describe('the institution tab', () => {
  it('shows the site and its account, opens the details, and the contact page by name', async () => {
    const host = await organHost(standin);
    await screen.findAllByText('考场信息：');
    act(() => void host.organ.setTabIndex(3));
    expect(
      await within(
        await screen.findByText('机构账号').then((t) => t.closest('.self-info-item') as HTMLElement),
      ).findByText(ORGAN_301.phone),
    ).toBeInTheDocument();
    expect(screen.getByText('北京朝阳青禾艺术培训中心')).toBeInTheDocument();
    // Both rows are tapped in turn, yet one page may lie over the home afterwards, so the account
    // row must not push a page of its own.
    fireEvent.click(row('机构账号'));
    fireEvent.click(row('机构信息'));
    await screen.findByRole('heading', { name: '机构信息' });
    expect(host.names()).toEqual(['/organ_home_page', '/organ_info_detail_page']);
    expect(screen.getByText('138****2345')).toBeInTheDocument();
    act(() => void host.navigator.pop());
    fireEvent.click(row('联系我们'));
    await waitFor(() => expect(host.names().at(-1)).toBe('/contact_method_page'));
  });
});

describe('the institution settings', () => {
  it('shows the institution name, the version, and signs out to the home frame with nothing stored', async () => {
    const host = await openSettings('done');
    // Set by hand so that the undefined check further down proves the sign-out cleared it.
    CommonUtils.trainSitesId = 301;
    expect(screen.getByText('（机构端）')).toBeInTheDocument();
    expect(await within(row('版本号')).findByText('Version 2.3.1')).toBeInTheDocument();
    expect(screen.getByText('V2.3.1 (48)')).toBeInTheDocument();
    fireEvent.click(row('退出账号'));
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('确定退出青禾云评(机构端)?')).toBeInTheDocument();
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确 定' })));
    await waitFor(() => expect(host.names()).toEqual(['/home']));
    // The sign-out request must still carry the session's token, so the token may be dropped only
    // after the request has been built.
    expect((await standin.lastRequest(LOGOUT)).headers['x-token']).toBe(host.token);
    expect(host.organ.signedIn).toBe(false);
    expect(CommonUtils.trainSitesId).toBeUndefined();
    expect(host.organ.uploadingList).toHaveLength(0);
    await waitFor(() => expect(overlay()).toEqual({}));
  });

  it('with an upload running warns first and cancels every entry before the sign-out is sent', async () => {
    const host = await openSettings('done', 'sending');
    // Forgets the requests made while the page was opening, so the count at the end covers the
    // sign-out alone.
    await standin.clearRequests();
    fireEvent.click(row('退出账号'));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('当前正在上传作品，退出将需要重新上传，确定退出青禾云评(机构端)?'),
    ).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // Read straight after the click with nothing awaited: the queue has to be emptied within the
    // click itself, not once the server has answered.
    expect(host.organ.uploadingList).toHaveLength(0);
    await waitFor(() => expect(host.names()).toEqual(['/home']));
    expect(await standin.requests({ path: LOGOUT })).toHaveLength(1);
  });

  it('a refused sign-out says "退出失败" and keeps the session and the page', async () => {
    const host = await openSettings();
    // The server's own message is set here, but the toast expected below is the page's fixed text.
    await standin.fault({ path: LOGOUT, msg: '服务器繁忙' });
    fireEvent.click(row('退出账号'));
    const dialog = await screen.findByRole('alertdialog');
    await act(async () => fireEvent.click(within(dialog).getByRole('button', { name: '确 定' })));
    await toastShows('退出失败');
    expect(host.names().at(-1)).toBe('/organ_setting_page');
    expect(host.organ.token).toBe(host.token);
  });
});
