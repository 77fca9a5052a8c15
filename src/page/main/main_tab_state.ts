import { makeAutoObservable, runInAction } from 'mobx';
import type { MatchInfoData, MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import type { MediaData, MediaItem } from '../../data/model/match/media_data.ts';
import type { PageEntry } from '../../navigator/page_entry.ts';
import { MatchStore } from '../../store/match_store.ts';
import type { StoreRegistry } from '../../store/store_registry.ts';

export type BlockState = 'loading' | 'done' | 'failed';

/** A request started ahead, with its answer once it has one. */
interface Early<T> {
  request: Promise<T>;
  answer?: { value: T };
}

interface Prefetched {
  at: number;
  matches: Early<MatchInfoData>;
  videos: Early<MediaData>;
}

// Older answers than this are not shown; the tab asks again.
const PREFETCH_MAX_AGE_MS = 60_000;
let prefetched: Prefetched | undefined;

function early<T>(request: Promise<T>): Early<T> {
  const entry: Early<T> = { request };
  // A failure is the tab's to see when it takes the request.
  request.then(
    (value) => (entry.answer = { value }),
    () => undefined,
  );
  return entry;
}

/**
 * Starts the tab's two requests ahead, while the launch artwork is still shown, for the next home
 * frame to take: its tab then draws the cards at once instead of the loading placeholder. Settles
 * once both have their answers.
 */
export async function prefetchMainTab(registry: StoreRegistry, now = Date.now()): Promise<void> {
  if (registry.needsWiring(MatchStore)) await registry.wired;
  const store = registry.get(MatchStore);
  const taken = { at: now, matches: early(store.curr_comp()), videos: early(store.show_media()) };
  prefetched = taken;
  await Promise.allSettled([taken.matches.request, taken.videos.request]);
}

/** The requests started ahead, once, unless they are too old. */
function takePrefetched(now = Date.now()): Prefetched | undefined {
  const taken = prefetched;
  prefetched = undefined;
  return taken && now - taken.at <= PREFETCH_MAX_AGE_MS ? taken : undefined;
}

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
  private earlyMatches: Promise<MatchInfoData> | undefined;
  private earlyVideos: Promise<MediaData> | undefined;

  constructor(
    private readonly store: MatchStore,
    early?: Prefetched,
  ) {
    makeAutoObservable<this, 'store' | 'settle' | 'earlyMatches' | 'earlyVideos'>(this, {
      store: false,
      settle: false,
      earlyMatches: false,
      earlyVideos: false,
    });
    // Answers that are in already are shown from the first drawing on.
    if (early?.matches.answer) this.showMatches(early.matches.answer.value);
    else this.earlyMatches = early?.matches.request;
    if (early?.videos.answer) this.showVideos(early.videos.answer.value);
    else this.earlyVideos = early?.videos.request;
  }

  private showMatches(answer: MatchInfoData): void {
    this.matches = answer.data;
    this.matchState = 'done';
  }

  private showVideos(answer: MediaData): void {
    this.videos = answer.items;
    this.videoState = 'done';
  }

  loadMatches(): void {
    this.matchState = 'loading';
    const request = this.earlyMatches ?? this.store.curr_comp();
    this.earlyMatches = undefined;
    this.settle(
      request,
      'current competitions',
      (answer) => this.showMatches(answer),
      () => (this.matchState = 'failed'),
    );
  }

  loadVideos(): void {
    this.videoState = 'loading';
    const request = this.earlyVideos ?? this.store.show_media();
    this.earlyVideos = undefined;
    this.settle(
      request,
      'exhibition videos',
      (answer) => this.showVideos(answer),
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

  /** Loads both blocks the first time (those not answered ahead); later calls keep what was loaded. */
  start(): boolean {
    if (this.started) return false;
    this.started = true;
    if (this.matchState === 'loading') this.loadMatches();
    if (this.videoState === 'loading') this.loadVideos();
    return true;
  }
}

const byFrame = new WeakMap<PageEntry, MainTabState>();

/** The tab's state of the home frame `frame`, made at its first use. */
export function mainTabStateOf(frame: PageEntry, store: MatchStore): MainTabState {
  let state = byFrame.get(frame);
  if (!state) {
    state = new MainTabState(store, takePrefetched());
    byFrame.set(frame, state);
  }
  return state;
}
