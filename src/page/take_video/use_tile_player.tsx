import { useEffect, useMemo, useRef } from 'react';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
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
  // The source by value: a new object of the same take opens no new player.
  const key = source === undefined ? '' : source.kind === 'file' ? `f:${source.path}` : `n:${source.url}`;
  const opened = useEntryLoad(async (over): Promise<MediaPlayer | undefined> => {
    if (!source) return undefined;
    const player = createPlayer();
    // Released when the card ends or shows another take, opened or not.
    over.addEventListener('abort', () => void player.release(), { once: true });
    try {
      await player.setDataSource(source);
    } catch (error) {
      // A video that cannot be opened leaves the tile without a picture.
      console.info('the take cannot be opened:', error);
      return undefined;
    }
    return player;
  }, key);
  const player = opened.state === 'done' ? opened.data : undefined;
  return useMemo<TilePlayer>(
    () =>
      player
        ? {
            controller: { isInitialized: true, renderVideo: () => <Surface player={player} /> },
            duration: player.duration / 1000,
          }
        : { controller: undefined, duration: undefined },
    [player],
  );
}
