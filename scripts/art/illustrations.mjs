// Larger pictures: launch art, page footer, empty list, placeholders, dialog headers, photos.
import { C, FONT, glyph, id, linear, radial, rng, shadow, starPath, text } from './common.mjs';
import { G } from './glyphs.mjs';
import { logo } from './icons.mjs';

const IMG = 'public/assets/images';

/** Layered soft hills along the bottom of a w × h box. */
export function hills(w, h, colours, top = 0.55) {
  // Three colours are expected, back to front; a missing one would put the word undefined in the
  // fill. The layers are painted in that order and each is closed along the bottom edge, so a
  // nearer hill hides the foot of the one behind.
  const [back, mid, front] = colours;
  // Turns a fraction of the height into a coordinate with one decimal. With h 200 and top 0.62 the
  // layers start at 124.0, 156.0 and 184.0. A greater top lowers the whole range, and above 0.7
  // the front layer starts below the box.
  const y = (f) => (h * f).toFixed(1);
  return (
    `<path d="M0 ${y(top)}C${w * 0.16} ${y(top - 0.14)} ${w * 0.3} ${y(top - 0.1)} ${w * 0.46} ${y(top - 0.01)}S${w * 0.78} ${y(top - 0.2)} ${w} ${y(top - 0.09)}V${h}H0Z" fill="${back}"/>` +
    `<path d="M0 ${y(top + 0.16)}C${w * 0.2} ${y(top + 0.05)} ${w * 0.36} ${y(top + 0.1)} ${w * 0.54} ${y(top + 0.17)}S${w * 0.85} ${y(top + 0.06)} ${w} ${y(top + 0.1)}V${h}H0Z" fill="${mid}"/>` +
    `<path d="M0 ${y(top + 0.3)}C${w * 0.22} ${y(top + 0.24)} ${w * 0.42} ${y(top + 0.29)} ${w * 0.62} ${y(top + 0.33)}S${w * 0.9} ${y(top + 0.25)} ${w} ${y(top + 0.27)}V${h}H0Z" fill="${front}"/>`
  );
}

/** The generic picture mark of placeholders, centred in a w × h box. */
function pictureMark(w, h, size) {
  return glyph(G.image('#E3E7ED'), w, h, { stroke: '#C3C9D2', width: 1.3, size });
}

function placeholder(out, w, h) {
  return {
    out,
    w,
    h,
    // The mark scales with the shorter side: 250 × 0.26 = 65 for the 375 × 250 picture, 78 for the
    // 300 × 441 one.
    draw: () => {
      const g = id('ph');
      return {
        defs: linear(g, [
          [0, '#F4F6F9'],
          [1, '#E8ECF1'],
        ]),
        body:
          `<rect width="${w}" height="${h}" fill="url(#${g})"/>` +
          hills(w, h, ['#EDF0F4', '#E6EAF0', '#E1E5EC'], 0.72) +
          pictureMark(w, h, Math.min(w, h) * 0.26),
      };
    },
  };
}

/** A stylised head-and-shoulders portrait for sample ID photos. */
export function portrait({ w, h, bg, bgTo, skin, hair, suit, shirt = '#fff', longHair = false, tie }) {
  const g = id('pb');
  const cx = w / 2;
  // The figure is designed on a 300 × 400 grid and scales with the width alone. The group is then
  // moved down by h − 400 × s, so it stands on the bottom edge whatever the height: a 300 × 500
  // box lowers it by 100. Sideways the shift works out as 0, because 150 × s equals w / 2.
  const s = w / 300;
  // Scales path data by rewriting each number in the string and rounding it to one decimal: at w
  // 150, 'M84 196' becomes 'M42.0 98.0'. Numbers need a digit before the point, since .5 would be
  // matched only from the 5 on, and arc commands cannot be used, because their 0 and 1 flags would
  // be scaled too.
  const P = (d) => d.replace(/-?\d+(\.\d+)?/g, (n) => (Number(n) * s).toFixed(1));
  // Later shapes cover earlier ones, so the order matters: the back of long hair goes behind the
  // suit and neck, the shirt overlaps the neck, and the front hair comes after the face. Without
  // bgTo both stops are the same colour and the ground is flat; without tie that path is left out.
  return {
    defs: linear(g, [
      [0, bg],
      [1, bgTo ?? bg],
    ]),
    body:
      `<rect width="${w}" height="${h}" fill="url(#${g})"/>` +
      `<g transform="translate(${cx - 150 * s} ${h - 400 * s})">` +
      (longHair
        ? `<path d="${P('M84 196C78 120 108 82 150 82s72 38 66 114c-2 40 10 76 22 104H62c12-28 24-64 22-104z')}" fill="${hair}"/>`
        : '') +
      `<path d="${P('M32 400c6-64 40-96 86-106l32-8 32 8c46 10 80 42 86 106z')}" fill="${suit}"/>` +
      `<path d="${P('M124 290h52v26l-26 30-26-30z')}" fill="${skin}"/>` +
      `<path d="${P('M118 296l32 52 32-52 16 8-28 96h-40l-28-96z')}" fill="${shirt}"/>` +
      (tie ? `<path d="${P('M143 344h14l6 56h-26z')}" fill="${tie}"/>` : '') +
      `<ellipse cx="${150 * s}" cy="${186 * s}" rx="${54 * s}" ry="${66 * s}" fill="${skin}"/>` +
      `<ellipse cx="${97 * s}" cy="${196 * s}" rx="${9 * s}" ry="${14 * s}" fill="${skin}"/><ellipse cx="${203 * s}" cy="${196 * s}" rx="${9 * s}" ry="${14 * s}" fill="${skin}"/>` +
      (longHair
        ? `<path d="${P('M96 176c2-52 26-80 56-80 34 0 54 26 54 72-22-6-44-22-56-44-10 24-30 44-54 52z')}" fill="${hair}"/>`
        : `<path d="${P('M94 178c-4-56 20-88 58-88 40 0 60 30 56 86-6-22-16-38-30-44-18 10-46 14-76 10-4 10-6 22-8 36z')}" fill="${hair}"/>`) +
      `<path d="${P('M118 180q12-7 24 0M158 180q12-7 24 0')}" stroke="#4A3A32" stroke-width="${3 * s}" fill="none" stroke-linecap="round"/>` +
      `<ellipse cx="${130 * s}" cy="${196 * s}" rx="${5 * s}" ry="${6 * s}" fill="#2E2522"/><ellipse cx="${170 * s}" cy="${196 * s}" rx="${5 * s}" ry="${6 * s}" fill="#2E2522"/>` +
      `<path d="${P('M150 204q-5 16 2 20')}" stroke="#D9A58C" stroke-width="${2.4 * s}" fill="none" stroke-linecap="round"/>` +
      `<path d="${P('M136 234q14 10 28 0')}" stroke="#C7685E" stroke-width="${3.2 * s}" fill="none" stroke-linecap="round"/>` +
      `<ellipse cx="${116 * s}" cy="${220 * s}" rx="${9 * s}" ry="${5 * s}" fill="#F29C8F" opacity="0.35"/><ellipse cx="${184 * s}" cy="${220 * s}" rx="${9 * s}" ry="${5 * s}" fill="#F29C8F" opacity="0.35"/>` +
      `</g>`,
  };
}

/** A QR-like pattern with the three finder squares and the app mark in the middle. */
function serviceCode(size) {
  // 29 cells plus 2 empty ones on both sides make 33, so a size of 240 gives cells of about 7.27.
  // The 14 used further down is the middle index, (29 − 1) / 2, and has to change if n does.
  const n = 29;
  const quiet = 2;
  const m = size / (n + quiet * 2);
  const rand = rng(20261201);
  // A corner block of 8 × 8: the 7-cell eye and one blank cell that separates it from the pattern.
  const finder = (x, y) => x < 8 && y < 8;
  // Mirrors the same test onto the top right and bottom left corners. At the top right, x 21 maps
  // to 7 and is reserved, while x 20 maps to 8 and is free. The bottom right corner has no eye.
  const inFinder = (x, y) => finder(x, y) || finder(n - 1 - x, y) || finder(x, n - 1 - y);
  let cells = '';
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if (inFinder(x, y)) continue;
      const centre = Math.abs(x - 14) <= 4 && Math.abs(y - 14) <= 4;
      const timing = (x === 6 || y === 6) && (x + y) % 2 === 0;
      // rand is called only for cells outside the centre that are not timing cells, so changing
      // either test shifts the sequence and alters the pattern from there on. The dark cells carry
      // no encoded data. Each is drawn 0.05 larger than its pitch, so that neighbours overlap and
      // no hairlines show between them.
      if (!centre && (timing || rand() < 0.47))
        cells += `<rect x="${((x + quiet) * m).toFixed(2)}" y="${((y + quiet) * m).toFixed(2)}" width="${(m + 0.05).toFixed(2)}" height="${(m + 0.05).toFixed(2)}"/>`;
    }
  // Stacks a dark 7-cell square, a white 5 and a dark 3, each inset by one cell, so the order
  // counts. x and y are cell indices, and the quiet margin is added here; n − 7 = 22 makes the far
  // eyes end on the last cell, 28.
  const eye = (x, y) => {
    const px = (x + quiet) * m;
    const py = (y + quiet) * m;
    return (
      `<rect x="${px}" y="${py}" width="${7 * m}" height="${7 * m}" rx="${m * 1.2}" fill="#1F1F1F"/>` +
      `<rect x="${px + m}" y="${py + m}" width="${5 * m}" height="${5 * m}" rx="${m * 0.8}" fill="#fff"/>` +
      `<rect x="${px + 2 * m}" y="${py + 2 * m}" width="${3 * m}" height="${3 * m}" rx="${m * 0.6}" fill="#1F1F1F"/>`
    );
  };
  const mark = logo(7.4 * m);
  return {
    defs: mark.defs,
    body:
      `<rect width="${size}" height="${size}" fill="#fff"/><g fill="#1F1F1F">${cells}</g>` +
      eye(0, 0) +
      eye(n - 7, 0) +
      eye(0, n - 7) +
      `<rect x="${(14 + quiet - 4.2) * m}" y="${(14 + quiet - 4.2) * m}" width="${9.4 * m}" height="${9.4 * m}" rx="${m * 2}" fill="#fff"/>` +
      `<g transform="translate(${(14 + quiet - 3.7) * m} ${(14 + quiet - 3.7) * m})">${mark.body}</g>`,
  };
}

/**
 * Entries have the shape used in icons.mjs; some add scale or webpScales. The .jpg pictures first
 * paint a ground over their full size, because JPEG has no transparency.
 */
export const illustrations = [
  placeholder(`${IMG}/news_default_img.png`, 375, 250),
  placeholder(`${IMG}/news_default_img1.png`, 300, 441),
  {
    out: `${IMG}/mainImage/footer_bg@2x.png`,
    w: 375,
    h: 200,
    draw: () => {
      // Both stops are the same pink and only the opacity falls, from 0.55 to 0, so the disc melts
      // away without a rim. No ground is painted behind the scene.
      const sun = id('sun');
      return {
        defs: radial(sun, [
          [0, '#FFE3E6', 0.55],
          [1, '#FFE3E6', 0],
        ]),
        body:
          `<circle cx="300" cy="88" r="46" fill="url(#${sun})"/>` +
          hills(375, 200, ['#E3E7EC', '#E9E0E4', '#E6E9EE'], 0.62) +
          `<path d="M56 120q6-5 12 0M70 112q5-4 10 0" stroke="#D6DBE2" stroke-width="1.2" fill="none" stroke-linecap="round"/>`,
      };
    },
  },
  {
    out: `${IMG}/course_null@3x.png`,
    w: 343,
    h: 320,
    draw: () => {
      // The filter is on the group around the box, so its faces cast one common shadow instead of
      // shading each other. The magnifier and dots stay outside that group and cast none.
      const f = id('cn');
      return {
        defs: shadow(f, { dy: 2, blur: 3, opacity: 0.08 }),
        body:
          `<circle cx="171.5" cy="118" r="88" fill="#F0F2F6"/>` +
          `<ellipse cx="171.5" cy="206" rx="74" ry="8" fill="#E4E7EC"/>` +
          `<g filter="url(#${f})">` +
          `<path d="M109 118 171.5 98 234 118 171.5 139z" fill="#D5DAE2"/>` +
          `<path d="M109 118 171.5 139v62L109 178z" fill="#E9ECF1"/>` +
          `<path d="M234 118 171.5 139v62L234 178z" fill="#DCE0E7"/>` +
          `<path d="M109 118 171.5 139 150 160 86 137z" fill="#F6F7FA"/>` +
          `<path d="M234 118 171.5 139 193 160 257 137z" fill="#EEF1F5"/>` +
          `<path d="M191 163.6 220 153.4v9L191 172.6z" fill="${C.red}" opacity="0.75"/>` +
          `</g>` +
          `<circle cx="242" cy="66" r="13" fill="#fff" stroke="#C8CDD6" stroke-width="4.5"/>` +
          `<path d="m251.5 75.5 10 10" stroke="#C8CDD6" stroke-width="5" stroke-linecap="round"/>` +
          `<path d="M104 70h10M109 65v10" stroke="#FFC2C8" stroke-width="3" stroke-linecap="round"/>` +
          `<circle cx="132" cy="50" r="4" fill="#FFD6DA"/><circle cx="212" cy="40" r="3" fill="#D6DBE3"/><circle cx="88" cy="108" r="3" fill="#D6DBE3"/>` +
          `<circle cx="262" cy="108" r="4.5" fill="#FFE0E3"/>`,
      };
    },
  },
  {
    out: `${IMG}/match/lu_top.webp`,
    // The launch artwork, shown about 240 and 210 px wide: 2x and 3x screens each get theirs.
    webpScales: [2, 3],
    w: 300,
    h: 260,
    draw: () => {
      // 96 / 80 scales the mark by 1.2. The shift (102, 30) puts its middle at 102 + 48 = 150,
      // half the width, and at 30 + 48 = 78, the height of the halo's centre; a new size needs a
      // new shift.
      const mark = logo(96);
      const halo = id('halo');
      return {
        defs:
          mark.defs +
          radial(halo, [
            [0, '#FFE9EB', 1],
            [1, '#FFE9EB', 0],
          ]),
        body:
          `<circle cx="150" cy="78" r="92" fill="url(#${halo})"/>` +
          `<path d="M64 74c4-10 10-14 18-14M236 52c-6-7-12-9-19-8" stroke="#FFC9CE" stroke-width="3" stroke-linecap="round" fill="none"/>` +
          `<g fill="#FFB3BA"><path d="M70 40v20a5 5 0 1 1-2-4V44l12-3v16a5 5 0 1 1-2-4V38z" opacity="0.85"/></g>` +
          `<path d="${starPath(238, 102, 7)}" fill="#FFD36B"/><path d="${starPath(60, 116, 4.5)}" fill="#FFC2C8"/>` +
          `<path d="M226 128c8-2 13 2 15 9-8 2-13-2-15-9z" fill="#9EDBB7"/>` +
          `<g transform="translate(102 30)">${mark.body}</g>` +
          text(150, 166, '青禾云评', { size: 30, fill: '#1F1F1F', spacing: 6 }) +
          text(150, 198, '社会艺术水平考级 · 线上评审', {
            size: 13,
            fill: '#8C919B',
            weight: 400,
            spacing: 1.5,
          }) +
          `<path d="M112 226h76" stroke="${C.red}" stroke-width="3" stroke-linecap="round" opacity="0.85"/>`,
      };
    },
  },
  {
    out: `${IMG}/match/lu_bom.webp`,
    webpScales: [2, 3],
    w: 260,
    h: 44,
    draw: () => ({
      body:
        `<path d="M22 16h24M214 16h24" stroke="#D5D8DE" stroke-width="1"/>` +
        text(130, 16, '澜山雅社社会艺术水平考级委员会', {
          size: 11.5,
          fill: '#9EA3AD',
          weight: 400,
          spacing: 0.6,
        }) +
        text(130, 34, '青禾云评 · 艺术点亮成长', { size: 10, fill: '#B8BCC4', weight: 400, spacing: 1 }),
    }),
  },
  {
    out: `${IMG}/organ/uploadBgv2.png`,
    w: 267,
    h: 130,
    draw: () => {
      const g = id('ub');
      const a = id('ua');
      // Only the cloud has the shadow. It is white on a ground that fades to white, so the faint
      // red shadow is what sets it off.
      const f = id('uf');
      return {
        defs:
          linear(g, [
            [0, '#FFE7E9'],
            [1, '#FFFFFF'],
          ]) +
          linear(a, [
            [0, '#FF5A66'],
            [1, C.red],
          ]) +
          shadow(f, { dy: 3, blur: 4, color: '#E60012', opacity: 0.15 }),
        body:
          `<rect width="267" height="130" fill="url(#${g})"/>` +
          `<circle cx="34" cy="28" r="5" fill="#FFD0D5"/><circle cx="232" cy="40" r="7" fill="#FFD9DC"/><circle cx="214" cy="98" r="3.5" fill="#FFC4CA"/>` +
          `<path d="M52 84h18M44 94h12M204 76h14" stroke="#FFCBD0" stroke-width="3" stroke-linecap="round"/>` +
          `<g filter="url(#${f})"><path d="M98 106a22 22 0 0 1-2.5-43.8 32 32 0 0 1 61.6-7.4A25 25 0 1 1 168 106z" fill="#fff"/></g>` +
          `<circle cx="133.5" cy="78" r="17" fill="url(#${a})"/>` +
          `<path d="M133.5 87V70M126.5 76l7-7 7 7" stroke="#fff" stroke-width="3.2" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
      };
    },
  },
  {
    out: `${IMG}/sign_up_success@2x.png`,
    w: 120,
    h: 120,
    draw: () => {
      const g = id('ok');
      return {
        defs: linear(
          g,
          [
            [0, '#FF5A66'],
            [1, C.red],
          ],
          { x2: 1, y2: 1 },
        ),
        body:
          `<circle cx="60" cy="60" r="50" fill="${C.redMist}"/><circle cx="60" cy="60" r="41" fill="${C.redTint}"/>` +
          `<circle cx="60" cy="60" r="32" fill="url(#${g})"/>` +
          `<path d="m46 61 10 10 19-20" stroke="#fff" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
          `<rect x="14" y="30" width="7" height="3" rx="1.5" fill="#FFB400" transform="rotate(-30 17 31)"/>` +
          `<rect x="98" y="24" width="7" height="3" rx="1.5" fill="${C.blue}" transform="rotate(35 101 25)"/>` +
          `<rect x="102" y="88" width="7" height="3" rx="1.5" fill="#FF8A00" transform="rotate(-20 105 89)"/>` +
          `<circle cx="22" cy="92" r="3" fill="${C.blue}" opacity="0.8"/><circle cx="88" cy="10" r="2.5" fill="#FFB400"/>` +
          `<path d="${starPath(106, 56, 4)}" fill="#FFC94D"/><path d="${starPath(10, 60, 3.2)}" fill="#FF8A95"/>`,
      };
    },
  },
  {
    out: `${IMG}/partR.png`,
    w: 84,
    h: 64,
    // The circles are centred on the top right corner, so only a quarter of each shows, and the
    // largest radius, 64, just reaches the bottom. The replace overwrites the first x and y pair
    // in the medal's markup to move it to (56, 8). It relies on `glyph()` writing x and y side by
    // side in that order; otherwise the pattern would match nothing, no error would be raised and
    // the medal would stay where `glyph()` put it.
    draw: () => ({
      body:
        `<circle cx="84" cy="0" r="64" fill="${C.redMist}"/><circle cx="84" cy="0" r="44" fill="${C.redTint}" opacity="0.7"/>` +
        `<circle cx="84" cy="0" r="25" fill="#FFD3D7" opacity="0.6"/>` +
        glyph(G.medal('rgba(230,0,18,0.12)'), 84, 64, { stroke: C.red, width: 1.5, size: 22 }).replace(
          /x="[^"]*" y="[^"]*"/,
          'x="56" y="8"',
        ),
    }),
  },
  {
    out: `${IMG}/HRecord3.png`,
    w: 227,
    h: 280,
    onDark: true,
    // Nothing is filled, so the view behind stays visible through the outline. The corner brackets
    // form a second group because they are solid, while the dash pattern of the first applies to
    // everything inside it.
    draw: () => ({
      body:
        `<g fill="none" stroke="#fff" stroke-width="3" stroke-dasharray="10 7" stroke-linecap="round" opacity="0.92">` +
        `<ellipse cx="113.5" cy="104" rx="60" ry="78"/>` +
        `<path d="M14 278c8-52 38-84 99.5-86S205 226 213 278"/></g>` +
        `<g stroke="#fff" stroke-width="3.4" stroke-linecap="round" fill="none" opacity="0.8">` +
        `<path d="M4 24V4h20M203 4h20v20M4 256v20h20M223 256v20h-20"/></g>`,
    }),
  },
  {
    out: `${IMG}/examination_textbook_item.jpg`,
    w: 140,
    h: 140,
    draw: () => {
      // Emblem and title centre on x 77.5, the middle of the cover right of the spine strip: (47 +
      // 108) / 2. The page edge is drawn after the cover and hides its last 4 units.
      const g = id('bk');
      const f = id('bf');
      return {
        defs:
          linear(
            g,
            [
              [0, '#F0333F'],
              [1, '#B8000E'],
            ],
            { x2: 1, y2: 1 },
          ) + shadow(f, { dy: 3, blur: 4, opacity: 0.22 }),
        body:
          `<rect width="140" height="140" fill="#F3F5F8"/>` +
          `<g filter="url(#${f})"><rect x="38" y="20" width="70" height="98" rx="4" fill="url(#${g})"/></g>` +
          `<rect x="38" y="20" width="9" height="98" rx="3" fill="#000" opacity="0.14"/>` +
          `<rect x="104" y="24" width="6" height="90" rx="2" fill="#fff"/>` +
          `<circle cx="77.5" cy="52" r="13" fill="none" stroke="#FFD98C" stroke-width="1.6"/>` +
          `<path d="M77.5 60V48M77.5 53c-4 0-6.4-2.5-6.4-6 4 0 6.4 2.4 6.4 6zM77.5 50.5c0-4.4 2.8-7.6 7.2-7.8 0 4.5-2.8 7.6-7.2 7.8z" fill="#FFD98C" stroke="#FFD98C" stroke-width="1" stroke-linecap="round"/>` +
          `<text x="77.5" y="84" font-family="${FONT}" font-size="10" font-weight="700" fill="#fff" text-anchor="middle" letter-spacing="1">考级教材</text>` +
          `<path d="M58 94h39M63 101h29" stroke="#fff" stroke-opacity="0.55" stroke-width="2" stroke-linecap="round"/>`,
      };
    },
  },
  { out: `${IMG}/mainImage/qrcode.jpg`, w: 240, h: 240, scale: 2, draw: () => serviceCode(240) },
  {
    out: `${IMG}/img_two.jpg`,
    w: 300,
    h: 400,
    scale: 2,
    draw: () =>
      portrait({
        w: 300,
        h: 400,
        bg: '#DCEBF8',
        bgTo: '#C9DFF3',
        skin: '#F5D7C4',
        hair: '#2B2220',
        suit: '#2F3A4F',
        tie: '#B3202A',
      }),
  },
  {
    out: `${IMG}/img_one.jpg`,
    w: 300,
    h: 400,
    scale: 2,
    draw: () =>
      portrait({
        w: 300,
        h: 400,
        bg: '#F4F6F9',
        bgTo: '#E9EDF2',
        skin: '#F6DACB',
        hair: '#3A2A24',
        suit: '#6B7FA6',
        longHair: true,
      }),
  },
  {
    out: `${IMG}/img_shree.jpg`,
    w: 375,
    h: 560,
    scale: 2,
    // With h 560 and top 0.72 the hills begin at 403.2. The two circles overrun the sides and are
    // cut off by the picture's edge.
    draw: () => {
      const g = id('pv');
      return {
        defs: linear(g, [
          [0, '#FFF3F4'],
          [0.55, '#F6F2F6'],
          [1, '#ECEFF4'],
        ]),
        body:
          `<rect width="375" height="560" fill="url(#${g})"/>` +
          `<circle cx="320" cy="90" r="120" fill="#FFE4E7" opacity="0.6"/><circle cx="40" cy="230" r="80" fill="#FFFFFF" opacity="0.6"/>` +
          hills(375, 560, ['#EBDDE2', '#E4E7EE', '#DDE2EA'], 0.72),
      };
    },
  },
];
