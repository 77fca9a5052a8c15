/*
 * Shows one video work between its header and its appraisal buttons, with a player the page
 * creates and releases itself. ProductContentEvent on the event bus tells the mounted pages which
 * index is shown, and each starts or pauses its own player in reply. Player changes come back
 * through a listener that renders the page again, which shows or hides the round play button.
 */
import { useLayoutEffect, useReducer, useState } from 'react';
import { Images } from '../../../component/image/images.ts';
import {
  playerControlPanelBuilder,
  type PlayerPanelBuilder,
} from '../../../component/player/player_control_panel.tsx';
import { PlayerView } from '../../../component/player/player_view.tsx';
import { usePainted } from '../../../component/use_painted.ts';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { createPlayer, isPlayable, type MediaPlayer } from '../../../platform/video/index.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { eventBus } from '../../../utils/event_bus.ts';
import { ProductContentEvent } from '../../../utils/events.ts';
import { AppraisalButtons, WorkHeader } from './appraisal_buttons.tsx';

const playerPanel = playerControlPanelBuilder(true);
/**
 * Draws nothing; it stands in for the controls until the page has painted.
 */
const noPanel: PlayerPanelBuilder = () => <></>;

export interface FindVideoItemPageProps {
  item: ExamineeVideoWorksItem;
  onAppraised: () => Promise<void>;
  /** The page's position in its feed. */
  index: number;
}

/** One video work of a feed: it plays only while its page is the one shown. */
export function FindVideoItemPage({ item, onAppraised, index }: FindVideoItemPageProps) {
  const [player, setPlayer] = useState<MediaPlayer | undefined>(undefined);
  // The player changes its state in place, where React cannot see it, so the listener forces a
  // render for the state checks below.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The controls over the picture follow the page's first paint.
  const painted = usePainted();

  // Made before the first paint, so the page's first frame holds its player, not an empty box
  // that a second render fills a frame or more later.
  useLayoutEffect(() => {
    const created = createPlayer();
    // Attached before the source is set, so changes made while the video opens are drawn too.
    const removeListener = created.addListener(rebuild);
    setPlayer(created);
    if (item.network_url)
      created
        .setDataSource({ kind: 'network', url: item.network_url }, { autoPlay: false })
        .catch((error: unknown) => console.info('the work video could not be opened:', error));
    const subscription = eventBus.on(ProductContentEvent, (event) => {
      // With event.index 2, page 2 starts while the pages at 1 and 3 pause. A rejected start or
      // pause is dropped, leaving the play button to follow the player's state.
      const step = event.index === index ? created.start() : created.pause();
      step.catch(() => undefined);
    });
    // Also runs when the address or index changes, before a new player is made. The listener goes
    // first, so changes during release no longer render the page.
    return () => {
      removeListener();
      subscription.cancel();
      void created.release();
    };
  }, [item.network_url, index]);

  // True for every state except "started", so the play button also shows while the video is still
  // opening.
  const paused = player !== undefined && player.state !== 'started';
  // Given to AppraisalButtons as beforeOpen; it does nothing unless the video is running.
  const pause = () => {
    if (player?.state === 'started') player.pause().catch(() => undefined);
  };

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WorkHeader item={item} />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          margin: '0 16px',
          borderRadius: 10,
          overflow: 'hidden',
          background: '#000000',
          position: 'relative',
        }}
      >
        {player && <PlayerView player={player} panelBuilder={painted ? playerPanel : noPanel} />}
        {paused && (
          <button
            type="button"
            aria-label="播放"
            onClick={() => {
              // In any other state, such as a player that never got a source, the tap is ignored.
              if (isPlayable(player) || player.state === 'initialized') player.start().catch(() => undefined);
            }}
            style={{
              position: 'absolute',
              left: '50%',
              top: '50%',
              transform: 'translate(-50%, -50%)',
              width: 60,
              height: 60,
              borderRadius: 30,
              border: 'none',
              padding: 0,
              background: 'rgba(255, 255, 255, 0.3)',
              cursor: 'pointer',
            }}
          >
            <AssetImageView image={Images.videoPlay} width={60} height={60} />
          </button>
        )}
      </div>
      <AppraisalButtons item={item} beforeOpen={pause} onAppraised={onAppraised} />
    </div>
  );
}
