// Pictures the stand-in's object store serves as if the backend had them: competition covers,
// works, examinee photos, subject icons and the generic default picture.
import { FONT, glyph, id, linear, rng, starPath, text } from './common.mjs';
import { G } from './glyphs.mjs';
import { hills, portrait } from './illustrations.mjs';
import { logo } from './icons.mjs';

const DIR = 'standin/fixtures/pictures';

/**
 * One layout for all the covers: a corner-to-corner gradient, the art over it, then title,
 * subtitle and button on top. colours is a list of [offset, colour] stops handed to linear
 * unchanged, so a cover may have more than two; art is a function that returns SVG text and is
 * called on each draw.
 */
const poster = (name, colours, title, sub, art, ink = '#fff') => ({
  out: `${DIR}/${name}.png`,
  w: 750,
  h: 420,
  scale: 1,
  // The button follows ink by exact text comparison. '#fff' gives a white pill at 0.2 opacity; any
  // other value, such as the '#3A2E22' of cover_1, gives a red one at 0.92, and '#FFFFFF' would
  // count as other too.
  draw: () => {
    const g = id('cv');
    return {
      defs: linear(g, colours, { x2: 1, y2: 1 }),
      body:
        `<rect width="750" height="420" fill="url(#${g})"/>` +
        art() +
        text(56, 120, title, { size: 46, fill: ink, anchor: 'start', spacing: 4 }) +
        text(58, 178, sub, { size: 22, fill: ink, weight: 400, anchor: 'start', spacing: 2 }) +
        `<rect x="58" y="214" width="132" height="40" rx="20" fill="${ink === '#fff' ? '#fff' : '#C8161D'}" fill-opacity="${ink === '#fff' ? 0.2 : 0.92}"/>` +
        text(124, 234, '立即报名', { size: 18, fill: '#fff', spacing: 2 }),
    };
  },
});

function pianoKeys() {
  let keys = '';
  // White keys are 22 wide at a pitch of 23, which leaves a gap of 1 between neighbours. The last
  // starts at 390 + 15 * 23 = 735 and is cut by the poster's right edge at 750.
  for (let i = 0; i < 16; i++)
    keys += `<rect x="${390 + i * 23}" y="300" width="22" height="120" fill="#fff" opacity="0.92"/>`;
  // Black keys come second because SVG paints later shapes on top. Key i sits over the gap to the
  // right of white key i; the skipped values are the gaps after the third and seventh of every
  // seven keys, where a piano has none. The pattern is listed for 14 keys, so i = 14 starts it
  // again.
  for (let i = 0; i < 16; i++)
    if (![2, 6, 9, 13].includes(i % 14))
      keys += `<rect x="${405 + i * 23}" y="300" width="14" height="72" rx="2" fill="#1B2450"/>`;
  return (
    keys +
    `<g fill="#fff" opacity="0.75"><path d="M560 80v70a16 16 0 1 1-6-12V92l60-14v62a16 16 0 1 1-6-12V70z"/></g>` +
    `<g fill="#FFD36B"><path d="${starPath(660, 60, 10)}"/><path d="${starPath(470, 120, 6)}"/></g>`
  );
}

/**
 * Three ridges are painted from back to front with opacities of 0.16, 0.28 and 0.38; where they
 * overlap the tones add up, which darkens the foreground like layered ink washes.
 */
function inkMountains() {
  return (
    `<path d="M380 420 470 230l50 60 70-140 160 270z" fill="#2C2C2C" opacity="0.16"/>` +
    `<path d="M430 420 520 290l40 40 60-90 130 180z" fill="#2C2C2C" opacity="0.28"/>` +
    `<path d="M330 420c80-60 140-40 200-70s120-30 220 10v60z" fill="#2C2C2C" opacity="0.38"/>` +
    `<circle cx="640" cy="110" r="44" fill="#E94B3C" opacity="0.85"/>` +
    `<rect x="650" y="300" width="46" height="46" rx="4" fill="#C8161D"/>` +
    text(673, 323, '雅', { size: 28, fill: '#fff', family: FONT })
  );
}

/**
 * Both ribbons end at x = 750, so they run off the right edge instead of stopping within the
 * picture. The figure's body path begins at (600, 154), exactly the lowest point of the head: 120
 * + 34.
 */
function ribbons() {
  return (
    `<path d="M380 380C460 250 520 420 600 280s120-80 150-140" stroke="#fff" stroke-opacity="0.55" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    `<path d="M420 420C500 300 560 420 640 320s80-110 110-150" stroke="#FFE07A" stroke-opacity="0.7" stroke-width="8" fill="none" stroke-linecap="round"/>` +
    `<circle cx="600" cy="120" r="34" fill="#fff" opacity="0.9"/>` +
    `<path d="M600 154c-10 40-40 70-30 110M600 170c20 20 50 30 70 20M600 170c-30 10-50 0-70-20" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * The microphone is built round x = 588: the capsule spans 560 to 616, the cradle 540 to 636, and
 * the inner sound arcs start 82 to either side. The capsule's rx of 28 is half its width, which
 * makes its ends half circles.
 */
function micWaves() {
  return (
    `<rect x="560" y="90" width="56" height="100" rx="28" fill="#fff" opacity="0.92"/>` +
    `<path d="M540 160a48 48 0 0 0 96 0M588 210v50M560 264h56" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>` +
    `<path d="M670 120a60 60 0 0 1 0 90M700 96a96 96 0 0 1 0 140M506 120a60 60 0 0 0 0 90" stroke="#fff" stroke-opacity="0.5" stroke-width="8" fill="none" stroke-linecap="round"/>`
  );
}

/**
 * draw is passed on as given, so each work makes its own defs and ids; work_1 alone needs a
 * gradient, the others return only a body.
 */
const work = (name, draw) => ({ out: `${DIR}/${name}.png`, w: 600, h: 600, scale: 1, draw });

/** A subject icon: a coloured disc with a white glyph. */
const subject = (name, colours, body) => ({
  out: `${DIR}/subject_${name}.png`,
  w: 96,
  h: 96,
  scale: 1,
  // The radius of 46 leaves a rim of 2 in the 96-unit square. The 56-unit glyph starts 20 units
  // in, and its 1.6 stroke is enlarged by 56 / 24 to about 3.7.
  draw: () => {
    const g = id('sj');
    return {
      defs: linear(
        g,
        [
          [0, colours[0]],
          [1, colours[1]],
        ],
        { x2: 1, y2: 1 },
      ),
      body:
        `<circle cx="48" cy="48" r="46" fill="url(#${g})"/>` +
        glyph(body, 96, 96, { stroke: '#fff', width: 1.6, size: 56 }),
    };
  },
});

export const fixtures = [
  {
    // The recorder's outline over the camera view when the registration names none: transparent
    // but for the frame and a seated figure to line up with.
    out: `${DIR}/default_outline.png`,
    w: 1280,
    h: 720,
    scale: 1,
    // No background rectangle is drawn, and adding one would hide the camera view. The frame
    // leaves 60 units at the sides and 50 above and below, and the prompt at y = 620 stays inside
    // it, since the frame ends at 670.
    draw: () => ({
      body:
        `<g fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-linecap="round" stroke-linejoin="round">` +
        `<rect x="60" y="50" width="1160" height="620" rx="24" stroke-width="6" stroke-dasharray="28 18"/>` +
        `<ellipse cx="640" cy="230" rx="78" ry="96" stroke-width="6"/>` +
        `<path d="M470 640 C480 470 540 360 640 350 C740 360 800 470 810 640" stroke-width="6"/>` +
        `</g>` +
        text(640, 620, '请将上半身置于轮廓内', { size: 34, fill: '#ffffff', spacing: 4 }),
    }),
  },
  {
    out: `${DIR}/default_picture.png`,
    w: 750,
    h: 500,
    scale: 1,
    draw: () => {
      const g = id('dp');
      // logo brings its own defs next to its body, so both have to be taken over; without
      // mark.defs, anything the body refers to there would be missing. The shift of 315 is (750 -
      // 120) / 2 and centres a mark 120 units wide.
      const mark = logo(120);
      return {
        defs:
          mark.defs +
          linear(g, [
            [0, '#FFF4F5'],
            [1, '#EEF1F5'],
          ]),
        body:
          `<rect width="750" height="500" fill="url(#${g})"/>` +
          hills(750, 500, ['#F2E6EA', '#E9ECF1', '#E3E7ED'], 0.7) +
          `<g transform="translate(315 120)">${mark.body}</g>` +
          text(375, 290, '青禾云评', { size: 40, fill: '#3A3A3A', spacing: 8 }),
      };
    },
  },
  poster(
    'cover_1',
    [
      [0, '#F3E9D8'],
      [1, '#D9C7A8'],
    ],
    '第六届青少年书画展演',
    '笔墨丹青 · 传承经典',
    () => inkMountains(),
    '#3A2E22',
  ),
  poster(
    'cover_2',
    [
      [0, '#2B3A8C'],
      [1, '#141B47'],
    ],
    '少儿钢琴独奏展演',
    '指尖上的旋律',
    pianoKeys,
  ),
  poster(
    'cover_3',
    [
      [0, '#FF5E87'],
      [1, '#FF9A3D'],
    ],
    '舞蹈风采展演',
    '舞动青春 · 绽放自我',
    ribbons,
  ),
  poster(
    'cover_4',
    [
      [0, '#1FB8A6'],
      [1, '#0B6F8C'],
    ],
    '声乐新星展演',
    '唱响梦想的声音',
    micWaves,
  ),
  work('work_1', () => {
    const sky = id('sk');
    // The sun is painted before the hills, so a hill that reached it would cover it, and the trees
    // come last. Each trunk stands under its tree's tip: the first is centred on 146 + 4 = 150,
    // the tip on 120 + 30.
    return {
      defs: linear(sky, [
        [0, '#FFB36B'],
        [0.6, '#FFD9A8'],
        [1, '#FBEBD6'],
      ]),
      body:
        `<rect width="600" height="600" fill="url(#${sky})"/><circle cx="420" cy="210" r="64" fill="#FF7A3D" opacity="0.85"/>` +
        hills(600, 600, ['#8FAF8A', '#6F9670', '#4C7A57'], 0.5) +
        `<g fill="#2F5A3B"><path d="M120 420l30-90 30 90z"/><path d="M160 440l36-110 36 110z"/><rect x="146" y="420" width="8" height="24"/><rect x="192" y="440" width="8" height="22"/></g>`,
    };
  }),
  work('work_2', () => {
    // A new generator with a fixed seed for every draw gives the same widths each time; one kept
    // outside would go on from where the last draw stopped.
    const r = rng(7);
    let strokes = '';
    // Each string holds four separate strokes in one path, and these share a width; two strings
    // mean two random numbers.
    const marks = [
      'M170 120c20 10 60 8 90 0M215 110c6 60 4 140-6 210M150 230c40-6 90-8 130 0M180 320c20 20 50 30 80 20',
      'M360 130c14 60 10 150-4 230M330 210c40-8 80-6 110 4M340 300c30-4 60 0 90 12M420 130c-10 30-20 50-36 70',
    ];
    // r() is at least 0 and below 1, so a width lies from 22 to just under 28.
    for (const d of marks)
      strokes += `<path d="${d}" stroke="#1E1E1E" stroke-width="${22 + r() * 6}" fill="none" stroke-linecap="round" stroke-linejoin="round" opacity="0.92"/>`;
    return {
      body:
        `<rect width="600" height="600" fill="#F4EEDF"/><rect x="40" y="40" width="520" height="520" fill="none" stroke="#D8CBAE" stroke-width="4"/>` +
        strokes +
        `<rect x="450" y="440" width="60" height="60" rx="6" fill="#C8161D"/>` +
        text(480, 470, '印', { size: 34, fill: '#F4EEDF', family: FONT }),
    };
  }),
  work('work_3', () => ({
    body:
      `<rect width="600" height="600" fill="#EAF1F7"/><rect y="430" width="600" height="170" fill="#D9C3A5"/>` +
      `<path d="M250 300h100l-14 160h-72z" fill="#3E6FB0"/><path d="M262 330h76" stroke="#fff" stroke-opacity="0.4" stroke-width="8"/>` +
      `<path d="M300 300c-10-60-40-100-80-120M300 300c0-70 10-110 30-150M300 300c20-50 60-80 100-90" stroke="#3C7A45" stroke-width="8" fill="none" stroke-linecap="round"/>` +
      `<circle cx="214" cy="176" r="36" fill="#F0567A"/><circle cx="332" cy="144" r="40" fill="#FFB23F"/><circle cx="404" cy="206" r="32" fill="#E8454A"/>` +
      `<circle cx="214" cy="176" r="12" fill="#FFE3A1"/><circle cx="332" cy="144" r="13" fill="#FFF1C2"/><circle cx="404" cy="206" r="10" fill="#FFE3A1"/>`,
  })),
  work('work_4', () => ({
    body:
      `<rect width="600" height="600" fill="#BFE6FF"/><rect y="400" width="600" height="200" fill="#8BD17C"/>` +
      `<circle cx="480" cy="110" r="54" fill="#FFD23F"/>` +
      `<path d="M150 420V290l100-80 100 80v130z" fill="#FF8A65"/><path d="M130 300l120-100 120 100" stroke="#C62828" stroke-width="22" fill="none" stroke-linejoin="round"/>` +
      `<rect x="220" y="340" width="56" height="80" fill="#6D4C41"/><rect x="300" y="310" width="40" height="40" fill="#fff"/>` +
      `<rect x="448" y="330" width="18" height="90" fill="#795548"/><circle cx="457" cy="300" r="56" fill="#43A047"/>` +
      `<path d="M60 140c20-16 50-16 70 0M120 90c16-12 36-12 52 0" stroke="#fff" stroke-width="10" fill="none" stroke-linecap="round"/>`,
  })),
  {
    out: `${DIR}/portrait_1.png`,
    w: 300,
    h: 400,
    scale: 1,
    // The result of portrait is passed on untouched. This one names a tie, the second longHair,
    // the third neither; the backgrounds are pale blue, white and red.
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
    out: `${DIR}/portrait_2.png`,
    w: 300,
    h: 400,
    scale: 1,
    draw: () =>
      portrait({
        w: 300,
        h: 400,
        bg: '#FFFFFF',
        bgTo: '#F1F3F6',
        skin: '#F6DACB',
        hair: '#3A2A24',
        suit: '#C2185B',
        longHair: true,
      }),
  },
  {
    out: `${DIR}/portrait_3.png`,
    w: 300,
    h: 400,
    scale: 1,
    draw: () =>
      portrait({
        w: 300,
        h: 400,
        bg: '#E53935',
        bgTo: '#C62828',
        skin: '#F7DCCB',
        hair: '#1F1A18',
        suit: '#1565C0',
      }),
  },
  subject(
    'piano',
    ['#5C6BC0', '#3949AB'],
    `<rect x="3" y="6" width="18" height="12" rx="1.6"/><path d="M7.5 6v7M12 6v7M16.5 6v7M7.5 13v5M12 13v5M16.5 13v5"/><path d="M6 6h3v7H6zM10.5 6h3v7h-3zM15 6h3v7h-3z" fill="#fff" stroke="none"/>`,
  ),
  subject('vocal', ['#26C6DA', '#00ACC1'], G.mic('rgba(255,255,255,0.3)')),
  subject(
    'dance',
    ['#FF6F91', '#E94F76'],
    `<circle cx="13" cy="4.6" r="2"/><path d="M13 7.4 11.4 13l3.6 3.2-1 5M11.4 13l-3.6 2.6M13 9.4l4.8-2.8M12.2 10.2 6 8"/><path d="M4 19c5-2 10-1 16-4" stroke-opacity="0.7"/>`,
  ),
  subject(
    'calligraphy',
    ['#8D6E63', '#6D4C41'],
    `<path d="M17.6 3.4 20.6 6.4 11 16l-3.6.6.6-3.6z"/><path d="M7.4 16.6c-2 .4-3 1.6-3.4 4 2.4-.4 3.6-1.4 4-3.4"/><path d="M14.6 6.4l3 3"/>`,
  ),
  subject(
    'painting',
    ['#FFB74D', '#FB8C00'],
    `<path d="M12 3.2c5 0 9 3.6 9 8 0 2.6-2 3.6-3.8 3.2-1.6-.4-2.8.6-2.4 2.2.4 1.8-.6 4.2-2.8 4.2-5 0-9-4.2-9-9s4-8.6 9-8.6z"/><circle cx="8" cy="10" r="1.3"/><circle cx="12" cy="7.2" r="1.3"/><circle cx="16" cy="9.6" r="1.3"/><circle cx="8.6" cy="14.6" r="1.3"/>`,
  ),
  subject(
    'violin',
    ['#A1887F', '#795548'],
    `<path d="M12 3v4M10.6 7h2.8c1.4 0 2.2 1.2 1.6 2.4-.4.8-.4 1.4.4 2 1.6 1.2 1.8 3.6.6 5.4-1.4 2-4.6 2.6-6.8.8-1.6-1.4-1.8-3.8-.4-5.4.8-.8.8-1.4.4-2.2C8.4 8.2 9.2 7 10.6 7z"/><path d="M12 9.4v9M5 21 19 5" stroke-opacity="0.8"/>`,
  ),
  subject(
    'guzheng',
    ['#EF5350', '#C62828'],
    `<path d="M3 15.5 19 5.2c1.4-.9 2.8.8 1.8 2.1L9.6 19.6c-.9 1-2.4 1.2-3.6.5L3.8 18.8c-1.2-.7-1.4-2.5-.8-3.3z"/><path d="M7 15.4 17 8.6M8.6 17.2l10-7M10.4 18.6l8.8-7"/>`,
  ),
  subject('recitation', ['#66BB6A', '#43A047'], G.book('rgba(255,255,255,0.3)')),
];
