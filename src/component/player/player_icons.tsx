// The player's white glyphs: play, pause, enter and leave full screen, back, and the error mark.

interface GlyphProps {
  /**
   * Width and height alike; the paths are drawn in a 24 by 24 box and scale to it.
   */
  size: number;
  color?: string;
}

/**
 * The svg is hidden from assistive technology, since the control bar's button around it carries
 * the label.
 */
export function PlayGlyph({ size, color = '#FFFFFF' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M7 4.5v15l12.5-7.5z" fill={color} />
    </svg>
  );
}

/**
 * Two bars 4 wide with 4 between them, from 4.5 to 19.5 in height like the play triangle, so the
 * glyph keeps its height when the two are swapped.
 */
export function PauseGlyph({ size, color = '#FFFFFF' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M6 4.5h4v15H6zM14 4.5h4v15h-4z" fill={color} />
    </svg>
  );
}

export function FullScreenGlyph({ size, color = '#FFFFFF' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M4 9V4h5v2H6v3zM15 4h5v5h-2V6h-3zM18 15h2v5h-5v-2h3zM4 15h2v3h3v2H4z" fill={color} />
    </svg>
  );
}

export function ExitFullScreenGlyph({ size, color = '#FFFFFF' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M7 4h2v5H4V7h3zM15 4h2v3h3v2h-5zM15 15h5v2h-3v3h-2zM4 15h5v5H7v-3H4z" fill={color} />
    </svg>
  );
}

export function BackGlyph({ size, color = '#FFFFFF' }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <path d="M15.5 3.5 7 12l8.5 8.5 1.6-1.6L10.2 12l6.9-6.9z" fill={color} />
    </svg>
  );
}

/**
 * Carries its own role and label, unlike the other glyphs, and the tests find it by them. Without
 * color no fill is set, so an inherited fill or SVG's default black applies instead of white.
 */
export function ErrorGlyph({ size, color }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" role="img" aria-label="播放出错">
      <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" fill={color} />
    </svg>
  );
}
