import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { ExamSearchContentEvent, UpdateDataEvent } from '../../utils/events.ts';
import { pendingTurnsRun, watchCalls } from '../../../tests/pending_work.ts';
import { overlay } from '../../../tests/signed_in_host.ts';
import { OrganStore } from '../../store/organ_store.ts';
import {
  InThreadLetterReader,
  setLetterReader,
  type LetterReader,
} from '../../component/organ_component/letter_reader.ts';
import { CandidateListPage, openCandidateList } from './candidate_list_page.tsx';
import { endOrganHost, fire, organHost, signInShown, type OrganHost } from '../../../tests/organ_host.ts';

const standin = unitStandin();
const USERS = 'exam/userlistbyphone';
const LIST = '/list';

/**
 * An answer for the same session with a name the other checks never look for, so the screen tells
 * which answer was drawn. With sex 1 its row reads "旧名单-男".
 */
const STALE = { code: 200, data: { users: [{ id: 1, vid: 5106, xingming: '旧名单', sex: 1 }] } };
const scroller = () => document.querySelector('.students-list') as HTMLElement;
const pressedLetter = () => document.querySelector('.students-letter[aria-pressed="true"]')?.textContent;
const letters = () => [...document.querySelectorAll('.students-letter')].map((tile) => tile.textContent);
const tab = (label: string) => screen.getByText(label, { selector: 'span' });

/** The candidates of the running session 5106 (28, four with a video), on the "全部考生" tab. */
async function allCandidates(): Promise<OrganHost> {
  const host = await organHost(standin, LIST, {
    [LIST]: () => <CandidateListPage id={5106} title="2025年春季钢琴考级（第二场）" />,
  });
  await screen.findByText('艾米-女');
  fireEvent.click(tab('全部考生'));
  // The first tab already lists 艾米 under A, so seeing that letter would not prove the switch; B is
  // awaited as the sign that the full list has been read and sorted.
  await waitFor(() => expect(letters()).toContain('B'));
  return host;
}

function scrollTo(offset: number): void {
  // The scroll event is sent by hand, without counting on the test DOM to raise one when scrollTop
  // is set.
  scroller().scrollTop = offset;
  fireEvent.scroll(scroller());
}

beforeEach(async () => {
  await standin.reset();
  await standin.clearFaults();
  // Several cases compare the whole request log or its length, so it has to start empty.
  await standin.clearRequests();
});

afterEach(async () => {
  setLetterReader(undefined);
  // Real timers come back before the host is ended, so that nothing awaited there depends on a
  // faked setTimeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await endOrganHost();
});

describe('the candidate list', () => {
  it('asks for each tab’s filter and shows the candidates by letter, building only the rows near the view', async () => {
    await allCandidates();
    const asked = (await standin.requests({ path: USERS })).map((r) => r.body);
    // Exactly one request for each tab, type 0 for the first and type 2 for "全部考生", each asking
    // for up to 1000 candidates as a single page.
    expect(asked).toEqual([
      { exam_root_id: 5106, page: 1, limit: 1000, type: 0 },
      { exam_root_id: 5106, page: 1, limit: 1000, type: 2 },
    ]);
    expect(letters()).toEqual([
      'A',
      'B',
      'C',
      'D',
      'F',
      'G',
      'H',
      'J',
      'K',
      'L',
      'M',
      'P',
      'Q',
      'R',
      'S',
      'T',
      'W',
      'X',
      'Y',
      'Z',
    ]);
    const rows = [...document.querySelectorAll('.students-item')];
    expect(rows.length).toBeLessThan(28);
    expect(within(rows[0] as HTMLElement).getByText('艾米-女')).toBeInTheDocument();
    // A, B and C each have at least one row, so the first C row standing at index 2 also means
    // that A and B have exactly one each.
    expect(within(rows[2] as HTMLElement).getByText('蔡文静-女')).toBeInTheDocument();
    expect(screen.getByText('白子豪-男').closest('.students-item')).toHaveTextContent('考试结束');
    expect(screen.getByText('艾米-女').closest('.students-item')).toHaveTextContent(
      '准考证号：QH20250301106602',
    );
  });

  it('shows the rows in the answer’s order at once, then by letter with the bar once the letters are read', async () => {
    // The promise's executor runs at once, so `release` is already the real resolver when it is
    // called below; the empty function is only its starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const spelling = new InThreadLetterReader();
    // Spells the names as the in-thread reader does, but only after `held` resolves, which
    // stretches the moment between the rows arriving and their letters being known.
    const reader: LetterReader = {
      warm: () => spelling.warm(),
      letters: (names) => held.then(() => spelling.letters(names)),
    };
    // Set before the host mounts the page, so that the page's first reading of letters already
    // goes through it.
    setLetterReader(reader);
    await organHost(standin, LIST, {
      [LIST]: () => <CandidateListPage id={5106} title="2025年春季钢琴考级（第二场）" />,
    });
    const rowNames = () =>
      [...document.querySelectorAll('.students-item')].map((row) => row.textContent?.split('-')[0]);
    await waitFor(() => expect(rowNames().length).toBeGreaterThan(0));
    const answered = rowNames();
    expect(letters()).toEqual([]);
    // The mask goes with the rows, not with the letters.
    await waitFor(() => expect(overlay()).toEqual({}));
    expect(letters()).toEqual([]);
    release();
    await waitFor(() => expect(letters()).toContain('A'));
    const ordered = rowNames();
    expect(ordered).not.toEqual(answered);
    expect(ordered[0]).toBe('艾米');
  });

  it('a letter brings its first row to the top, and scrolling moves the mark with the rows', async () => {
    await allCandidates();
    fireEvent.click(screen.getByRole('button', { name: 'W' }));
    // Rows are 108 px high and 22 of them stand before the first W, so the list moves to 2376.
    expect(scroller().scrollTop).toBe(22 * 108);
    expect(pressedLetter()).toBe('W');
    // 13 * 108 + 50 is 1454, which is 50 px into row 13: the row cut by the top edge still decides
    // the mark, here L. At 16 * 108 row 16 is exactly at the top and the mark becomes M. A
    // negative offset, as when a list is pulled past its start, leaves the mark where it was.
    scrollTo(13 * 108 + 50);
    expect(pressedLetter()).toBe('L');
    scrollTo(16 * 108);
    expect(pressedLetter()).toBe('M');
    scrollTo(-30);
    expect(pressedLetter()).toBe('M');
  });

  it('the letter bubble shows from a touch until 300 ms after it ends', async () => {
    await allCandidates();
    // Only the setTimeout pair is faked, and only once the list is there, since loading it waits
    // in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tile = screen.getByRole('button', { name: 'K' });
    fireEvent.pointerDown(tile);
    fireEvent.click(tile);
    expect(document.querySelector('.students-letter-bubble')).toHaveTextContent('K');
    fireEvent.pointerUp(tile);
    // The countdown starts at the pointer's release, not at the touch or the click; 299 ms and
    // then 1 ms more pin its end to 300.
    act(() => vi.advanceTimersByTime(299));
    expect(document.querySelector('.students-letter-bubble')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.querySelector('.students-letter-bubble')).toBeNull();
  });

  it('sends the search text once, 600 ms after the last keystroke, and scrolls to the first match', async () => {
    await allCandidates();
    const heard: string[] = [];
    const listening = eventBus.on(ExamSearchContentEvent, (event) => heard.push(event.content));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const field = screen.getByPlaceholderText('搜索考生');
    // Each change restarts the wait, so of the three texts only the last is ever sent.
    for (const text of ['李', '李想', '梁']) fireEvent.change(field, { target: { value: text } });
    act(() => vi.advanceTimersByTime(599));
    // Lets queued promise callbacks run, so that an event delivered a moment after the timer would
    // be heard before the check.
    await act(() => Promise.resolve());
    expect(heard).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    await act(() => Promise.resolve());
    expect(heard).toEqual(['梁']);
    // The first row matching 梁 is row 15, so the offset is 1620. A text that matches nobody leaves
    // the list there, and an emptied field takes it back to the top.
    expect(scroller().scrollTop).toBe(15 * 108);
    fireEvent.change(field, { target: { value: '不存在' } });
    act(() => vi.advanceTimersByTime(600));
    await act(() => Promise.resolve());
    expect(scroller().scrollTop).toBe(15 * 108);
    fireEvent.change(field, { target: { value: '' } });
    act(() => vi.advanceTimersByTime(600));
    await act(() => Promise.resolve());
    expect(scroller().scrollTop).toBe(0);
    // The bus is shared by the whole module, so this listener would otherwise outlast the test.
    listening.cancel();
  });

  it('opens the recorded page for a reviewed video and the candidate page otherwise; only a result reloads', async () => {
    const host = await allCandidates();
    fireEvent.click(screen.getByText('艾米-女'));
    await waitFor(() => expect(host.names().at(-1)).toBe('/students_info_page'));
    expect(host.navigator.current?.settings.arguments).toMatchObject({ xingming: '艾米' });
    // Watched only from here, so the two loads made by `allCandidates` are not counted.
    const loads = watchCalls(host.organ, 'userlistbyphone');
    act(() => void host.navigator.pop());
    // Gives a reload the chance to start; without this turn a count of 0 would prove nothing.
    await pendingTurnsRun();
    expect(loads.count()).toBe(0);
    fireEvent.click(screen.getByText('白子豪-男'));
    await waitFor(() => expect(host.names().at(-1)).toBe('/record_students_info_page'));
    act(() => void host.navigator.pop(true));
    // Two requests come from `allCandidates` and the third from the page popped with `true`.
    await waitFor(async () => expect(await standin.requests({ path: USERS })).toHaveLength(3));
    await screen.findByText('白子豪-男');
  });

  it('an upload accepted elsewhere reloads the list; the latest answer is the one shown', async () => {
    const host = await allCandidates();
    const loads = watchCalls(host.organ, 'userlistbyphone');
    // Holds the first reload's answer, so that the second reload, asked for later, is answered
    // before it.
    await standin.fault({ path: USERS, answer: STALE, hold: true });
    await fire(new UpdateDataEvent());
    await standin.held(USERS);
    await fire(new UpdateDataEvent());
    await screen.findByText('艾米-女');
    await standin.release(USERS);
    // Waits until both loads are over; checked earlier, the old name could be absent merely
    // because its answer had not been handled yet.
    await loads.settled();
    expect(loads.count()).toBe(2);
    expect(screen.queryByText('旧名单-男')).toBeNull();
    expect(screen.getByText('艾米-女')).toBeInTheDocument();
  });

  it('a tab left while it loads changes nothing when its answer comes late', async () => {
    // The page asks for its list while the host is being mounted, before the test could reach the
    // host's own store, so the calls are watched on the prototype.
    const loads = watchCalls(OrganStore.prototype, 'userlistbyphone');
    await standin.fault({ path: USERS, answer: STALE, hold: true });
    await organHost(standin, LIST, { [LIST]: () => <CandidateListPage id={5106} title="考场" /> });
    await standin.held(USERS);
    // The second tab's answer arrives while the first tab's is still held, so the late one belongs
    // to a tab no longer shown.
    fireEvent.click(tab('已完成'));
    await screen.findByText('白子豪-男');
    await standin.release(USERS);
    await loads.settled();
    expect(loads.count()).toBe(2);
    expect(screen.queryByText('旧名单-男')).toBeNull();
  });

  it('the list asked for at the tap is read once; coming back to its tab asks afresh', async () => {
    const host = await organHost(standin);
    await screen.findAllByText('考场信息：');
    const loads = watchCalls(OrganStore.prototype, 'userlistbyphone');
    // Held without an answer of its own, so the usual list arrives, only later.
    await standin.fault({ path: USERS, hold: true });
    act(() => openCandidateList(host.navigator, host.registry.get(OrganStore), 5106, '考场'));
    await standin.held(USERS);
    expect(overlay()).toEqual({ mask: '数据加载中...' });
    await standin.release(USERS);
    await screen.findByText('艾米-女');
    // One call in all: the page took over the request made at the tap instead of sending its own
    // when it mounted.
    expect(loads.count()).toBe(1);
    fireEvent.click(tab('已完成'));
    await screen.findByText('白子豪-男');
    await standin.fault({ path: USERS, answer: STALE, hold: true });
    fireEvent.click(tab('等待考级'));
    await standin.held(USERS);
    expect(overlay()).toEqual({ mask: '数据加载中...' });
    // The tab's earlier rows are gone while it loads again, so the name found next can only come
    // from the new answer.
    expect(screen.queryByText('艾米-女')).toBeNull();
    await standin.release(USERS);
    await screen.findByText('旧名单-男');
    await loads.settled();
    // The three are the request at the tap, the one for "已完成" and the one for coming back.
    expect(loads.count()).toBe(3);
  });

  it('a list left while it loads takes the mask away at once', async () => {
    const host = await organHost(standin);
    await screen.findAllByText('考场信息：');
    // The home page's own mask must be gone first, so that the one seen below belongs to the list.
    await waitFor(() => expect(overlay()).toEqual({}));
    await standin.fault({ path: USERS, hold: true });
    act(() => openCandidateList(host.navigator, host.registry.get(OrganStore), 5106, '考场'));
    await standin.held(USERS);
    expect(overlay()).toEqual({ mask: '数据加载中...' });
    act(() => void host.navigator.pop());
    // The answer is still held at the stand-in: only the leaving can take the mask away.
    await waitFor(() => expect(overlay()).toEqual({}));
    await standin.release(USERS);
  });

  // Both cases show the same text; the retry button is what tells a failed request from a list
  // that really is empty.
  it.each<[string, object, boolean]>([
    ['an answer without candidates', { answer: { code: 200, data: { users: [] } } }, false],
    ['a failed request', { status: 500 }, true],
  ])('%s shows "暂时没有考生数据"', async (_case, fault, retry) => {
    await standin.fault({ path: USERS, ...fault });
    const host = await organHost(standin, LIST, {
      [LIST]: () => <CandidateListPage id={5106} title="考场" />,
    });
    await screen.findByText('暂时没有考生数据');
    expect(screen.queryAllByRole('button', { name: '加载失败，点击重试' })).toHaveLength(retry ? 1 : 0);
    expect(host.names()).toEqual([LIST]);
  });

  it('an expired session shows the text and opens the institution sign-in', async () => {
    // The expiry is told by the code in the answer's body, not by a failed request as in the case
    // above.
    await standin.fault({ path: USERS, answer: { code: 401, msg: '登陆状态已失效，请重新登录' } });
    const host = await organHost(standin, LIST, {
      [LIST]: () => <CandidateListPage id={5106} title="考场" />,
    });
    await signInShown(host);
    // The sign-in goes on top of the list instead of replacing it. Pages below the top stay
    // mounted, which is why the list's empty text can still be found.
    expect(host.names()).toEqual([LIST, '/organ_sign_page']);
    expect(screen.getByText('暂时没有考生数据')).toBeInTheDocument();
  });
});
