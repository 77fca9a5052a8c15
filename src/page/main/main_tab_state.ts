import { makeAutoObservable, runInAction } from 'mobx';
import type { MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import type { MediaItem } from '../../data/model/match/media_data.ts';
import type { PageEntry } from '../../navigator/page_entry.ts';
import type { MatchStore } from '../../store/match_store.ts';

export type BlockState = 'loading' | 'done' | 'failed';

/**
 * What the home main tab shows of one home frame: the current competitions and the exhibition
 * videos. Loaded once per frame, so that visiting the other tabs and coming back shows the same.
 */
export class MainTabState {
  matches: readonly MatchInfoItem[] | undefined = undefined;
  matchState: BlockState = 'loading';
  videos: readonly MediaItem[] | undefined = undefined;
  videoState: BlockState = 'loading';
  started = false;

  constructor(private readonly store: MatchStore) {
    makeAutoObservable<this, 'store' | 'settle'>(this, { store: false, settle: false });
  }

  loadMatches(): void {
    this.matchState = 'loading';
    this.settle(
      this.store.curr_comp(),
      'current competitions',
      (answer) => {
        this.matches = answer.data;
        this.matchState = 'done';
      },
      () => (this.matchState = 'failed'),
    );
  }

  loadVideos(): void {
    this.videoState = 'loading';
    this.settle(
      this.store.show_media(),
      'exhibition videos',
      (answer) => {
        this.videos = answer.items;
        this.videoState = 'done';
      },
      () => (this.videoState = 'failed'),
    );
  }

  private settle<T>(request: Promise<T>, what: string, done: (answer: T) => void, failed: () => void): void {
    request.then(
      (answer) => runInAction(() => done(answer)),
      (error: unknown) => {
        console.debug(`[home] ${what} failed:`, error);
        runInAction(failed);
      },
    );
  }

  /** Loads both blocks the first time; later calls keep what was loaded. */
  start(): boolean {
    if (this.started) return false;
    this.started = true;
    this.loadMatches();
    this.loadVideos();
    return true;
  }
}

const byFrame = new WeakMap<PageEntry, MainTabState>();

/** The tab's state of the home frame `frame`, made at its first use. */
export function mainTabStateOf(frame: PageEntry, store: MatchStore): MainTabState {
  let state = byFrame.get(frame);
  if (!state) {
    state = new MainTabState(store);
    byFrame.set(frame, state);
  }
  return state;
}
