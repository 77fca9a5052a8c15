/*
 * Shows one player page at a time over the whole window and lets a test read its video element,
 * the full-screen state and the calls about keeping the screen on. The recording wake lock is
 * installed before anything is mounted, so the first player's calls are caught too. Both show
 * functions go through mount, which ends the page before. The reading functions query the document
 * afresh and therefore answer for what is mounted now.
 */
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { playerControlPanelBuilder } from '../../src/component/player/player_control_panel.tsx';
import { PlayerView } from '../../src/component/player/player_view.tsx';
import { OrganVideoPlayer } from '../../src/page/about_organ/organ_video_player.tsx';
import { setScreenAwake, type ScreenAwake } from '../../src/platform/keep_awake/index.ts';
import { WebScreenAwake } from '../../src/platform/keep_awake/web.ts';
import { createPlayer } from '../../src/platform/video/index.ts';
import '../../src/ui_kit/index.ts';
import { recordWebm } from './test_media.ts';
import { exposeHarness } from './expose.ts';
import type { VideoHarnessApi } from './video_harness_api.ts';

// The real wake lock, with a record of what the page asked for.
const awake: string[] = [];
const real = new WebScreenAwake();
/**
 * The comma expression notes the call first and then returns what the real lock returns, so
 * callers get the real result and a failing call is still on record.
 */
const recording: ScreenAwake = {
  keepAwake: () => (awake.push('keepAwake'), real.keepAwake()),
  allowSleep: () => (awake.push('allowSleep'), real.allowSleep()),
};
setScreenAwake(recording);

const host = document.getElementById('root')!;
host.style.cssText = 'position:fixed;inset:0;';
let root: Root | undefined;

/**
 * The old root is unmounted first, which runs the cleanup of its components and frees the host:
 * React expects one root per container.
 */
function mount(): Root {
  root?.unmount();
  root = createRoot(host);
  return root;
}

const api: VideoHarnessApi = {
  recordWebm,
  showOrganPlayer(url, videoType, title) {
    const page = mount();
    // A plain render is merely scheduled, so the host would still be empty at the next line.
    // flushSync commits it at once, and the text read is that of the first frame.
    flushSync(() => page.render(<OrganVideoPlayer url={url} videoType={videoType} title={title} />));
    return host.textContent?.includes('正在缓冲...') ?? false;
  },
  showFeedPlayer(url) {
    const player = createPlayer();
    // Not awaited, so the view appears while the source is still loading. The catch keeps an
    // address that fails from raising an unhandled rejection.
    void player.setDataSource({ kind: 'network', url }, { autoPlay: true }).catch(() => undefined);
    mount().render(
      <div style={{ position: 'absolute', left: 0, right: 0, top: 100, height: 300 }}>
        <PlayerView player={player} panelBuilder={playerControlPanelBuilder(false)} />
      </div>,
    );
  },
  closePage() {
    root?.unmount();
    // Cleared so that the next mount does not unmount the same root again.
    root = undefined;
  },
  video() {
    const video = document.querySelector('video');
    if (!video) return undefined;
    // Copies the values into a plain object: a snapshot that does not follow the element as it
    // plays on.
    const { currentTime, duration, paused, readyState, src } = video;
    return { currentTime, duration, paused, readyState, src };
  },
  pauseVideo() {
    document.querySelector('video')?.pause();
  },
  awakeCalls: () => [...awake],
  fullScreenElement() {
    const element = document.fullscreenElement;
    if (!element) return 'none';
    return element.classList.contains('oruk-player-view') ? 'player' : 'other';
  },
};

exposeHarness(api);
