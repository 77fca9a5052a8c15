/*
 * Draws a seek bar and turns pointer gestures on it into values between 0 and `max`. A press
 * starts a drag, and moves and the release count only while that drag is on; the refs carry the
 * drag state and the last value from one handler to the next without a redraw. Nothing dragged is
 * kept for drawing: the played part and the cursor follow the `value` prop, so the owner has to
 * feed `onChange` back for the cursor to follow the finger.
 */
import { useRef, type PointerEvent } from 'react';
import { PLAYER_GREEN } from './player_constants.ts';

export interface PlayerSliderProps {
  value: number;
  buffered: number;
  max: number;
  bufferedColor: string;
  /** Each move of a drag (or the first touch), with the value under the finger. */
  onChange(value: number): void;
  /** The value where the finger left the slider. */
  onChangeEnd(value: number): void;
}

const CURSOR = 12;

/** The seek slider: base line, buffered part, played part and cursor, dragged with a finger or the mouse. */
export function PlayerSlider({
  value,
  buffered,
  max,
  bufferedColor,
  onChange,
  onChangeEnd,
}: PlayerSliderProps) {
  const track = useRef<HTMLDivElement | null>(null);
  const dragging = useRef(false);
  const last = useRef(value);

  // Measures against the thin track and clamps to its ends. With the track at left 20, width 200
  // and `max` 60000, a touch at x 70 gives 0.25 * 60000 = 15000, and one at x 300 gives 60000. A
  // track without width gives 0 instead of a division by zero.
  const valueAt = (clientX: number) => {
    const box = track.current?.getBoundingClientRect();
    if (!box || box.width <= 0 || max <= 0) return 0;
    return Math.min(1, Math.max(0, (clientX - box.left) / box.width)) * max;
  };
  const down = (e: PointerEvent<HTMLDivElement>) => {
    // Stopped before the `max` check, so a press on a slider with no duration yet still doesn't
    // reach the handlers of the elements around it.
    e.stopPropagation();
    if (max <= 0) return;
    dragging.current = true;
    // Capture keeps the moves and the release coming here once the finger slides off the 30 px
    // strip. The optional call lets the drag start where the method doesn't exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    last.current = valueAt(e.clientX);
    onChange(last.current);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    e.stopPropagation();
    last.current = valueAt(e.clientX);
    onChange(last.current);
  };
  // Serves pointer cancel as well, so an interrupted drag also ends in `onChangeEnd`. It reports
  // the value of the last press or move and doesn't read this event's coordinates.
  const up = (e: PointerEvent<HTMLDivElement>) => {
    if (!dragging.current) return;
    e.stopPropagation();
    dragging.current = false;
    onChangeEnd(last.current);
  };

  // Clamped so that a position past the end can't draw outside the track: 90000 of 60000 gives
  // 100%. A `max` of 0 gives 0% instead of NaN.
  const ratio = (v: number) => `${max > 0 ? (Math.min(max, Math.max(0, v)) / max) * 100 : 0}%`;
  return (
    <div
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(max)}
      aria-valuenow={Math.round(value)}
      className="oruk-player-slider"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onClick={(e) => e.stopPropagation()}
      style={{
        position: 'relative',
        height: 30,
        display: 'flex',
        alignItems: 'center',
        touchAction: 'none',
        cursor: 'pointer',
      }}
    >
      <div
        ref={track}
        style={{ position: 'relative', width: '100%', height: 2, background: 'rgba(255, 255, 255, 0.8)' }}
      >
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: ratio(buffered),
            background: bufferedColor,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: ratio(value),
            background: PLAYER_GREEN,
          }}
        />
        <div
          style={{
            position: 'absolute',
            left: ratio(value),
            top: '50%',
            width: CURSOR,
            height: CURSOR,
            marginLeft: -CURSOR / 2,
            marginTop: -CURSOR / 2,
            borderRadius: '50%',
            background: PLAYER_GREEN,
          }}
        />
      </div>
    </div>
  );
}
