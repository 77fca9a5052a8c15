// The kit's visual vocabulary. Colours are CSS hex texts of the opaque ARGB values.

export const OrukColor = {
  primary: '#E60012',
  primaryBg: '#EDF0F3',
  dark: '#000000',
  light: '#FFFFFF',
  darkGrey: '#323232',
  dark36363A: '#36363A',
  greyA5AAB4: '#A5AAB4',
  // The name is historical; the tab bars have always shown this lighter grey.
  BEC2D6: '#A1A3AA',
  skyBlue: '#F5F7FA',
  link: '#31AAFF',
  disable: '#DEDEDE',
  FF5F00: '#FF5F00',
} as const;

export type OrukColorName = keyof typeof OrukColor;

/** Logical pixels. */
export const OrukFontSize = {
  giant: 32,
  huge28: 28,
  huge: 24,
  huge20: 20,
  title: 18,
  subtitle: 16,
  normal: 14,
  mini: 12,
  minimum: 10,
} as const;

export const OrukFontWeight = {
  fw700: 700,
  fw400: 400,
} as const;

export const OrukCardTheme = {
  padding: 20,
  backgroundColor: OrukColor.light,
  radius: 20,
} as const;

export const OrukVideoTheme = {
  radius: 10,
} as const;

/** `color` ("#RRGGBB") at the given opacity (0 to 1), as an rgba() text. */
export function colorWithOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) throw new Error(`not an opaque hex colour: ${color}`);
  const value = parseInt(hex, 16);
  const alpha = Math.min(1, Math.max(0, opacity));
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}
