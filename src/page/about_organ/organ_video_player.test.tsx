/*
 * Renders the video page with in-memory versions of the player and the screen lock, so that
 * loading, failure and release can be stepped by hand. The factory installed before each case
 * records the players it makes, and the cases read source, options and release from that record.
 * Both replacements are module-wide settings and are taken out again after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setScreenAwake } from '../../platform/keep_awake/index.ts';
import { MemoryScreenAwake } from '../../platform/keep_awake/memory.ts';
import { setPlayerFactory } from '../../platform/video/index.ts';
import { MemoryPlayer } from '../../platform/video/memory.ts';
import { OrganVideoPlayer } from './organ_video_player.tsx';

let players: MemoryPlayer[];
let awake: MemoryScreenAwake;

beforeEach(() => {
  // A fresh list for each case, so players[0] is the one made by that case's render.
  players = [];
  setPlayerFactory(() => {
    const player = new MemoryPlayer();
    players.push(player);
    return player;
  });
  awake = new MemoryScreenAwake();
  setScreenAwake(awake);
});
afterEach(() => {
  // Undefined removes the replacement, so later tests don't get a player or screen lock from here.
  setPlayerFactory(undefined);
  setScreenAwake(undefined);
});

describe('OrganVideoPlayer', () => {
  // The default type depends on the way in: the route without one means network, the component
  // without one means a local file. "online" isn't "network", so it counts as a file too.
  it.each([
    [
      'the route with an address plays it from the network',
      () => OrganVideoPlayer.route('作品欣赏', 'https://video.qhyp.example/a.mp4').content,
      { kind: 'network', url: 'https://video.qhyp.example/a.mp4' },
    ],
    [
      'the route with "online" plays a local take',
      () => OrganVideoPlayer.route('考级视频', 'takes/1/a.webm', { videoType: 'online' }).content,
      { kind: 'file', path: 'takes/1/a.webm' },
    ],
    [
      'the page built without a type plays a local file',
      () => <OrganVideoPlayer url="takes/1/b.webm" title="本地" />,
      { kind: 'file', path: 'takes/1/b.webm' },
    ],
  ])('%s', (_case, page, source) => {
    render(<>{page()}</>);
    // One render must make exactly one player; a second would play or hold resources unseen.
    expect(players).toHaveLength(1);
    expect(players[0]!.source).toEqual(source);
    expect(players[0]!.options).toEqual({ autoPlay: true, loop: true });
  });

  it('shows the buffering placeholder until the video is ready, then the player, and keeps the screen on while open', async () => {
    const { unmount, container } = render(<OrganVideoPlayer url="takes/1/a.webm" />);
    // The screen is kept on from mounting, before the video is ready, so buffering doesn't let it
    // go dark.
    expect(awake.awake).toBe(true);
    expect(screen.getByText('正在缓冲...')).toBeTruthy();
    // An absent title leaves the bar's title empty.
    expect(container.querySelector('.adm-nav-bar-title')?.textContent).toBe('');
    // Preparing ends only when the test says so, here with a length of 12,000 ms, which makes the
    // placeholder above observable.
    await act(async () => players[0]!.finishPreparing(12_000));
    expect(screen.queryByText('正在缓冲...')).toBeNull();
    expect(container.querySelector('.oruk-player-view')).not.toBeNull();
    unmount();
    // Closing the page must release the player and let the screen sleep again; both are checked
    // right after unmounting.
    expect(players[0]!.released).toBe(true);
    expect(awake.awake).toBe(false);
  });

  it('says the video cannot be played, instead of buffering for ever, when it cannot be opened', async () => {
    render(<OrganVideoPlayer url="https://video.qhyp.example/gone.mp4" videoType="network" title="作品" />);
    // The page catches the failed open and still hands the player to the view, which is why an
    // error mark replaces the placeholder.
    await act(async () => players[0]!.failPreparing());
    expect(screen.queryByText('正在缓冲...')).toBeNull();
    expect(screen.getByText('视频无法播放')).toBeTruthy();
    expect(screen.getByRole('img', { name: '播放出错' })).toBeTruthy();
    expect(screen.getByText('作品')).toBeTruthy();
  });
});
