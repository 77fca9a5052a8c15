/*
 * Runs the institution home against a test server and checks the record tabs by what they request
 * and what they show. Most tests enter through homeOn, which waits for the site before changing
 * tab. Upload progress is not produced by a real upload: publish writes states into the store's
 * queue and emits it, and the cards and rows must follow. Server data, faults and the request log
 * are cleared before each test, so request counts start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { loadPagesFirst } from '../../../tests/page_code.ts';
import { AppRouter } from '../../app_router.ts';
import { endOrganHost, fire, organHost, type OrganHost } from '../../../tests/organ_host.ts';
import { UploadingItem, type UploadingState } from '../../store/uploading_item.ts';
import { UpdateDataEvent } from '../../utils/events.ts';

const standin = unitStandin();

loadPagesFirst(AppRouter.organHome);
const SESSIONS = 'examroot/listbysiteid';
const SITES = 'examroot/trainsites';
const SESSION = '2025年春季钢琴考级（第二场）';
const tabButton = (label: string) =>
  within(screen.getByRole('navigation')).getByRole('button', { name: label });
/**
 * A function, so every use looks the card up afresh after a redraw.
 */
const card = () => screen.getByText(SESSION).closest('.upload-session-card') as HTMLElement;

/** The home on the given tab, once the sessions tab has chosen the site. */
async function homeOn(label: string): Promise<OrganHost> {
  // The first tab draws this site name only after firstSite has answered, so the tab clicked next
  // already has a site to ask with.
  const host = await organHost(standin);
  await screen.findByText('考级点：北京朝阳青禾艺术培训中心');
  fireEvent.click(tabButton(label));
  await screen.findByText(SESSION);
  return host;
}

/** Puts an entry of session 5106 into the queue and publishes the queue. */
function publish(host: OrganHost, state: UploadingState, cur?: number, total?: number, id = 710602): void {
  // act flushes the renders the emit causes, which lets the tests assert right after publish
  // without waiting.
  act(() => {
    // A second call with the same id changes the queued entry in place, so one upload can be
    // walked from 'sending' to 'done'. Leaving out cur or total clears the earlier value.
    let item = host.organ.uploadingList.find((i) => i.id === id);
    if (!item) {
      item = new UploadingItem(id, 5106, 'recordings/a.webm');
      host.organ.uploadingList.push(item);
    }
    item.state = state;
    item.cur = cur;
    item.total = total;
    host.organ.uploadingController.add(host.organ.uploadingList);
  });
}

beforeEach(async () => {
  await standin.reset();
  await standin.clearFaults();
  await standin.clearRequests();
});

afterEach(async () => {
  await endOrganHost();
});

describe('the upload record tab', () => {
  it('reads "正在上传" only while an entry of the session runs, and reloads by itself after an upload', async () => {
    const host = await homeOn('视频上传');
    expect((await standin.requests({ path: SESSIONS })).at(-1)?.body).toEqual({
      page: 1,
      limit: 2000,
      type: 1,
      site_id: 301,
      exclude: 1,
    });
    // The card shows its two counts as "taken/applied"; they are compared as numbers, since as
    // strings '9' would sort after '10'.
    const [taken, applied] = within(card())
      .getByText(/^\d+\/\d+$/)
      .textContent!.split('/')
      .map(Number);
    expect(taken).toBeLessThan(applied!);
    expect(within(card()).getByText('等待上传')).toBeInTheDocument();
    publish(host, 'sending', 100, 1000);
    expect(within(card()).getByText('正在上传')).toBeInTheDocument();
    // The finished entry stays in the queue, yet the card must return to waiting: only a running
    // state counts.
    publish(host, 'done', 1000, 1000);
    expect(within(card()).getByText('等待上传')).toBeInTheDocument();
    // Opening the tab has already sent requests, so the reload is measured against this count.
    const before = (await standin.requests({ path: SESSIONS })).length;
    await fire(new UpdateDataEvent());
    await waitFor(async () => expect(await standin.requests({ path: SESSIONS })).toHaveLength(before + 1));
  });

  it('a session card opens the upload list, whose rows follow the queue', async () => {
    const host = await homeOn('视频上传');
    fireEvent.click(card());
    await waitFor(() => expect(host.names().at(-1)).toBe('/upload_list_page'));
    const row = () => screen.getByText('艾米-女').closest('.students-item') as HTMLElement;
    await screen.findByText('艾米-女');
    expect(within(row()).getByText('未上传')).toBeInTheDocument();
    // 3472 of 10000 is 34.72%, and the row must read 34%: the share is cut down, not rounded to
    // 35%.
    publish(host, 'sending', 3472, 10000);
    expect(within(row()).getByText('34%')).toBeInTheDocument();
    // With cur equal to total the row must name the processing step instead of showing 100%.
    publish(host, 'reporting', 10000, 10000);
    expect(within(row()).getByText('处理中')).toBeInTheDocument();
    publish(host, 'done', 10000, 10000);
    expect(within(row()).getByText('作品上传成功')).toBeInTheDocument();
  });
});

describe('the record tabs after the site request failed', () => {
  it.each([
    ['考级记录', 0],
    ['视频上传', 1],
  ])('%s asks for the site first, and its retry asks for it again', async (label, exclude) => {
    // Two failures: the first tab's request uses up one and the record tab's own request the
    // other, so the retry is the first to succeed.
    await standin.fault({ path: SITES, status: 500, times: 2 });
    await organHost(standin);
    await screen.findByText('服务器错误 (500)');
    // The session list needs a site id, so none may be requested while the site is missing.
    expect(await standin.requests({ path: SESSIONS })).toEqual([]);
    fireEvent.click(tabButton(label));
    await screen.findByRole('heading', { level: 1, name: label });
    fireEvent.click(await screen.findByRole('button', { name: '加载失败，点击重试' }));
    await screen.findByText(SESSION);
    const sent = await standin.requests({ path: SESSIONS });
    // Comparing the whole log proves that exactly one list request was sent, after the retry, with
    // the tab's own exclude value.
    expect(sent.map((r) => r.body)).toEqual([{ page: 1, limit: 2000, type: 1, site_id: 301, exclude }]);
  });
});

describe('the recording record tab', () => {
  it('lists the started sessions and opens the record list, whose rows always open the recorded page', async () => {
    const host = await homeOn('考级记录');
    // The same list request as the upload tab's, told apart by exclude: 0 here and 1 there.
    expect((await standin.requests({ path: SESSIONS })).at(-1)?.body).toMatchObject({ type: 1, exclude: 0 });
    const sessionCard = screen.getByText(SESSION).closest('.exam-info-item') ?? document.body;
    fireEvent.click(within(sessionCard as HTMLElement).getAllByRole('button')[0]!);
    await waitFor(() => expect(host.names().at(-1)).toBe('/record_candidate_list'));
    // The rows come in the answer's order and are drawn anew in their letters' order, beside the
    // bar: the row tapped is one of that list.
    await waitFor(() => expect(document.querySelector('.students-letter')).not.toBeNull());
    // Looked up only after the letters are drawn; a row found earlier could be replaced by the
    // redraw, and the click would miss.
    const row = (await screen.findByText('白子豪-男')).closest('.students-item') as HTMLElement;
    expect(row.textContent).toContain('评审状态：等待评审');
    const passed = screen.getByText('高远-男').closest('.students-item') as HTMLElement;
    expect(passed.textContent).toContain('评审状态：已通过');
    fireEvent.click(row);
    await waitFor(() => expect(host.names().at(-1)).toBe('/record_students_info_page'));
  });
});
