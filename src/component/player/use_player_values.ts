import { useEffect, useReducer, useRef, type RefObject } from 'react';
import type { MediaPlayer, PlayerState } from '../../platform/video/index.ts';
import { SEEK_POSITION_KEY, type PlayerViewData } from './player_layout.ts';

const STATE_ORDER: readonly PlayerState[] = [
  'idle',
  'initialized',
  'asyncPreparing',
  'prepared',
  'started',
  'paused',
  'completed',
  'stopped',
  'error',
  'end',
];

/**
 * What the control panel shows of its player: the duration, the position (the one last sought in
 * the other view until the player reports one), the buffered part. The owner is drawn again when
 * one changes while the controls show (`hidden` false), and on every change of state.
 */
export function usePlayerValues(player: MediaPlayer, data: PlayerViewData, hidden: RefObject<boolean>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const prepared = useRef(false);
  const playing = useRef(false);
  const lastState = useRef<PlayerState>(player.state);
  const lastFullScreen = useRef(player.fullScreen);
  const duration = useRef(0);
  const position = useRef(0);
  const buffered = useRef(0);
  // Cleared by the first position after a seek, so that the sought one no longer stands in.
  const clearSeekOnNextPosition = useRef(true);

  useEffect(() => {
    prepared.current = STATE_ORDER.indexOf(player.state) >= STATE_ORDER.indexOf('prepared');
    playing.current = player.state === 'started';
    lastState.current = player.state;
    duration.current = player.duration;
    position.current = player.currentPos;
    buffered.current = player.bufferPos;

    const offPosition = player.onCurrentPos((ms) => {
      position.current = ms;
      if (!hidden.current) rebuild();
      if (clearSeekOnNextPosition.current) data.delete(SEEK_POSITION_KEY);
      clearSeekOnNextPosition.current = false;
    });
    const stored = data.get(SEEK_POSITION_KEY);
    if (typeof stored === 'number') position.current = stored;
    const offBuffer = player.onBufferPos((ms) => {
      buffered.current = ms;
      if (!hidden.current) rebuild();
    });
    const _playerValueChanged = () => {
      if (player.duration !== duration.current) {
        duration.current = player.duration;
        if (!hidden.current) rebuild();
      }
      const started = player.state === 'started';
      // The player view redraws its overlay on every change of state or of full screen, which is
      // what brings up the error mark and the full-screen icons.
      const stateChanged = player.state !== lastState.current || player.fullScreen !== lastFullScreen.current;
      lastState.current = player.state;
      lastFullScreen.current = player.fullScreen;
      if (
        started !== playing.current ||
        player.prepared !== prepared.current ||
        player.state === 'asyncPreparing' ||
        stateChanged
      ) {
        playing.current = started;
        prepared.current = player.prepared;
        rebuild();
      }
    };
    const offValue = player.addListener(_playerValueChanged);
    rebuild();
    return () => {
      offPosition();
      offBuffer();
      offValue();
    };
  }, [player, data, hidden]);

  return { duration, position, buffered, clearSeekOnNextPosition };
}
