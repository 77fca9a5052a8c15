import { NavBar } from 'antd-mobile';
import { useContext, useEffect, type ReactNode } from 'react';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { VideoLoadingComponent } from '../../component/common/video_loading_component.tsx';
import { playerControlPanelBuilder } from '../../component/player/player_control_panel.tsx';
import { PlayerView } from '../../component/player/player_view.tsx';
import { NavigatorContext } from '../../navigator/navigator_context.ts';
import type { RouteSettings } from '../../navigator/route.ts';
import { screenAwake } from '../../platform/keep_awake/index.ts';
import { createPlayer, type MediaPlayer, type VideoSource } from '../../platform/video/index.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

export interface OrganVideoPlayerProps {
  /** A network address, or the path of a local file. */
  url: string;
  title?: string | undefined;
  /** "network" plays `url` as a network address; anything else, or nothing, as a local file path. */
  videoType?: string | undefined;
}

/** A page pushed without a route name: what `PageNavigator.push` takes. */
export interface PageRoute {
  content: ReactNode;
  settings: RouteSettings;
}

// The ready-made view's own controls, with its light grey for the buffered part.
const playerPanel = playerControlPanelBuilder(true, { buffered: 'rgba(200, 200, 200, 0.5)' });

function sourceOf(url: string, videoType: string | undefined): VideoSource {
  return videoType === 'network' ? { kind: 'network', url } : { kind: 'file', path: url };
}

/**
 * The shared full-page player: the title in the app bar and the video on black below, starting by
 * itself and looping, with the screen kept on while the page is open.
 */
export function OrganVideoPlayer({ url, title, videoType }: OrganVideoPlayerProps) {
  const navigator = useContext(NavigatorContext);
  // One player per address, released when the page ends or plays another, opened or not.
  const opened = useEntryLoad(
    async (over): Promise<MediaPlayer> => {
      const created = createPlayer();
      over.addEventListener('abort', () => void created.release(), { once: true });
      try {
        await created.setDataSource(sourceOf(url, videoType), { autoPlay: true, loop: true });
      } catch (error) {
        // The player then shows its error mark and says so, in place of the buffering placeholder.
        console.info('the video could not be opened:', error);
      }
      return created;
    },
    `${videoType === 'network' ? 'n' : 'f'}:${url}`,
  );
  const player = opened.state === 'done' ? opened.data : undefined;

  useEffect(() => {
    void screenAwake().keepAwake();
    return () => void screenAwake().allowSleep();
  }, []);

  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <BackgroundComponent>
        <NavBar
          {...(navigator?.canPop ? { onBack: () => void navigator.pop() } : { backIcon: false })}
          style={{ '--height': '44px', paddingTop: 'env(safe-area-inset-top)', background: OrukColor.light }}
        >
          <span style={{ fontSize: OrukFontSize.title, fontWeight: 700, color: OrukColor.dark }}>
            {title ?? ''}
          </span>
        </NavBar>
        <div
          className="oruk-organ-video-body"
          style={{
            flex: 1,
            minHeight: 0,
            background: '#000000',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <div style={{ flex: 1, minHeight: 0, width: '100%' }}>
            {player ? <PlayerView player={player} panelBuilder={playerPanel} /> : <VideoLoadingComponent />}
          </div>
        </div>
      </BackgroundComponent>
    </div>
  );
}

/** The player as a page to push; through the route a missing type means a network address. */
OrganVideoPlayer.route = function route(
  title: string | undefined,
  url: string,
  { videoType = 'network' }: { videoType?: string } = {},
): PageRoute {
  return {
    content: <OrganVideoPlayer url={url} title={title} videoType={videoType} />,
    settings: { name: 'OrganVideoPlayer' },
  };
};
