// Badges, corner tabs, share icons and the coloured tiles of entries and application kinds.
import { C, glyph, id, linear, shadow, text } from './common.mjs';
import { G } from './glyphs.mjs';

const IMG = 'public/assets/images';

/** A tab for a top-right corner: square on top and right, rounded at the bottom left. */
const cornerTab = (out, w, h, color, label, size) => ({
  out,
  w,
  h,
  // Drawing is put off until draw() runs; only then is an id taken, and defs and body must share
  // the one g or the fill points at nothing.
  draw: () => {
    const g = id('ct');
    // Half the height, so the arc starts on the bottom edge and ends halfway up the left side. For
    // h = 20 that is from (10, 20) to (0, 10); the label moves right by r / 5 = 2 to make up for
    // the corner cut away.
    const r = h / 2;
    return {
      defs: linear(
        g,
        [
          [0, color[0]],
          [1, color[1]],
        ],
        { x2: 1, y2: 0 },
      ),
      body:
        `<path d="M0 0H${w}V${h}H${r}A${r} ${r} 0 0 1 0 ${r}Z" fill="url(#${g})"/>` +
        text(w / 2 + r / 5, h / 2 + 0.3, label, { size, fill: '#fff', spacing: 0.5 }),
    };
  },
});

/** A pill with a white glyph and a label. */
const pill = (out, w, h, colors, glyphName, label, size) => ({
  out,
  w,
  h,
  // The sizes are shares of the height. At 57 × 20 the glyph takes 13.6 units from x = 4.4 and so
  // ends at 18, which is h * 0.9, where the label's room begins; the label is centred in the
  // remaining 39 and pulled back by 1, to x = 36.5.
  draw: () => {
    const g = id('pl');
    return {
      defs: linear(
        g,
        [
          [0, colors[0]],
          [1, colors[1]],
        ],
        { x2: 1, y2: 0 },
      ),
      body:
        `<rect width="${w}" height="${h}" rx="${h / 2}" fill="url(#${g})"/>` +
        `<svg x="${h * 0.22}" y="${h * 0.16}" width="${h * 0.68}" height="${h * 0.68}" viewBox="0 0 24 24"><g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${G[glyphName]('rgba(255,255,255,0.25)')}</g></svg>` +
        text(h * 0.9 + (w - h * 0.9) / 2 - 1, h / 2 + 0.3, label, { size, fill: '#fff', spacing: 0.4 }),
    };
  },
});

/** A round share target with a white glyph. */
const shareDisc = (out, colors, body) => ({
  out,
  w: 48,
  h: 48,
  // body arrives as finished SVG, made when the list is built, and is laid over the disc. No end
  // points are passed to linear, so the gradient runs from top to bottom.
  draw: () => {
    const g = id('sd');
    return {
      defs: linear(g, [
        [0, colors[0]],
        [1, colors[1]],
      ]),
      body: `<circle cx="24" cy="24" r="24" fill="url(#${g})"/>` + body,
    };
  },
});

/** A rounded square tile in a gradient with a white glyph: entries and hub tiles. */
const tile = (out, size, colors, glyphName, radius = size * 0.29) => ({
  out,
  w: size,
  h: size,
  // The glyph and its shadow scale with size: at 48 the glyph is 26.88 units wide and the shadow
  // drops by 1.2. The filter wraps the glyph group alone, so the tile itself casts no shadow.
  draw: () => {
    const g = id('tl');
    const f = id('tf');
    return {
      defs:
        linear(
          g,
          [
            [0, colors[0]],
            [1, colors[1]],
          ],
          { x2: 1, y2: 1 },
        ) + shadow(f, { dy: size / 40, blur: size / 40, opacity: 0.16 }),
      body:
        `<rect x="1" y="1" width="${size - 2}" height="${size - 2}" rx="${radius}" fill="url(#${g})"/>` +
        `<circle cx="${size * 0.82}" cy="${size * 0.18}" r="${size * 0.3}" fill="#fff" opacity="0.1"/>` +
        `<g filter="url(#${f})">${glyph(G[glyphName]('rgba(255,255,255,0.28)'), size, size, { stroke: '#fff', width: 1.7, size: size * 0.56 })}</g>`,
    };
  },
});

/** A round pale disc with a coloured duotone glyph: the cooperation kinds. */
const kind = (out, color, tint, glyphName) => ({
  out,
  w: 48,
  h: 48,
  // Flat colours need no gradient, so no id is taken and the result has no defs; whatever reads
  // these entries has to accept that.
  draw: () => ({
    body:
      `<circle cx="24" cy="24" r="24" fill="${tint}"/>` +
      glyph(G[glyphName]('#fff'), 48, 48, { stroke: color, width: 1.6, size: 28 }),
  }),
});

/**
 * Each entry pairs an output path and size with a draw function. The helpers that take a glyph
 * name look it up only inside draw, so a misspelt one passes the import and throws when its
 * picture is drawn.
 */
export const badges = [
  cornerTab(`${IMG}/notOpen@2x.png`, 48, 20, ['#C9CDD6', '#B5BAC4'], '未开放', 10),
  cornerTab(`${IMG}/match/match_badge1.png`, 67, 24, ['#5BC0FF', C.blue], '未开始', 12),
  cornerTab(`${IMG}/match/match_badge2.png`, 67, 24, ['#FF4D5B', C.red], '进行中', 12),
  cornerTab(`${IMG}/match/match_badge3.png`, 67, 24, ['#BFC3CB', '#9EA3AD'], '已结束', 12),
  cornerTab(`${IMG}/match/match_badge4.png`, 67, 24, ['#FFA34D', C.orange], '评审中', 12),
  cornerTab(`${IMG}/mainImage/corner_apply@3x.png`, 56, 22, ['#FF4D5B', C.red], '报名中', 11),
  cornerTab(`${IMG}/mainImage/corner_examination@3x.png`, 56, 22, ['#5BC0FF', C.blue], '考试中', 11),
  cornerTab(`${IMG}/mainImage/corner_over@3x.png`, 56, 22, ['#BFC3CB', '#9EA3AD'], '已结束', 11),
  cornerTab(`${IMG}/mainImage/corner_certificate@3x.png`, 56, 22, ['#FFB547', '#FF8A00'], '已出证', 11),
  pill(`${IMG}/examinerCertification.png`, 57, 20, ['#FFC24B', '#FF8C1A'], 'shieldCheck', '认证考官', 9.5),
  pill(`${IMG}/organ/authOrgan.png`, 65, 22, ['#FF5A4E', C.red], 'shieldCheck', '授权机构', 10.5),
  {
    out: `${IMG}/already_review@3x.png`,
    w: 60,
    h: 60,
    // Rings, dashes, label and stars sit in one group turned by -16 degrees about the centre (30,
    // 30), so they keep their places to each other. The outer ring reaches 26.5 + 1.2 = 27.7 from
    // the centre, inside the 30 available.
    draw: () => ({
      body:
        `<g transform="rotate(-16 30 30)" opacity="0.88">` +
        `<circle cx="30" cy="30" r="26.5" fill="none" stroke="${C.red}" stroke-width="2.4"/>` +
        `<circle cx="30" cy="30" r="21.6" fill="none" stroke="${C.red}" stroke-width="0.9"/>` +
        `<path d="M12.5 30h3M44.5 30h3" stroke="${C.red}" stroke-width="1.4" stroke-linecap="round"/>` +
        text(30, 30.5, '已评审', { size: 11.5, fill: C.red, spacing: 0.5 }) +
        `<path d="m30 12.4.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2-1.45-1.4 2-.3zM30 41.6l.9 1.8 2 .3-1.45 1.4.35 2-1.8-.95-1.8.95.35-2-1.45-1.4 2-.3z" fill="${C.red}"/>` +
        `</g>`,
    }),
  },

  shareDisc(
    `${IMG}/mainImage/wx_friend_icon@3x.png`,
    ['#3DD17E', '#1FAE5B'],
    glyph(
      `<path d="M9.6 4.4c3.9 0 7 2.6 7 5.8s-3.1 5.8-7 5.8c-.9 0-1.7-.1-2.4-.4l-3 1.5.8-2.7c-1.5-1.1-2.4-2.6-2.4-4.2 0-3.2 3.1-5.8 7-5.8z" fill="#fff"/>` +
        `<path d="M18 10.6c2.1.9 3.5 2.6 3.5 4.5 0 1.3-.6 2.5-1.7 3.4l.6 2.2-2.4-1.2c-.6.2-1.3.3-2 .3-2 0-3.8-.8-4.8-2.1 3.4-.6 6.2-3.5 6.8-7.1z" fill="#fff" opacity="0.8"/>` +
        `<circle cx="7.2" cy="9.8" r="1" fill="#22B262"/><circle cx="12" cy="9.8" r="1" fill="#22B262"/>`,
      48,
      48,
      { stroke: 'none', width: 0, size: 30 },
    ),
  ),
  shareDisc(
    `${IMG}/mainImage/wx_pal_icon@3x.png`,
    ['#4AC7F5', '#2C8CEB'],
    (() => {
      // A camera aperture: six blade edges inside a ring.
      let blades = '<circle cx="12" cy="12" r="8.2"/>';
      for (let i = 0; i < 6; i++) {
        const a = (Math.PI / 3) * i;
        // The inner end runs 126 degrees ahead of the outer one, so the line passes about 2.1
        // units beside the centre instead of through it, and the six together leave a hexagonal
        // opening.
        const b = a + (Math.PI / 3) * 2.1;
        const p = [12 + 8.2 * Math.cos(a), 12 + 8.2 * Math.sin(a)];
        const q = [12 + 3.3 * Math.cos(b), 12 + 3.3 * Math.sin(b)];
        // For i = 0 the edge goes from (20.20, 12.00) on the ring to (10.06, 14.67).
        blades += `<path d="M${p[0].toFixed(2)} ${p[1].toFixed(2)}L${q[0].toFixed(2)} ${q[1].toFixed(2)}"/>`;
      }
      return glyph(blades, 48, 48, { stroke: '#fff', width: 1.6, size: 30 });
    })(),
  ),
  shareDisc(
    `${IMG}/mainImage/save_image@3x.png`,
    ['#FFB052', '#FF7A1A'],
    glyph(G.download(), 48, 48, { stroke: '#fff', width: 2.2, size: 26 }),
  ),

  tile(`${IMG}/mainImage/site_icon@3x.png`, 48, ['#62C8FF', '#2A8CF0'], 'pin'),
  tile(`${IMG}/mainImage/works_show@3x.png`, 48, ['#FFB75E', '#FF7A1A'], 'image'),
  tile(`${IMG}/mainImage/examination_cooperation@3x.png`, 48, ['#FF6A6F', C.red], 'handshake'),
  tile(`${IMG}/mainImage/Question@2x.png`, 48, ['#A48BFF', '#6C4CF0'], 'docQuestion'),
  tile(`${IMG}/mainImage/certificate@2x.png`, 48, ['#4FD6C0', '#10A58F'], 'searchDoc'),
  tile(`${IMG}/must_read_before@3x.png`, 56, ['#FF6A6F', C.red], 'bookAlert'),
  tile(`${IMG}/openration_demo@3x.png`, 56, ['#62C8FF', '#2A8CF0'], 'screenPlay'),
  tile(`${IMG}/formal_grade@3x.png`, 56, ['#FFB75E', '#FF7A1A'], 'medal'),

  kind(`${IMG}/mainImage/teacher@3x.png`, '#2A8CF0', '#E6F3FF', 'teacher'),
  kind(`${IMG}/mainImage/examiner@3x.png`, '#FF7A1A', '#FFF0E3', 'examiner'),
  kind(`${IMG}/mainImage/organization@3x.png`, C.red, C.redTint, 'building'),
  kind(`${IMG}/mainImage/organizer@3x.png`, '#6C4CF0', '#EFEBFF', 'flag'),
];
