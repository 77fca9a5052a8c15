/*
 * Maps the player's state to a centred overlay: pulsing bars with a caption while it prepares, an
 * error mark with the failure text after an error, nothing otherwise. It keeps no state, so the
 * overlay changes only when the parent draws it again with a new `state`.
 */
import type { CSSProperties } from 'react';
import type { PlayerState } from '../../platform/video/index.ts';
import { ErrorGlyph } from './player_icons.tsx';

/**
 * The delays run from 0 to -280 ms in steps of 70. A negative delay starts a CSS animation
 * part-way through, so the bars are out of step from the first frame instead of waiting for their
 * turn.
 */
function PulsingBars() {
  return (
    <div className="oruk-player-bars" aria-hidden>
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} style={{ animationDelay: `${-(i * 70)}ms` }} />
      ))}
    </div>
  );
}

/** What the player says of a video it cannot open or play on. */
export const PLAYER_FAILED = '视频无法播放';

/** What shows over the picture whatever the controls do: the buffering bars, or the error mark. */
export function PlayerStatus({ state }: { state: PlayerState }) {
  if (state === 'asyncPreparing')
    return (
      <div className="oruk-player-status" style={statusStyle}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <PulsingBars />
          <div style={{ height: 8 }} />
          <span style={{ color: '#FFFFFF', fontSize: 10 }}>正在缓冲...</span>
        </div>
      </div>
    );
  if (state === 'error')
    return (
      <div className="oruk-player-status" style={statusStyle}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <ErrorGlyph size={30} color="rgba(255, 255, 255, 0.6)" />
          <div style={{ height: 8 }} />
          <span style={{ color: '#FFFFFF', fontSize: 12 }}>{PLAYER_FAILED}</span>
        </div>
      </div>
    );
  return null;
}

/**
 * Declared below its use, which works because the component reads it only when it draws, after the
 * module has run. Without `pointerEvents: 'none'` this full-size layer would take the touches
 * meant for what lies under it.
 */
const statusStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  pointerEvents: 'none',
};
