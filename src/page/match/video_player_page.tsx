/*
 * Plays the single video named in the route arguments, with a player whose life is tied to an
 * effect. The first render has no player and shows the loading component; the effect then creates
 * one, puts it in state for `PlayerView` and starts loading the address. Cleanup undoes this in
 * turn, and it runs on leaving the page as well as when the address changes.
 */
import { useEffect, useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { VideoLoadingComponent } from '../../component/common/video_loading_component.tsx';
import { playerControlPanelBuilder } from '../../component/player/player_control_panel.tsx';
import { PlayerView } from '../../component/player/player_view.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useRouteArguments } from '../../navigator/navigator_context.ts';
import { screenAwake } from '../../platform/keep_awake/index.ts';
import { createPlayer, type MediaPlayer } from '../../platform/video/index.ts';

export interface VideoPlayerArguments {
  url?: string;
  title?: string;
  /** Passed by the works page; the address is played the same way whatever it says. */
  videoType?: string;
}

/**
 * Built once at module level, so `PlayerView` gets the same builder on every render.
 */
const panel = playerControlPanelBuilder(true);

/** "/video_player_page": one video from its address, playing by itself under the title. */
export function VideoPlayerPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const args = useRouteArguments<VideoPlayerArguments>();
  // Route arguments are not checked at run time, so a missing or non-string value becomes an empty
  // string.
  const url = typeof args?.url === 'string' ? args.url : '';
  const title = typeof args?.title === 'string' ? args.title : '';
  const [player, setPlayer] = useState<MediaPlayer | undefined>(undefined);

  // One player for the page's life, released when it ends; the screen stays on meanwhile.
  useEffect(() => {
    const created = createPlayer();
    let shown = true;
    setPlayer(created);
    void screenAwake().keepAwake();
    // Playback starts from `autoPlay`, with no separate play call. A failed load is only logged,
    // and not even that once cleanup has cleared `shown`.
    created.setDataSource({ kind: 'network', url }, { autoPlay: true }).catch((error: unknown) => {
      if (shown) console.debug(`setDataSource error: ${String(error)}`);
    });
    return () => {
      shown = false;
      // The player leaves the state before it is released. When the address changes, React runs
      // this cleanup before the next effect, so `allowSleep` comes ahead of the new `keepAwake`
      // and the screen stays on.
      setPlayer(undefined);
      void created.release();
      void screenAwake().allowSleep();
    };
  }, [url]);

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={title} />}
    >
      <div className="video-player-page" style={{ flex: 1, minHeight: 0, background: '#000000' }}>
        {player ? <PlayerView player={player} panelBuilder={panel} /> : <VideoLoadingComponent />}
      </div>
    </ScaffoldComponent>
  );
}
