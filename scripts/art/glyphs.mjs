// Line glyphs on a 24-unit grid. Each takes the tint used for its soft fill areas; strokes take the
// colour of the surrounding `glyph()` call.

export const G = {
  // The tint goes straight into a fill attribute, so 'none' is as valid as a colour and leaves
  // only the outline. The flap line has no fill of its own and takes the one set around it.
  envelope: (t) =>
    `<rect x="3" y="5" width="18" height="14" rx="2.6" fill="${t}"/><path d="M3.8 7.2 12 12.8l8.2-5.6"/>`,
  // The parallels sit 2.8 above and below the centre. At that height a circle of radius 9 reaches
  // about 8.55 to each side and the lines reach 8.7, so their ends disappear under the outline
  // stroke. A new radius means recomputing both lines.
  globe: (t) =>
    `<circle cx="12" cy="12" r="9" fill="${t}"/><ellipse cx="12" cy="12" rx="3.8" ry="9"/><path d="M3.3 9.2h17.4M3.3 14.8h17.4"/>`,
  // The dot and both arcs centre on y 11.1, the middle of the bubble without its tail (4.5 to
  // 17.7), not on the grid's 12.
  broadcast: (t) =>
    `<path d="M5 4.5h14a2.5 2.5 0 0 1 2.5 2.5v8.2a2.5 2.5 0 0 1-2.5 2.5h-7.2L7.5 21v-3.3H5A2.5 2.5 0 0 1 2.5 15.2V7A2.5 2.5 0 0 1 5 4.5z" fill="${t}"/>` +
    `<circle cx="12" cy="11.1" r="1.5"/><path d="M8.7 8.2a4.3 4.3 0 0 0 0 5.8M15.3 8.2a4.3 4.3 0 0 1 0 5.8"/>`,
  // The second tile turns about its own middle: 13.5 + 3.5 = 17 and 3.5 + 3.5 = 7. If the tile
  // moves, the rotation centre has to move with it, or the tile swings out of place.
  apps: (t) =>
    `<rect x="3.5" y="3.5" width="7" height="7" rx="2" fill="${t}"/><rect x="13.5" y="3.5" width="7" height="7" rx="2" fill="${t}" transform="rotate(45 17 7)"/>` +
    `<rect x="3.5" y="13.5" width="7" height="7" rx="2" fill="${t}"/><rect x="13.5" y="13.5" width="7" height="7" rx="2" fill="${t}"/>`,
  // The dot is mostly stroke: radius 0.4 plus half of the 2.2 line gives a dot 3 units across. Its
  // own stroke-width overrides the inherited one, so the dot does not follow the width given to
  // `glyph()`.
  info: (t) =>
    `<circle cx="12" cy="12" r="9" fill="${t}"/><path d="M12 11v5.5"/><circle cx="12" cy="7.6" r="0.4" stroke-width="2.2"/>`,
  refresh: (t) =>
    `<circle cx="12" cy="12" r="9" fill="${t}"/>` +
    `<path d="M16.9 9.6A5.4 5.4 0 0 0 7 9.4M7.1 14.4a5.4 5.4 0 0 0 9.9.2"/><path d="M17 6.4v3.3h-3.3M7 17.6v-3.3h3.3"/>`,
  certificate: (t) =>
    `<rect x="3" y="4" width="18" height="13" rx="2" fill="${t}"/><path d="M7 8.5h6M7 12h4"/>` +
    `<circle cx="16" cy="13.5" r="2.6" fill="#fff"/><path d="M14.6 15.8 14 20l2-1.1 2 1.1-.6-4.2"/>`,
  idCard: (t) =>
    `<rect x="2.8" y="5" width="18.4" height="14" rx="2.4" fill="${t}"/><circle cx="8.6" cy="10.6" r="2"/>` +
    `<path d="M5.6 16c.5-1.7 1.6-2.6 3-2.6s2.5.9 3 2.6M14 10h4M14 13.5h3"/>`,
  // The outline runs clockwise, so the corner arcs use sweep flag 1 and the two side notches use
  // 0, which makes them bite inwards; flag 1 there would turn them into bumps.
  ticket: (t) =>
    `<path d="M4 6h16a1 1 0 0 1 1 1v3a2 2 0 0 0 0 4v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-3a2 2 0 0 0 0-4V7a1 1 0 0 1 1-1z" fill="${t}"/>` +
    `<path d="M15 6.5v11" stroke-dasharray="1.6 2"/><path d="M6.5 10h5M6.5 13.8h3.5"/>`,
  // The shield outline is repeated character for character in shieldKey; a change to one needs the
  // same change in the other if the two are to match.
  shieldCheck: (t) =>
    `<path d="M12 2.8 19.5 5.6v5.6c0 4.6-3.1 8.4-7.5 9.9-4.4-1.5-7.5-5.3-7.5-9.9V5.6z" fill="${t}"/><path d="m8.6 11.9 2.4 2.4 4.4-4.6"/>`,
  shieldKey: (t) =>
    `<path d="M12 2.8 19.5 5.6v5.6c0 4.6-3.1 8.4-7.5 9.9-4.4-1.5-7.5-5.3-7.5-9.9V5.6z" fill="${t}"/><circle cx="12" cy="10.4" r="2"/><path d="M12 12.4v3.6"/>`,
  clipboardStar: (t) =>
    `<rect x="4.5" y="4.5" width="15" height="16.5" rx="2.2" fill="${t}"/><path d="M9 4.5V3.6a.9.9 0 0 1 .9-.9h4.2a.9.9 0 0 1 .9.9v.9"/>` +
    `<path d="m12 9.4 1.2 2.4 2.6.4-1.9 1.8.5 2.6-2.4-1.3-2.4 1.3.5-2.6-1.9-1.8 2.6-.4z" stroke-width="1.4"/>`,
  book: (t) =>
    `<path d="M12 6.5C10 5 7.2 4.6 3.5 5v13.3c3.7-.4 6.5 0 8.5 1.5 2-1.5 4.8-1.9 8.5-1.5V5c-3.7-.4-6.5 0-8.5 1.5z" fill="${t}"/><path d="M12 6.5v13.3"/>`,
  gear: (t) =>
    `<path d="M10.3 2.8h3.4l.5 2.4 1.6.9 2.3-.8 1.7 2.9-1.8 1.6v1.9l1.8 1.6-1.7 2.9-2.3-.8-1.6.9-.5 2.4h-3.4l-.5-2.4-1.6-.9-2.3.8-1.7-2.9 1.8-1.6v-1.9L3.8 8.2l1.7-2.9 2.3.8 1.6-.9z" fill="${t}"/><circle cx="12" cy="12" r="2.8"/>`,
  handset: (t) =>
    `<path d="M6.6 3.5h2.6l1.4 4.1-2 1.5a11.6 11.6 0 0 0 6.3 6.3l1.5-2 4.1 1.4v2.6A2.2 2.2 0 0 1 18.3 19.6C10.5 19.2 4.8 13.5 4.4 5.7A2.2 2.2 0 0 1 6.6 3.5z" fill="${t}"/>`,
  feedback: (t) =>
    `<path d="M5 3.8h14a2 2 0 0 1 2 2v9.4a2 2 0 0 1-2 2h-7l-4.6 3.4v-3.4H5a2 2 0 0 1-2-2V5.8a2 2 0 0 1 2-2z" fill="${t}"/><path d="M7.5 8.6h9M7.5 12.4h5.5"/>`,
  mobile: (t) =>
    `<rect x="6" y="2.5" width="12" height="19" rx="2.6" fill="${t}"/><path d="M10.5 5.2h3"/><circle cx="12" cy="18.3" r="0.5" stroke-width="1.6"/>`,
  lockKey: (t) =>
    `<rect x="4.5" y="10" width="15" height="11" rx="2.4" fill="${t}"/><path d="M8 10V7.4a4 4 0 0 1 8 0V10"/><circle cx="12" cy="14.6" r="1.3"/><path d="M12 15.9v2"/>`,
  // Butt caps keep the windows nearly square, 1.6 by 1.5. Round caps would add 0.75 at both ends,
  // making each 3.1 wide and narrowing the 2-unit gaps of the upper row to 0.5.
  building: (t) =>
    `<path d="M4 20.5V8.2L12 3.5l8 4.7v12.3z" fill="${t}"/><path d="M2.8 20.5h18.4M9.6 20.5v-4.4h4.8v4.4"/><path d="M7.6 10.4h1.6M11.2 10.4h1.6M14.8 10.4h1.6M7.6 13.4h1.6M14.8 13.4h1.6" stroke-width="1.5" stroke-linecap="butt"/>`,
  orgInfo: (t) =>
    `<rect x="3" y="4" width="18" height="16" rx="2.4" fill="${t}"/><path d="M3 8.5h18"/><path d="M7 12.5h5M7 16h8"/><circle cx="17" cy="13.2" r="0.3" stroke-width="1.8"/>`,
  // Takes no tint. JavaScript drops surplus arguments, so a caller that passes one to such a glyph
  // still gets plain lines.
  trash: () =>
    `<path d="M4 6.5h16M9.5 6.5V4.6a1 1 0 0 1 1-1h3a1 1 0 0 1 1 1v1.9"/><path d="M6 6.5l1 13a1.6 1.6 0 0 0 1.6 1.5h6.8a1.6 1.6 0 0 0 1.6-1.5l1-13"/><path d="M10 10.5v6.5M14 10.5v6.5"/>`,
  camera: (t) =>
    `<path d="M4.5 7.5h3l1.6-2.5h5.8l1.6 2.5h3a1.9 1.9 0 0 1 1.9 1.9v8.7a1.9 1.9 0 0 1-1.9 1.9h-15a1.9 1.9 0 0 1-1.9-1.9V9.4a1.9 1.9 0 0 1 1.9-1.9z" fill="${t}"/><circle cx="12" cy="13.3" r="3.4"/>`,
  // The plus is centred on the camera body, not the grid: 2.5 + 13.5 / 2 = 9.25. The lens is left
  // open because its two ends rest on the body's right edge, x 16.
  videoPlus: (t) =>
    `<rect x="2.5" y="6" width="13.5" height="12" rx="2.4" fill="${t}"/><path d="m16 10.4 5.5-3v9.2l-5.5-3"/><path d="M9.25 9.3v5.4M6.55 12h5.4"/>`,
  house: (t) =>
    `<path d="M3.8 10.4 12 3.8l8.2 6.6v8.6a1.6 1.6 0 0 1-1.6 1.6H5.4a1.6 1.6 0 0 1-1.6-1.6z" fill="${t}"/><path d="M9.6 20.6v-5.2h4.8v5.2"/>`,
  person: (t) =>
    `<circle cx="12" cy="8" r="4.2" fill="${t}"/><path d="M4.2 20.6c.8-4 3.8-6.4 7.8-6.4s7 2.4 7.8 6.4z" fill="${t}"/>`,
  trophy: (t) =>
    `<path d="M7 3.8h10v5.6a5 5 0 0 1-10 0z" fill="${t}"/><path d="M7 5.6H4.2v1.6A3.2 3.2 0 0 0 7.4 10.4M17 5.6h2.8v1.6a3.2 3.2 0 0 1-3.2 3.2M12 14.4v3.4M8.2 20.4h7.6M9.4 17.8h5.2v2.6H9.4z"/>`,
  clipboardList: (t) =>
    `<rect x="4.5" y="4.5" width="15" height="16.5" rx="2.2" fill="${t}"/><path d="M9 4.5V3.6a.9.9 0 0 1 .9-.9h4.2a.9.9 0 0 1 .9.9v.9"/><path d="M8.4 10h7.2M8.4 13.5h7.2M8.4 17h4.2"/>`,
  cloudUp: (t) =>
    `<path d="M7 18.5a4.5 4.5 0 0 1-.6-9 6 6 0 0 1 11.5 1.4A3.9 3.9 0 0 1 17.2 18.5z" fill="${t}"/><path d="M12 17.6v-6M9.4 13.8 12 11.2l2.6 2.6"/>`,
  cloudCheck: (t) =>
    `<path d="M7 18.5a4.5 4.5 0 0 1-.6-9 6 6 0 0 1 11.5 1.4A3.9 3.9 0 0 1 17.2 18.5z" fill="${t}"/><path d="m9.2 14 2 2 3.8-3.9"/>`,
  megaphone: (t) =>
    `<path d="M3.5 9.6v4.8a1 1 0 0 0 1 1h2.4l7.6 4.3V4.3L6.9 8.6H4.5a1 1 0 0 0-1 1z" fill="${t}"/><path d="M18 9a4.2 4.2 0 0 1 0 6M20.4 6.6a7.6 7.6 0 0 1 0 10.8"/>`,
  plusCircle: (t) => `<circle cx="12" cy="12" r="9" fill="${t}"/><path d="M12 8v8M8 12h8"/>`,
  mic: (t) =>
    `<rect x="8.5" y="2.8" width="7" height="11.6" rx="3.5" fill="${t}"/><path d="M5.4 11a6.6 6.6 0 0 0 13.2 0M12 17.6v3.4M9 21h6"/>`,
  waves: () =>
    `<path d="M9 8.6a4.6 4.6 0 0 1 0 6.8M12.4 6a8.2 8.2 0 0 1 0 12"/><path d="M6 11.1v1.8" stroke-width="2.6"/>`,
  // The keys are strokes 0.01 long. They appear as dots 2.1 across only under round line caps,
  // which must come from the surrounding group; with butt caps they would shrink to slivers.
  keyboard: () =>
    `<rect x="3.6" y="6.6" width="16.8" height="10.8" rx="2"/><path d="M7 10h.01M10.3 10h.01M13.7 10h.01M17 10h.01M7 13.2h.01M17 13.2h.01" stroke-width="2.1"/><path d="M9.6 13.8h4.8"/>`,
  pencil: () => `<path d="M15.4 5.2 18.8 8.6 9.2 18.2l-4.2.8.8-4.2z"/><path d="m13.4 7.2 3.4 3.4"/>`,
  image: (t) =>
    `<rect x="3" y="4.5" width="18" height="15" rx="2.4" fill="${t}"/><circle cx="8.6" cy="9.6" r="1.7"/><path d="m3.6 17.4 5.2-4.8 3.8 3.2 3-2.6 4.8 4.2"/>`,
  pin: (t) =>
    `<path d="M12 21.2s-6.8-6.1-6.8-11.4a6.8 6.8 0 0 1 13.6 0c0 5.3-6.8 11.4-6.8 11.4z" fill="${t}"/><circle cx="12" cy="9.8" r="2.5"/>`,
  handshake: (t) =>
    `<path d="m2.8 9.8 3.6-3.6 3.3 1.4L12 6.4l2.3 1.2 3.3-1.4 3.6 3.6-2.6 5.5-5.8 4.4a1.6 1.6 0 0 1-2 0l-5.3-4.4z" fill="${t}"/><path d="m9.6 10.4 2.2-1.6 4.8 4.4M8.6 14.6l1.6 1.4M11 13.4l1.8 1.6"/>`,
  docQuestion: (t) =>
    `<path d="M6 2.8h8.4L19 7.4V19.4a1.8 1.8 0 0 1-1.8 1.8H6a1.8 1.8 0 0 1-1.8-1.8V4.6A1.8 1.8 0 0 1 6 2.8z" fill="${t}"/><path d="M14.2 2.8v4.8H19"/><path d="M9.8 11.2a2.2 2.2 0 1 1 3.2 2c-.7.4-1 .8-1 1.6"/><circle cx="12" cy="17.6" r="0.3" stroke-width="1.9"/>`,
  // The white lens comes after the page to hide the page's right edge, x 16.4, where it would
  // cross the glass (11.4 to 18.6). The handle starts on the rim: 15 + 3.6 × 0.707 is about 17.6.
  searchDoc: (t) =>
    `<rect x="3.6" y="3" width="12.8" height="16.2" rx="1.8" fill="${t}"/><path d="M7 7.4h6M7 10.6h3.4"/><circle cx="15" cy="15" r="3.6" fill="#fff"/><path d="m17.6 17.6 2.8 2.8"/>`,
  teacher: (t) =>
    `<rect x="2.8" y="3.6" width="18.4" height="11.4" rx="1.6" fill="${t}"/><path d="M6 7.4h6M6 10.4h4"/><circle cx="16.4" cy="13.8" r="2.3" fill="#fff"/><path d="M12 21.2c.5-2.6 2.2-4 4.4-4s3.9 1.4 4.4 4"/>`,
  examiner: (t) =>
    `<circle cx="10" cy="7.8" r="3.9" fill="${t}"/><path d="M3 20.4c.7-3.8 3.4-6 7-6 1.4 0 2.6.3 3.6.9"/><path d="m14.6 18 2 2 4-4.2"/>`,
  flag: (t) =>
    `<path d="M5.4 21.2V3.4"/><path d="M5.4 4.2h11.4l-2.4 4 2.4 4H5.4z" fill="${t}"/><path d="M3.2 21.2h6.4"/>`,
  chevronRight: () => `<path d="m9 5 7 7-7 7"/>`,
  cross: () => `<path d="M6 6l12 12M18 6 6 18"/>`,
  check: () => `<path d="m6 12.4 4 4 8-8.4"/>`,
  bookAlert: (t) =>
    `<path d="M12 6.5C10 5 7.2 4.6 3.5 5v13.3c3.7-.4 6.5 0 8.5 1.5 2-1.5 4.8-1.9 8.5-1.5V5c-3.7-.4-6.5 0-8.5 1.5z" fill="${t}"/><path d="M12 6.5v13.3M7 9h2.4M7 12h2.4M14.6 9h2.4M14.6 12h2.4"/>`,
  screenPlay: (t) =>
    `<rect x="2.8" y="4" width="18.4" height="12.6" rx="2" fill="${t}"/><path d="M8.4 20.2h7.2M12 16.6v3.6"/><path d="m10.4 7.8 4.2 2.5-4.2 2.5z"/>`,
  medal: (t) =>
    `<path d="M8.2 2.8h2.6l1.2 4 1.2-4h2.6L13.6 9.4h-3.2z"/><circle cx="12" cy="15" r="5.8" fill="${t}"/><path d="m12 12 1 1.9 2.1.3-1.5 1.5.4 2.1-2-1-1.9 1 .4-2.1-1.5-1.5 2.1-.3z" stroke-width="1.2"/>`,
  download: () =>
    `<path d="M12 4v10.4M7.6 10.2 12 14.6l4.4-4.4M5 16.6v1.6A1.8 1.8 0 0 0 6.8 20h10.4a1.8 1.8 0 0 0 1.8-1.8v-1.6"/>`,
  // Brings its own colours: every shape turns the inherited stroke off and is filled white, except
  // the two dots, which use currentColor. That follows the CSS color property, not the stroke
  // colour, so it has to be set around the glyph. The white bubbles need a coloured ground to
  // show.
  chats: () =>
    `<path d="M9.6 4.4c3.9 0 7 2.6 7 5.8s-3.1 5.8-7 5.8c-.9 0-1.7-.1-2.4-.4l-3 1.5.8-2.7c-1.5-1.1-2.4-2.6-2.4-4.2 0-3.2 3.1-5.8 7-5.8z" fill="#fff" stroke="none"/>` +
    `<path d="M17.6 10.2c2.3.8 3.9 2.6 3.9 4.7 0 1.3-.6 2.5-1.7 3.4l.6 2.2-2.4-1.2c-.6.2-1.3.3-2 .3-2.3 0-4.3-1-5.3-2.6 3.6-.3 6.6-3 6.9-6.8z" fill="#fff" stroke="none" opacity="0.85"/>` +
    `<circle cx="7.2" cy="9.6" r="0.9" fill="currentColor" stroke="none"/><circle cx="11.8" cy="9.6" r="0.9" fill="currentColor" stroke="none"/>`,
  aperture: () => {
    let body = '<circle cx="12" cy="12" r="8" fill="none"/>';
    // SVG applies a transform list from right to left: the blade is tilted 28 degrees about the
    // centre, shifted 2.4 to the right, then turned to its place, so i = 2 lands at 120. Its inner
    // end stays 2.4 from the centre, just within the 2.6 hub circle. Reordering the three gives a
    // different figure.
    for (let i = 0; i < 6; i++)
      body += `<path d="M12 12 L12 4" transform="rotate(${i * 60} 12 12) translate(2.4 0) rotate(28 12 12)"/>`;
    return body + '<circle cx="12" cy="12" r="2.6"/>';
  },
  yuan: () => `<path d="M8 6.4 12 11.6 16 6.4M12 11.6V18M8.6 12.6h6.8M8.6 15.4h6.8"/>`,
  wallet: (t) =>
    `<rect x="3" y="6" width="18" height="13" rx="2.4" fill="${t}"/><path d="M5.6 6 15.6 3.6a1.4 1.4 0 0 1 1.7 1.1L17.6 6"/><path d="M21 11h-4a1.8 1.8 0 0 0 0 3.6h4"/>`,
  // The ring follows the stroke but the centre follows currentColor, so a caller has to set both
  // for them to match.
  record: () =>
    `<circle cx="12" cy="12" r="8"/><circle cx="12" cy="12" r="3.6" fill="currentColor" stroke="none"/>`,
  // The body repeats the camera outline without a fill attribute, so no tint can reach it.
  switchCam: () =>
    `<path d="M4.5 7.5h3l1.6-2.5h5.8l1.6 2.5h3a1.9 1.9 0 0 1 1.9 1.9v8.7a1.9 1.9 0 0 1-1.9 1.9h-15a1.9 1.9 0 0 1-1.9-1.9V9.4a1.9 1.9 0 0 1 1.9-1.9z"/>` +
    `<path d="M9.2 12.3a3 3 0 0 1 5.3-1.3M14.8 14.3a3 3 0 0 1-5.3 1.3"/><path d="M14.9 9.4v1.9H13M9.1 17.2v-1.9H11"/>`,
};
