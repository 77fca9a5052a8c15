import { when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { preloadPageTable } from '../../page_table.ts';
import { MEmpty } from '../../component/common/m_empty.tsx';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { WindowedGrid } from '../../component/windowed_grid.tsx';
import { PackagedPicturePaths } from '../../component/image/packaged_picture_paths.ts';
import type { MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import type { MediaItem } from '../../data/model/match/media_data.ts';
import { useStackEntry } from '../../navigator/navigator_context.ts';
import { usePreloadCode, whenIdle } from '../../navigator/preload_routes.ts';
import { usePushLoaded } from '../../navigator/push_loaded.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { MatchStore } from '../../store/match_store.ts';
import { useStore, useStoreRegistry } from '../../store/use_store.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadFailureLine } from '../list_lines.tsx';
import { MatchInfoCardComponent } from '../../component/match_info_card_component.tsx';
import { afterNextPaint } from '../../utils/after_paint.ts';
import { mainTabStateOf, type MainTabState } from './main_tab_state.ts';

const GAP = 12;
const TILE_WIDTH = 156;
/** The cover and the name line under it. */
const TILE_HEIGHT = 196;

const loadMatchDetail = () => import('../match/match_detail_page.tsx');
/**
 * The detail's code, and then, when idle again, what its first draw would do for the first time;
 * nothing more once the tab is gone.
 */
const preloadMatchDetail = (signal: AbortSignal) =>
  loadMatchDetail().then((m) => {
    if (signal.aborted) return;
    const cancel = whenIdle(() => m.MatchDetailPage.prepare());
    signal.addEventListener('abort', cancel, { once: true });
  });

function useMainTabState(): MainTabState {
  const store = useStore(MatchStore);
  const entry = useStackEntry();
  return mainTabStateOf(entry, store);
}

/** The current competitions; a placeholder while the first answer is on its way. */
export const MainMatchContainer = observer(function MainMatchContainer() {
  const store = useStore(MatchStore);
  const state = useMainTabState();
  const pushLoaded = usePushLoaded();
  const shown = (state.matches?.length ?? 0) > 0;
  // Once the competitions are drawn and the browser is idle, so that a tap pushes the detail with
  // no wait for its code; the tab's own first paint loads none of it.
  usePreloadCode(preloadMatchDetail, shown);
  // The start is over once the tab has drawn its first answer: the page table follows, so that the
  // first page pushed by name anywhere waits for its own code alone.
  usePreloadCode(preloadPageTable, state.matchState !== 'loading');
  const open = (match: MatchInfoItem) => {
    const id = match.id;
    if (id === undefined) return;
    // The detail brings the sign-up, payment and HTML cleaning with it; the tab loads none of it.
    pushLoaded(() => {
      // Asked at the tap, beside the code: a request opened while the page renders waits for its frame.
      const asked = store.detail(id);
      return loadMatchDetail().then((m) => m.MatchDetailPage.route(id, match.name ?? '', asked));
    });
  };
  if (state.matches && state.matches.length > 0)
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
        {state.matches.map((match, i) => (
          <MatchInfoCardComponent key={match.id ?? `m-${i}`} item={match} onTap={open} />
        ))}
      </div>
    );
  if (state.matchState === 'loading')
    return (
      <div>
        <div style={{ height: '30vh' }} />
        <MEmpty text="正在加载..." />
        <div style={{ height: '60vh' }} />
      </div>
    );
  if (state.matchState === 'failed') return <LoadFailureLine onRetry={() => state.loadMatches()} />;
  return null;
});

function VideoTile({ item, onTap }: { item: MediaItem; onTap: (item: MediaItem) => void }) {
  return (
    <div
      role="button"
      aria-label={item.title ?? item.user_name ?? '展演视频'}
      className="exhibition-tile oruk-pressable"
      onClick={() => onTap(item)}
      style={{
        width: 156,
        background: OrukColor.light,
        borderRadius: 8,
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: 156, height: 156 }}>
        <ImageWidget
          url={item.cover}
          width={156}
          height={156}
          fit="cover"
          placeholder={PackagedPicturePaths.newsDefault}
        />
      </div>
      <div
        style={{
          height: 40,
          lineHeight: '40px',
          padding: '0 8px',
          fontSize: OrukFontSize.normal,
          color: OrukColor.darkGrey,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {item.user_name ?? ''}
      </div>
    </div>
  );
}

/** The exhibition videos as tiles, two to a row; a tile plays its video full screen. */
export const ExhibitionVideoContainer = observer(function ExhibitionVideoContainer() {
  const state = useMainTabState();
  const pushLoaded = usePushLoaded();
  const play = (item: MediaItem) => {
    const key = item.oss_key;
    if (!key) return;
    pushLoaded(() =>
      import('../about_organ/organ_video_player.tsx').then((m) => m.OrganVideoPlayer.route(item.title, key)),
    );
  };
  if (state.videoState === 'failed') return <LoadFailureLine onRetry={() => state.loadVideos()} />;
  if (!state.videos || state.videos.length === 0) return null;
  // Built around what is on screen: a long answer fetches a screenful of covers, not thousands.
  return (
    <div style={{ marginBottom: 24 }}>
      <WindowedGrid
        items={state.videos}
        columns={2}
        gap={GAP}
        rowHeight={() => TILE_HEIGHT}
        style={{ gridTemplateColumns: `repeat(2, ${TILE_WIDTH}px)`, justifyContent: 'space-between' }}
        keyOf={(item, i) => item.id ?? `v-${i}`}
        render={(item) => <VideoTile item={item} onTap={play} />}
      />
    </div>
  );
});

/** The home main tab: current competitions, exhibition videos, and the end line. */
export const MainPage = observer(function MainPage() {
  const authorization = useStore(AuthorizationStore);
  const registry = useStoreRegistry();
  const state = useMainTabState();

  useEffect(() => {
    if (!state.start()) return;
    // Nothing on the tab shows these answers; a failure is only logged. Their stores and readers
    // come after the competitions have painted.
    const logged = (what: string) => (error: unknown) => console.debug(`[home] ${what} failed:`, error);
    const painted = when(() => state.matchState !== 'loading').then(afterNextPaint);
    void painted
      .then(() => import('../../store/main_store.ts'))
      .then(({ MainStore }) => registry.lookUp(MainStore))
      .then((main) => {
        main.loadBanerImgList().catch(logged('banner pictures'));
        main.loadNoticeList().catch(logged('notices'));
      })
      .catch(logged('banner pictures and notices'));
    const uid = authorization.token?.uid;
    if (authorization.signedIn && uid !== undefined) {
      authorization.mirrorSession();
      void painted
        .then(() => import('../../store/examination_store.ts'))
        .then(({ ExaminationStore }) => registry.lookUp(ExaminationStore))
        .then((examination) => examination.loadExamInfoList(String(uid)))
        .catch(logged('registrations'));
    }
  }, [state, authorization, registry]);

  return (
    <div
      className="main-tab"
      style={{ height: '100%', overflowY: 'auto', padding: `${GAP}px 16px 16px`, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: GAP }}>
        <MainMatchContainer />
        <ExhibitionVideoContainer />
        {/* Once both blocks have come: before, it stood at the top and they pushed it down. */}
        {state.matchState !== 'loading' && state.videoState !== 'loading' && (
          <div
            style={{ textAlign: 'center', fontSize: OrukFontSize.mini, color: OrukColor.dark, opacity: 0.4 }}
          >
            已经到底了哦~~~
          </div>
        )}
      </div>
    </div>
  );
});
