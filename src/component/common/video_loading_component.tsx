/*
 * Draws the buffering ring as SVG circles computed from their index, then turns the whole drawing
 * with a CSS animation. The `oruk-spin` keyframes must be loaded, or the ring stands still.
 */
import '../../ui_kit/theme/oruk_theme.css';

const DOTS = 8;
const GREEN = '#00C660';

/** Shown in place of a player whose video is not ready: a spinning ring of fading green dots. */
export function VideoLoadingComponent() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: '#000000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <svg
          width={48}
          height={48}
          viewBox="0 0 48 48"
          role="progressbar"
          aria-label="正在缓冲"
          style={{ animation: 'oruk-spin 500ms linear infinite' }}
        >
          {Array.from({ length: DOTS }, (_, i) => {
            // Runs from 0 at the first dot to 1 at the last and drives both size and opacity;
            // `DOTS` must be above 1, or this is 0 / 0.
            const t = i / (DOTS - 1);
            // Divides by `DOTS`, so the dots sit 45 degrees apart and the last stops at 315
            // instead of covering the first.
            const angle = (i / DOTS) * 2 * Math.PI;
            const radius = 1.6 + (5 - 1.6) * t;
            return (
              <circle
                key={i}
                cx={24 + 18 * Math.cos(angle)}
                cy={24 + 18 * Math.sin(angle)}
                r={radius}
                fill={GREEN}
                opacity={(77 + (255 - 77) * t) / 255}
              />
            );
          })}
        </svg>
        <div style={{ height: 12 }} />
        <div style={{ color: '#FFFFFF', fontSize: 14 }}>正在缓冲...</div>
      </div>
    </div>
  );
}
