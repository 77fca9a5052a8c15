// Small icons: menu rows, tab marks, ticks, field icons and the recorder's marks.
import { C, glyph, id, linear, shadow, starPath, text } from './common.mjs';
import { G } from './glyphs.mjs';

const IMG = 'public/assets/images';

/** A duotone row icon: red strokes over a pale red fill. */
const row = (out, g, w = 18, h = 20) => ({
  out,
  w,
  h,
  // The size follows the shorter side so that the square glyph fits: 18 in the default 18 × 20
  // box. The name is looked up only when draw runs, so a misspelt one throws then, not when the
  // list is built.
  draw: () => ({ body: glyph(G[g](C.redTint), w, h, { size: Math.min(w, h), width: 1.7 }) }),
});

/** A tab mark in its two states: grey outline, or red with a pale fill. */
const tab = (out, g, selected, size) => ({
  out,
  w: size,
  h: size,
  // Passing 'none' as the tint empties the filled areas of the grey state. That works only for
  // glyphs whose fills all come from the tint; a fixed white fill, as in searchDoc, would remain.
  draw: () => ({
    body: selected
      ? glyph(G[g](C.redTint), size, size, { stroke: C.red, width: 1.9 })
      : glyph(G[g]('none'), size, size, { stroke: C.tabGrey, width: 1.7 }),
  }),
});

/** A glyph inside a thin dark ring: the voice-comment mode switches. */
const ringed = (out, g) => ({
  out,
  w: 28,
  h: 28,
  // The inner glyph is scaled to 0.7 of the 24 grid, 16.8 units, and shifted by (24 − 16.8) / 2 =
  // 3.6 to stay centred. Its lines shrink too, from 1.4 to 0.98, and look finer than the ring. It
  // is called without a tint, so only glyphs without a parameter fit here; a tinted one would get
  // the word undefined as its fill.
  draw: () => ({
    body: glyph(
      `<circle cx="12" cy="12" r="10.6" fill="#fff"/><g transform="translate(3.6 3.6) scale(0.7)">${G[g]()}</g>`,
      28,
      28,
      { stroke: C.ink, width: 1.4 },
    ),
  }),
});

/**
 * Takes finished glyph markup as `inner`, not a glyph's name as row and tab do, so the mark is
 * built while the list is being evaluated. The trailing `= {}` allows a call without options.
 */
const disc = (out, size, color, inner, { stroke = C.white, width = 2.4, ring } = {}) => ({
  out,
  w: size,
  h: size,
  // Painted in order: ring, disc, mark. With a ring the disc gives up 1.2 of its radius, so a size
  // of 24 has a 12 ring behind a 10.8 disc; without one the disc fills the box. The mark takes
  // 80%, which is 16 units for a size of 20.
  draw: () => ({
    body:
      (ring ? `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}" fill="${ring}"/>` : '') +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${ring ? size / 2 - 1.2 : size / 2}" fill="${color}"/>` +
      glyph(inner, size, size, { stroke, width, size: size * 0.8 }),
  }),
});

/** A microphone level frame: `lit` of five bars in red. */
const level = (n, lit) => ({
  out: `${IMG}/sound${n}.png`,
  w: 19,
  h: 30,
  draw: () => {
    let body = '';
    for (let i = 0; i < 5; i++) {
      // Bars go from the bottom up, since y falls as i grows: 24.4 for the first, 2.8 for the
      // fifth. The step of 5.4 less the 3.2 height leaves gaps of 2.2.
      const y = 24.4 - i * 5.4;
      const w = 7 + i * 3;
      // Unlit bars stay at 0.18 instead of being left out, so the five frames keep the same shape
      // when one replaces another. With `lit` 2, bars 0 and 1 are solid and 2 to 4 are faint.
      body += `<rect x="0.5" y="${y}" width="${w}" height="3.2" rx="1.6" fill="${C.red}" opacity="${i < lit ? 1 : 0.18}"/>`;
    }
    return { body };
  },
});

/**
 * Each entry gives an output path, a size in drawing units and a draw function that returns body
 * and, where a gradient, filter or clip is used, defs. The helpers above are const arrow functions
 * and the list calls them while the module loads, so they must stay above it; logo is a hoisted
 * function and can follow.
 */
export const icons = [
  // Row icons of the personal centre, settings and institution pages.
  row(`${IMG}/setting1.png`, 'envelope'),
  row(`${IMG}/setting3.png`, 'globe'),
  row(`${IMG}/setting4.png`, 'broadcast'),
  row(`${IMG}/setting5.png`, 'apps'),
  row(`${IMG}/mainImage/about@3x.png`, 'info'),
  row(`${IMG}/mainImage/editionupdate@3x.png`, 'refresh'),
  row(`${IMG}/mainImage/selfcertificate@3x.png`, 'certificate'),
  row(`${IMG}/mainImage/datum@3x.png`, 'idCard'),
  row(`${IMG}/mainImage/reported_grade@3x.png`, 'ticket'),
  row(`${IMG}/mainImage/examiner_attestation@3x.png`, 'shieldCheck'),
  row(`${IMG}/mainImage/review_icon@3x.png`, 'clipboardStar'),
  row(`${IMG}/match/grade_books.png`, 'book'),
  row(`${IMG}/mainImage/certificate@3x.png`, 'shieldKey'),
  row(`${IMG}/mainImage/setting@3x.png`, 'gear'),
  row(`${IMG}/mainImage/telephone@3x.png`, 'handset'),
  row(`${IMG}/mainImage/Havefeedback@3x.png`, 'feedback'),
  row(`${IMG}/mainImage/phone_icon@3x.png`, 'mobile'),
  row(`${IMG}/mainImage/changepassword@3x.png`, 'lockKey'),
  row(`${IMG}/organ/organInfo.png`, 'orgInfo'),
  row(`${IMG}/mainImage/contact_phone@3x.png`, 'handset', 20, 20),
  row(`${IMG}/mainImage/contact_mailbox@3x.png`, 'envelope', 20, 20),

  // The field icons of the kit.
  row('public/ui_kit/assets/images/icon_account.png', 'mobile', 16, 20),
  row('public/ui_kit/assets/images/icon_password.png', 'lockKey'),
  row('public/ui_kit/assets/images/icon_captcha.png', 'shieldCheck'),

  // Tab marks: the home frame (20) and the institution mode (24).
  tab(`${IMG}/mainImage/index_gray3@3x.png`, 'house', false, 20),
  tab(`${IMG}/mainImage/index_icon@3x.png`, 'house', true, 20),
  tab(`${IMG}/match/match_gray.png`, 'trophy', false, 20),
  tab(`${IMG}/match/match_red.png`, 'trophy', true, 20),
  tab(`${IMG}/mainImage/user_gray@3x.png`, 'person', false, 20),
  tab(`${IMG}/mainImage/user_icon@3x.png`, 'person', true, 20),
  tab(`${IMG}/organ/home_grey.png`, 'house', false, 24),
  tab(`${IMG}/organ/home_red.png`, 'house', true, 24),
  tab(`${IMG}/organ/record_grey.png`, 'clipboardList', false, 24),
  tab(`${IMG}/organ/record_red.png`, 'clipboardList', true, 24),
  tab(`${IMG}/organ/upload_grey.png`, 'cloudUp', false, 24),
  tab(`${IMG}/organ/upload_red.png`, 'cloudUp', true, 24),
  tab(`${IMG}/organ/organ_grey.png`, 'building', false, 24),
  tab(`${IMG}/organ/organ_red.png`, 'building', true, 24),

  // Ticks, radio marks and small signs.
  disc(`${IMG}/checked@2x.png`, 20, C.red, G.check(), { width: 2.6 }),
  {
    out: `${IMG}/ellipse@2x.png`,
    w: 20,
    h: 20,
    draw: () => ({
      body: `<circle cx="10" cy="10" r="8.9" fill="#fff" stroke="${C.ring}" stroke-width="1.4"/>`,
    }),
  },
  disc(`${IMG}/sel_green@3x.png`, 24, C.green, G.check(), { width: 2.6 }),
  {
    out: `${IMG}/sel_not_green@3x.png`,
    w: 24,
    h: 24,
    draw: () => ({
      body: `<circle cx="12" cy="12" r="10.8" fill="${C.paper}" stroke="${C.ring}" stroke-width="1.5"/><circle cx="12" cy="12" r="3" fill="${C.ring}"/>`,
    }),
  },
  disc(`${IMG}/mainImage/correct_icon@3x.png`, 16, C.green, G.check(), { width: 2.8 }),
  disc(`${IMG}/mainImage/wrong_icon@3x.png`, 16, C.red, G.cross(), { width: 2.8, stroke: C.white }),
  {
    out: `${IMG}/closeDialog.png`,
    w: 16,
    h: 16,
    draw: () => ({ body: glyph(G.cross(), 16, 16, { stroke: C.grey, width: 2.2 }) }),
  },
  {
    out: `${IMG}/mainImage/arrows@3x.png`,
    w: 8,
    h: 14,
    // Drawn directly in its 8 × 14 box rather than through `glyph()`, so it has to set its own
    // colour, caps and joins. Half the stroke still leaves 0.8 free on all four sides.
    draw: () => ({
      body: `<path d="M1.6 1.6 6.4 7l-4.8 5.4" fill="none" stroke="#C4C7CF" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>`,
    }),
  },
  {
    out: `${IMG}/mainImage/deletebtn@3x.png`,
    w: 15,
    h: 16,
    draw: () => ({ body: glyph(G.trash(), 15, 16, { stroke: C.ink, width: 1.8, size: 16 }) }),
  },
  {
    out: `${IMG}/organ/star.png`,
    w: 12,
    h: 12,
    draw: () => {
      // Taken once and used twice: the gradient in defs and the url reference in body must carry
      // the same id, or the star loses its fill.
      const g = id('star');
      return {
        defs: linear(g, [
          [0, '#FFD34D'],
          [1, '#FFAA00'],
        ]),
        body: `<path d="${starPath(6, 6.4, 5.9)}" fill="url(#${g})" stroke="#F29B00" stroke-width="0.4" stroke-linejoin="round"/>`,
      };
    },
  },
  {
    out: `${IMG}/match/notification.png`,
    w: 16,
    h: 16,
    draw: () => ({ body: glyph(G.megaphone(C.redTint), 16, 16, { width: 1.9 }) }),
  },
  {
    out: `${IMG}/match/add_work.png`,
    w: 20,
    h: 20,
    draw: () => ({ body: glyph(G.plusCircle(C.redTint), 20, 20, { width: 1.8 }) }),
  },
  {
    out: `${IMG}/match/uploaded.png`,
    w: 20,
    h: 20,
    draw: () => ({ body: glyph(G.cloudCheck('#F0F2F5'), 20, 20, { stroke: C.grey, width: 1.7 }) }),
  },
  {
    out: `${IMG}/organ/organTips.png`,
    w: 16,
    h: 16,
    draw: () => ({ body: glyph(G.info(C.redTint), 16, 16, { width: 2 }) }),
  },
  {
    out: `${IMG}/icon_record.png`,
    w: 24,
    h: 18,
    draw: () => ({ body: glyph(G.videoPlus(C.redTint), 24, 18, { size: 24, width: 1.7 }) }),
  },
  {
    out: `${IMG}/shape.png`,
    w: 64,
    h: 64,
    draw: () => ({
      body:
        glyph(G.camera('#F0F2F5'), 64, 64, { stroke: '#C4C8D0', width: 1.3, size: 52 }) +
        `<circle cx="49" cy="47" r="8" fill="${C.red}"/><path d="M49 43.4v7.2M45.4 47h7.2" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>`,
    }),
  },
  {
    out: `${IMG}/mainImage/alter_img@3x.png`,
    w: 24,
    h: 24,
    draw: () => {
      // The shadow filter is on the white disc alone, so the red disc and the camera stay crisp.
      // The white disc stops 1 unit short of the box edge, which leaves the shadow some room, and
      // shows as a 1.6 rim.
      const f = id('sh');
      return {
        defs: shadow(f, { dy: 0.6, blur: 0.8, opacity: 0.2 }),
        body:
          `<circle cx="12" cy="12" r="11" fill="#fff" filter="url(#${f})"/><circle cx="12" cy="12" r="9.4" fill="${C.red}"/>` +
          glyph(G.camera('none'), 24, 24, { stroke: '#fff', width: 2, size: 13 }),
      };
    },
  },
  {
    out: `${IMG}/mainImage/headicon@3x.png`,
    w: 75,
    h: 75,
    draw: () => {
      const g = id('av');
      // The clip keeps the picture inside the circle and leaves the corners unpainted. The
      // shoulders run on to y 78, past the box's 75, so that no gap opens at the rim.
      const clip = id('clip');
      return {
        defs:
          linear(g, [
            [0, '#EEF1F5'],
            [1, '#D5DBE4'],
          ]) + `<clipPath id="${clip}"><circle cx="37.5" cy="37.5" r="37.5"/></clipPath>`,
        body:
          `<g clip-path="url(#${clip})"><rect width="75" height="75" fill="url(#${g})"/>` +
          `<circle cx="37.5" cy="30" r="13.5" fill="#fff"/><path d="M11 78c2-15 12.5-24 26.5-24S62 63 64 78z" fill="#fff"/></g>`,
      };
    },
  },
  {
    out: `${IMG}/ali_pay@2x.png`,
    w: 24,
    h: 24,
    // The last dot is placed in the 24 × 24 box, not on the grid of the wallet, which is drawn at
    // size 17; if the wallet is resized, the dot has to be moved by hand.
    draw: () => {
      const g = id('pay');
      return {
        defs: linear(g, [
          [0, '#3D8BFF'],
          [1, C.blueDeep],
        ]),
        body:
          `<rect x="0.5" y="0.5" width="23" height="23" rx="6" fill="url(#${g})"/>` +
          glyph(G.wallet('none'), 24, 24, { stroke: '#fff', width: 1.8, size: 17 }) +
          `<circle cx="17.2" cy="12.8" r="0.9" fill="#fff"/>`,
      };
    },
  },

  // The voice comment.
  level(1, 1),
  level(2, 2),
  level(3, 3),
  level(4, 4),
  level(5, 5),
  {
    out: `${IMG}/microphone@3x.png`,
    w: 20,
    h: 30,
    draw: () => ({
      body: glyph(
        `<rect x="8.5" y="2.8" width="7" height="11.6" rx="3.5" fill="${C.red}"/><path d="M5.4 11a6.6 6.6 0 0 0 13.2 0M12 17.6v3.4M9 21h6"/><path d="M10.6 5.4v3.2" stroke="#fff" stroke-width="1.2"/>`,
        20,
        30,
        { width: 1.8, size: 20 },
      ),
    }),
  },
  ringed(`${IMG}/sound@3x.png`, 'waves'),
  ringed(`${IMG}/keyboard@3x.png`, 'keyboard'),
  ringed(`${IMG}/sound_edit@3x.png`, 'pencil'),
  {
    out: `${IMG}/andio.png`,
    w: 14,
    h: 16,
    // Rows are x, y and height. y equals 8 − height / 2, so the bars share one middle line: 2 + 12
    // / 2 = 8 and 6.5 + 3 / 2 = 8.
    draw: () => ({
      body: [
        [1, 6, 4],
        [5, 2, 12],
        [9, 4, 8],
        [12.4, 6.5, 3],
      ]
        .map(
          ([x, y, h]) => `<rect x="${x}" y="${y}" width="2.2" height="${h}" rx="1.1" fill="${C.greenDeep}"/>`,
        )
        .join(''),
    }),
  },

  // Marks shown over video and the camera.
  {
    out: `${IMG}/video_play.png`,
    w: 48,
    h: 48,
    onDark: true,
    // The triangle's bounding box lies right of centre, but its centroid is at (19.6 + 19.6 + 33)
    // / 3, about 24, which makes it look centred. fill-opacity thins only the black disc and
    // leaves the white ring solid.
    draw: () => ({
      body:
        `<circle cx="24" cy="24" r="21.5" fill="#000" fill-opacity="0.28" stroke="#fff" stroke-width="2.4"/>` +
        `<path d="M19.6 15.8 33 24l-13.4 8.2z" fill="#fff" stroke="#fff" stroke-width="2" stroke-linejoin="round"/>`,
    }),
  },
  {
    out: `${IMG}/switchCamera.png`,
    w: 24,
    h: 24,
    onDark: true,
    draw: () => ({ body: glyph(G.switchCam(), 24, 24, { stroke: '#fff', width: 1.7 }) }),
  },
  {
    out: `${IMG}/HRecord1.png`,
    w: 16,
    h: 16,
    onDark: true,
    draw: () => ({
      body: `<circle cx="8" cy="8" r="6.6" fill="none" stroke="#fff" stroke-width="1.6"/><circle cx="8" cy="8" r="3.2" fill="#fff"/>`,
    }),
  },
  {
    out: `${IMG}/organ/start_record.png`,
    w: 64,
    h: 64,
    onDark: true,
    draw: () => ({
      body: `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="4.5"/><circle cx="32" cy="32" r="22.5" fill="${C.red}"/>`,
    }),
  },
  {
    out: `${IMG}/organ/stop_record.png`,
    w: 64,
    h: 64,
    onDark: true,
    draw: () => ({
      body: `<circle cx="32" cy="32" r="29" fill="none" stroke="#fff" stroke-width="4.5"/><rect x="21" y="21" width="22" height="22" rx="5" fill="${C.red}"/>`,
    }),
  },

  // The dotted separator under form rows and sheet items; it tiles across any width.
  {
    out: `${IMG}/mainImage/dotted_line@2x.png`,
    w: 375,
    h: 2,
    draw: () => {
      let body = '';
      // Makes 75 dashes, 3 wide with 2 between. The last starts at 370 and ends at 373, leaving
      // the same gap before the next tile, so the repeat shows no seam. That needs a width
      // divisible by 5.
      for (let x = 0; x < 375; x += 5)
        body += `<rect x="${x}" y="0.5" width="3" height="1" rx="0.5" fill="#C4C8CF"/>`;
      return { body };
    },
  },
  {
    out: `${IMG}/organ/organ_logo.png`,
    w: 80,
    h: 80,
    // The pale wave ends in curves that follow the tile's 20-unit corners, so it does not spill
    // past them.
    draw: () => {
      const g = id('ol');
      return {
        defs: linear(
          g,
          [
            [0, '#FF7A45'],
            [0.55, C.red],
            [1, '#C4000F'],
          ],
          { x2: 1, y2: 1 },
        ),
        body:
          `<rect width="80" height="80" rx="20" fill="url(#${g})"/>` +
          `<path d="M0 60c16-7 30-7 44-2s26 5 36-1v3c0 11-9 20-20 20H20C9 80 0 71 0 60z" fill="#fff" opacity="0.12"/>` +
          `<g fill="none" stroke="#fff" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">` +
          `<path d="M18 33 40 21l22 12z"/><path d="M24 37v17M33.3 37v17M46.7 37v17M56 37v17M16 59h48"/></g>` +
          `<path d="M40 21c0-5 3-8.4 8-8.6 0 4.8-3.2 8.3-8 8.6z" fill="#fff"/>` +
          text(40, 68.5, '机构端', { size: 7.5, fill: '#fff', weight: 700, spacing: 1 }),
      };
    },
  },
  {
    out: `${IMG}/logo@3x.png`,
    w: 80,
    h: 80,
    draw: () => logo(80),
  },
];

/** The application's mark: a white sprout rising over a cloud line on the brand red. */
export function logo(size) {
  // Every call takes an id for its gradient and returns defs beside body; a picture that embeds
  // the mark has to pass on both, or the tile has no fill.
  const g = id('lg');
  // The mark is drawn on an 80-unit tile: logo(96) scales it by 1.2, logo(80) by 1.
  const s = size / 80;
  return {
    defs: linear(
      g,
      [
        [0, '#FF4A55'],
        [0.5, C.red],
        [1, '#C2000E'],
      ],
      { x2: 1, y2: 1 },
    ),
    body:
      `<g transform="scale(${s})"><rect width="80" height="80" rx="20" fill="url(#${g})"/>` +
      `<path d="M0 58c14-6 27-6 40-1s27 5 40-1v4c0 11-9 20-20 20H20C9 80 0 71 0 60z" fill="#fff" opacity="0.13"/>` +
      `<path d="M40 60V37" stroke="#fff" stroke-width="4" stroke-linecap="round" fill="none"/>` +
      `<path d="M40 47c-10.5 0-17-7-17-16.5 10.5 0 17 6.6 17 16.5z" fill="#fff"/>` +
      `<path d="M40 40c0-12 7.6-20.6 20-21 0 12.3-7.8 20.6-20 21z" fill="#fff" opacity="0.92"/>` +
      `<path d="M20 61.5c5-4 10-4 15 0s10 4 15 0 8.6-4 11 0" stroke="#fff" stroke-width="3.4" stroke-linecap="round" fill="none"/></g>`,
  };
}
