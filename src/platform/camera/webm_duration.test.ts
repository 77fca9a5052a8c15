/*
 * Checks `webmDurationPatch` on small files put together from byte arrays. `el` nests elements out
 * of an ID, a size field and content, and the constants above the tests are the parts of a head.
 * `patched` joins the new head to the untouched rest, so a test compares the whole file with one
 * built directly with the Duration in it.
 */
import { describe, expect, it } from 'vitest';
import { webmDurationPatch } from './webm_duration.ts';

// WebM heads built by hand, element by element, as a browser's recorder writes them.

const UNKNOWN = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];

/**
 * The number in big-endian bytes, with a marker bit in the first byte that tells the field's
 * length. 6 in one byte is 0x86; 300 in two bytes is 0x01 0x2c, and with the marker 0x41 0x2c. `n`
 * has to leave the marker bit free.
 */
function size(n: number, length = 1): number[] {
  const out: number[] = [];
  let rest = n;
  for (let i = 0; i < length; i++) {
    out.unshift(rest % 256);
    rest = Math.floor(rest / 256);
  }
  out[0]! |= 0x80 >> (length - 1);
  return out;
}

const el = (id: number[], content: number[], sizeLength = 1) => [
  ...id,
  ...size(content.length, sizeLength),
  ...content,
];
const text = (s: string) => [...new TextEncoder().encode(s)];
const float64 = (v: number) => {
  const b = new Uint8Array(8);
  new DataView(b.buffer).setFloat64(0, v);
  return [...b];
};

const EBML_HEADER = el([0x1a, 0x45, 0xdf, 0xa3], el([0x42, 0x82], text('webm')));
const uint3 = (n: number) => [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const TIMECODE_SCALE = (scale: number) => el([0x2a, 0xd7, 0xb1], uint3(scale));
const MUXING_APP = el([0x4d, 0x80], text('Chrome'));
const DURATION = (v: number) => el([0x44, 0x89], float64(v));
const TRACKS = el([0x16, 0x54, 0xae, 0x6b], el([0xae], el([0xd7], [1])));
const CLUSTER_START = [0x1f, 0x43, 0xb6, 0x75, ...UNKNOWN, 0xe7, 0x81, 0x00];
const info = (children: number[], sizeLength = 1) => el([0x15, 0x49, 0xa9, 0x66], children, sizeLength);
/**
 * A known size takes a four-byte field, which must grow with the Duration; an unknown one stays as
 * it is.
 */
const segment = (children: number[], known = false) =>
  known ? el([0x18, 0x53, 0x80, 0x67], children, 4) : [0x18, 0x53, 0x80, 0x67, ...UNKNOWN, ...children];

/** The head patched, followed by the rest of the file as the store writes it. */
function patched(file: number[], durationMs: number): number[] | undefined {
  const bytes = Uint8Array.from(file);
  const patch = webmDurationPatch(bytes, durationMs);
  return patch && [...patch.head, ...bytes.subarray(patch.replaces)];
}

describe('writing the duration into a WebM head', () => {
  // `units` is the duration in timecode units: 1500.5 ms at a scale of 1000 ns is 1500.5 ×
  // 1,000,000 / 1000 = 1,500,500.
  it.each([
    ['a live segment of unknown size', false, 1_000_000, 5210, 5210],
    ['a segment of known size', true, 1_000_000, 5210, 5210],
    ['a timecode scale of 1 µs', false, 1000, 1500.5, 1_500_500],
  ])('adds a Duration to the Info of %s', (_, known, scale, ms, units) => {
    const before = [
      ...EBML_HEADER,
      ...segment([...info([...TIMECODE_SCALE(scale), ...MUXING_APP]), ...TRACKS, ...CLUSTER_START], known),
    ];
    const after = [
      ...EBML_HEADER,
      ...segment(
        [...info([...TIMECODE_SCALE(scale), ...MUXING_APP, ...DURATION(units)]), ...TRACKS, ...CLUSTER_START],
        known,
      ),
    ];
    expect(patched(before, ms)).toEqual(after);
  });

  it('keeps a two-byte Info size field, and overwrites a Duration already there', () => {
    const fields = [...TIMECODE_SCALE(1_000_000), ...MUXING_APP];
    const before = [...EBML_HEADER, ...segment([...info(fields, 2), ...CLUSTER_START])];
    // The first pass adds 11 bytes at the Info's end; the second finds those and changes the value
    // in place, so the length stays.
    const once = patched(before, 1000)!;
    expect(once).toEqual([
      ...EBML_HEADER,
      ...segment([...info([...fields, ...DURATION(1000)], 2), ...CLUSTER_START]),
    ]);
    expect(patched(once, 2500)).toEqual([
      ...EBML_HEADER,
      ...segment([...info([...fields, ...DURATION(2500)], 2), ...CLUSTER_START]),
    ]);
  });

  it.each([
    ['not WebM', [0x00, 0x00, 0x00, 0x1c, ...text('ftypisom')]],
    [
      'a seek index whose positions would move',
      [...EBML_HEADER, ...segment([...el([0x11, 0x4d, 0x9b, 0x74], []), ...info(MUXING_APP)])],
    ],
    ['clusters before any Info', [...EBML_HEADER, ...segment(CLUSTER_START)]],
    [
      'a head cut inside the Info',
      [...EBML_HEADER, ...segment(info([...TIMECODE_SCALE(1_000_000), ...MUXING_APP]))].slice(0, 40),
    ],
  ])('leaves a file alone that has %s', (_, file) => {
    expect(webmDurationPatch(Uint8Array.from(file), 1000)).toBeUndefined();
  });
});
