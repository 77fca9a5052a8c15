import { useEffect, useRef, useState } from 'react';
import { createPlayer, type MediaPlayer, type VideoSource } from '../../platform/video/index.ts';
import type { VideoTileController } from '../../ui_kit/index.ts';

function Surface({ player }: { player: MediaPlayer }) {
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const box = holder.current;
    if (!box) return;
    const surface = player.surface;
    surface.style.width = '100%';
    surface.style.height = '100%';
    surface.style.objectFit = 'cover';
    box.appendChild(surface);
    return () => {
      if (surface.parentElement === box) box.removeChild(surface);
    };
  }, [player]);
  return <div ref={holder} style={{ position: 'absolute', inset: 0 }} />;
}

export interface TilePlayer {
  controller: VideoTileController | undefined;
  /** Seconds, once the video is open. */
  duration: number | undefined;
}

/**
 * A player for a card's video tile: opened when the card is first shown, released when it ends.
 * A file source goes through the file store, which refuses any path outside it.
 */
export function useTilePlayer(source: VideoSource | undefined): TilePlayer {
  const [state, setState] = useState<TilePlayer>({ controller: undefined, duration: undefined });
  const kind = source?.kind;
  const address = source === undefined ? undefined : source.kind === 'file' ? source.path : source.url;
  useEffect(() => {
    if (kind === undefined || address === undefined) return;
    const player = createPlayer();
    let shown = true;
    const opened: VideoSource = kind === 'file' ? { kind, path: address } : { kind, url: address };
    player.setDataSource(opened).then(
      () => {
        if (!shown) return;
        setState({
          controller: { isInitialized: true, renderVideo: () => <Surface player={player} /> },
          duration: player.duration / 1000,
        });
      },
      // A video that cannot be opened leaves the tile without a picture.
      (error: unknown) => console.info('the take cannot be opened:', error),
    );
    return () => {
      shown = false;
      setState({ controller: undefined, duration: undefined });
      void player.release();
    };
  }, [kind, address]);
  return state;
}
