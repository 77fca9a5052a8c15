// Shared drawing vocabulary of the picture generator: the kit's colours and small SVG helpers.

export const C = {
  red: '#E60012',
  redDeep: '#B8000E',
  redSoft: '#FF4D5B',
  redTint: '#FFE4E6',
  redMist: '#FFF2F3',
  bg: '#EDF0F3',
  ink: '#323232',
  black: '#000000',
  grey: '#A5AAB4',
  tabGrey: '#A1A3AA',
  line: '#E1E4EA',
  ring: '#C9CDD4',
  paper: '#F5F7FA',
  white: '#FFFFFF',
  blue: '#31AAFF',
  blueDeep: '#1677FF',
  orange: '#FF5F00',
  amber: '#FFA928',
  gold: '#FFB400',
  green: '#00C660',
  greenDeep: '#00A651',
  teal: '#14B8A6',
  purple: '#7C5CFA',
};

export const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', sans-serif";

let uid = 0;
/** A document-unique id for gradients and clips. */
export const id = (stem) => `${stem}${++uid}`;

export function linear(gid, stops, { x1 = 0, y1 = 0, x2 = 0, y2 = 1 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<linearGradient id="${gid}" x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}">${s}</linearGradient>`;
}

export function radial(gid, stops, { cx = 0.5, cy = 0.5, r = 0.5 } = {}) {
  const s = stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('');
  return `<radialGradient id="${gid}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`;
}

/**
 * A glyph drawn on a 24-unit grid, fitted and centred into a w × h box. `stroke` and `width`
 * become the defaults of every shape inside.
 */
export function glyph(body, w, h, { stroke = C.red, width = 1.8, fill = 'none', size } = {}) {
  const s = size ?? Math.min(w, h);
  const x = (w - s) / 2;
  const y = (h - s) / 2;
  return (
    `<svg x="${x}" y="${y}" width="${s}" height="${s}" viewBox="0 0 24 24" overflow="visible">` +
    `<g fill="${fill}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${body}</g></svg>`
  );
}

export function text(
  x,
  y,
  content,
  { size = 12, fill = C.white, weight = 700, anchor = 'middle', spacing = 0, family = FONT } = {},
) {
  return `<text x="${x}" y="${y}" font-family="${family}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="${anchor}" dominant-baseline="central" letter-spacing="${spacing}">${content}</text>`;
}

/** A soft drop shadow filter. */
export function shadow(fid, { dy = 1, blur = 1.5, color = '#000', opacity = 0.18 } = {}) {
  return `<filter id="${fid}" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${color}" flood-opacity="${opacity}"/></filter>`;
}

/** A five-pointed star centred on (cx, cy). */
export function starPath(cx, cy, outer, inner = outer * 0.48) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}

/** Deterministic pseudo-random numbers, so every run draws the same pictures. */
export function rng(seed) {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}
