/*
 * Checks that the duration patch puts the real length into the head of a fragmented MP4. The small
 * builders nest byte arrays into boxes, `recording` joins them into a whole file with a video and
 * an audio track, and `headDurations` reads the patched head back with a parser of its own, so an
 * error in the tested code's offsets cannot hide itself. The cases cover both header versions,
 * cut-off and foreign files, the number of bytes read, and the rewrite inside a file store.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileStore } from '../files/memory.ts';
import { mp4DurationPatch } from './mp4_duration.ts';
import { writeRecordingDuration } from './recording_duration.ts';

// Fragmented MP4 files built box by box, as a browser's recorder writes them: a head holding the
// first slice's length, then one moof+mdat per slice.

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
/**
 * Split by division because bit operators work on 32 bits only.
 */
const u64 = (n: number) => [...u32(Math.floor(n / 2 ** 32)), ...u32(n % 2 ** 32)];
const text = (s: string) => [...s].map((c) => c.charCodeAt(0));
/**
 * A box's size counts its own 8 header bytes: an empty `mdat` says 8.
 */
const box = (type: string, ...content: number[][]) => {
  const body = content.flat();
  return [...u32(body.length + 8), ...text(type), ...body];
};
const full = (version: number, flags = 0) => [
  version,
  (flags >> 16) & 0xff,
  (flags >> 8) & 0xff,
  flags & 0xff,
];
/** A field of the head's version: 64 bits in version 1, 32 in version 0. */
const field = (version: number, n: number) => (version === 1 ? u64(n) : u32(n));

/**
 * The duration follows 4 bytes of version and flags, two times and the timescale: at 4+8+8+4 = 24
 * in version 1, at 4+4+4+4 = 16 in version 0.
 */
const mvhd = (v: number, scale: number, duration: number) =>
  box('mvhd', full(v), field(v, 0), field(v, 0), u32(scale), field(v, duration), new Array(80).fill(0));
/**
 * Here the track id and a reserved word stand before the duration, which puts it at 28 in version
 * 1 and at 20 in version 0.
 */
const tkhd = (v: number, id: number, duration: number) =>
  box(
    'tkhd',
    full(v, 3),
    field(v, 0),
    field(v, 0),
    u32(id),
    u32(0),
    field(v, duration),
    new Array(60).fill(0),
  );
const mdhd = (v: number, scale: number, duration: number) =>
  box('mdhd', full(v), field(v, 0), field(v, 0), u32(scale), field(v, duration), u32(0));
/**
 * `first` is in the track's timescale, but `tkhd` counts in the movie's: 48000 at 48000 per second
 * becomes 1000 ms.
 */
const trak = (v: number, id: number, scale: number, first: number, movieScale: number) =>
  box(
    'trak',
    tkhd(v, id, Math.round((first * movieScale) / scale)),
    box('mdia', mdhd(v, scale, first), box('hdlr', full(0), new Array(20).fill(0))),
  );
const trex = (id: number, defaultDuration: number) =>
  box('trex', full(0), u32(id), u32(1), u32(defaultDuration), u32(0), u32(0));

interface Run {
  id: number;
  time: number;
  /** Each sample's duration, or a count of samples of the default duration. */
  samples: number[] | { count: number; tfhdDefault?: number };
}

const traf = ({ id, time, samples }: Run) => {
  // Flag 0x08 announces a default sample duration in `tfhd`; without it the reader has to fall
  // back to the one in `trex`.
  const own = !Array.isArray(samples) && samples.tfhdDefault !== undefined;
  const tfhd = box('tfhd', full(0, own ? 0x020008 : 0x020000), u32(id), own ? u32(samples.tfhdDefault!) : []);
  const tfdt = box('tfdt', full(1), u64(time));
  // Flags 0x301 mean a data offset, then a duration and a size for each sample, so durations lie 8
  // bytes apart. With 0x001 there is only the count and the offset, and the length is count times
  // default.
  const trun = Array.isArray(samples)
    ? box(
        'trun',
        full(0, 0x000301),
        u32(samples.length),
        u32(0),
        ...samples.map((d) => [...u32(d), ...u32(10)]),
      )
    : box('trun', full(0, 0x000001), u32(samples.count), u32(0));
  return box('traf', tfhd, tfdt, trun);
};
const fragment = (runs: Run[], media = 32) => [
  ...box('moof', box('mfhd', full(0), u32(1)), ...runs.map(traf)),
  ...box('mdat', new Array(media).fill(7)),
];

const VIDEO = 1;
const AUDIO = 2;
/** Video at 30 fps in 1/30000 s, audio in 1/48000 s with 1024-sample frames; the movie in ms. */
function recording(version: number, slices: number): Uint8Array<ArrayBuffer> {
  const head = [
    ...box('ftyp', text('isom'), u32(0), text('isomavc1')),
    ...box(
      'moov',
      mvhd(version, 1000, 0),
      trak(version, VIDEO, 30000, 30000, 1000),
      trak(version, AUDIO, 48000, 48000, 1000),
      box('mvex', trex(VIDEO, 1000), trex(AUDIO, 1024)),
    ),
  ];
  const body: number[] = [];
  for (let s = 0; s < slices; s++) {
    body.push(...fragment([{ id: VIDEO, time: s * 30000, samples: new Array(30).fill(1000) }]));
    // Audio slices start 48 frames apart but hold 47, so adding up sample durations alone would
    // fall short; the end has to come from the last fragment's start time.
    body.push(...fragment([{ id: AUDIO, time: s * 48 * 1024, samples: { count: 47 } }]));
  }
  return Uint8Array.from([...head, ...body]);
}

/** Where the audio of `slices` slices ends, in 1/48000 s: each slice's last frame is its 47th. */
const audioEnd = (slices: number) => (slices - 1) * 48 * 1024 + 47 * 1024;
/**
 * For 7 slices: 6 × 49152 + 48128 = 343040 units, which is 7147 ms.
 */
const audioMs = (slices: number) => Math.round((audioEnd(slices) * 1000) / 48000);

/** The durations the head now says: mvhd in the movie's timescale, then each track's tkhd and mdhd. */
async function headDurations(bytes: Uint8Array): Promise<number[]> {
  const found: number[] = [];
  const walk = (from: number, to: number) => {
    for (let at = from; at < to;) {
      const size = new DataView(bytes.buffer, bytes.byteOffset).getUint32(at);
      const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
      const v = bytes[at + 8];
      const read = (off: number) => {
        const view = new DataView(bytes.buffer, bytes.byteOffset + at + 8 + off);
        return v === 1 ? view.getUint32(0) * 2 ** 32 + view.getUint32(4) : view.getUint32(0);
      };
      if (type === 'mvhd' || type === 'mdhd') found.push(read(v === 1 ? 24 : 16));
      if (type === 'tkhd') found.push(read(v === 1 ? 28 : 20));
      if (type === 'moov' || type === 'trak' || type === 'mdia') walk(at + 8, at + size);
      // The durations all stand ahead of the first fragment, so the walk ends there; this also
      // lets it work on just the first bytes of a file.
      if (type === 'moof') return;
      at += size;
    }
  };
  walk(0, bytes.length);
  return found;
}

describe('writing the duration into a recorded MP4 head', () => {
  it.each([1, 0])(
    'writes mvhd, every tkhd and every mdhd from the last fragments (version %i)',
    async (v) => {
      const file = recording(v, 7);
      const patch = (await mp4DurationPatch(new Blob([file])))!;
      const out = file.slice();
      // Patches a copy, so the original's length can still be compared.
      out.set(patch.bytes, patch.at);
      // Video: 7 × 30 frames of 1/30 s; the audio runs a little longer, so the movie is as long.
      expect(await headDurations(out)).toEqual([audioMs(7), 7000, 210000, audioMs(7), audioEnd(7)]);
      expect(patch.durationMs).toBe(audioMs(7));
      expect(out.length).toBe(file.length);
    },
  );

  it('takes sample durations from the fragment header over the defaults of the head', async () => {
    const file = Uint8Array.from([
      ...recording(1, 1),
      ...fragment([{ id: VIDEO, time: 30000, samples: { count: 60, tfhdDefault: 500 } }]),
    ]);
    // The video ends at 30000 + 60 × 500 = 60000 units, or 2000 ms; the head's default of 1000
    // would give 3000.
    const patch = (await mp4DurationPatch(new Blob([file])))!;
    expect(patch.durationMs).toBe(2000);
  });

  it('leaves out a last fragment cut off on disk, as after a crash', async () => {
    const whole = [
      ...recording(1, 3),
      ...fragment([{ id: VIDEO, time: 90000, samples: new Array(30).fill(1000) }], 400),
    ];
    // The cut falls within the last 400 media bytes: the fourth slice's `moof` is whole but its
    // `mdat` is not. Counting it would give 4000 ms instead of 3051.
    const cut = Uint8Array.from(whole.slice(0, whole.length - 100));
    const patch = (await mp4DurationPatch(new Blob([cut])))!;
    expect(patch.durationMs).toBe(audioMs(3));
  });

  it.each([
    ['a WebM file', Uint8Array.from([0x1a, 0x45, 0xdf, 0xa3, 0x80, 0, 0, 0, 0, 0, 0, 0])],
    ['a head with no fragment yet', recording(1, 0)],
    ['an empty file', new Uint8Array(0)],
  ])('changes nothing in %s', async (_, bytes) => {
    expect(await mp4DurationPatch(new Blob([bytes]))).toBeUndefined();
  });

  it('finds the last fragments of a long take in its tail, reading a small part of the file', async () => {
    const MEDIA = new Uint8Array(128 * 1024);
    const mdat = Uint8Array.from([...u32(MEDIA.length + 8), ...text('mdat')]);
    const parts: BlobPart[] = [recording(1, 0)];
    const SLICES = 200;
    for (let s = 0; s < SLICES; s++) {
      // Each slice a video and an audio fragment, the audio last.
      const video = fragment([{ id: VIDEO, time: s * 30000, samples: new Array(30).fill(1000) }], 0);
      const audio = fragment([{ id: AUDIO, time: s * 48 * 1024, samples: { count: 47 } }], 0);
      parts.push(
        Uint8Array.from(video.slice(0, -8)),
        mdat,
        MEDIA,
        Uint8Array.from(audio.slice(0, -8)),
        mdat,
        MEDIA,
      );
    }
    const ranges: number[] = [];
    // The reader gets its bytes through `slice`, so noting each range's length measures what it
    // reads.
    class CountedBlob extends Blob {
      override slice(start?: number, end?: number, type?: string): Blob {
        ranges.push((end ?? this.size) - (start ?? 0));
        return super.slice(start, end, type);
      }
    }
    const file = new CountedBlob(parts);
    const patch = (await mp4DurationPatch(file))!;
    // The last 256 KiB hold the final audio fragment but not the final video `moof`, so the search
    // has to grow to the 1 MiB tail.
    expect(patch.durationMs).toBe(audioMs(SLICES));
    const out = new Uint8Array(await file.slice(0, 4096).arrayBuffer());
    out.set(patch.bytes, patch.at);
    expect((await headDurations(out)).slice(1, 3)).toEqual([SLICES * 1000, SLICES * 30000]);
    // Drops the test's own 4096-byte read from the count.
    ranges.pop();
    expect(ranges.reduce((a, b) => a + b, 0)).toBeLessThan(file.size / 20);
  });

  it('rewrites a stored recording in place: same size, same media, the real length', async () => {
    const store = new MemoryFileStore();
    const file = recording(1, 5);
    await store.write('recordings/take.mp4', new Blob([file], { type: 'video/mp4' }));
    // The 4900 passed in differs from the 5099 ms the fragments give, and the head must show the
    // latter.
    expect(await writeRecordingDuration(store, 'recordings/take.mp4', 4900)).toBe(true);
    const out = new Uint8Array(await (await store.read('recordings/take.mp4')).arrayBuffer());
    expect(out.length).toBe(file.length);
    expect((await headDurations(out))[0]).toBe(audioMs(5));
    // A box's type stands 4 bytes after its start, so this index is where the first `moof` begins;
    // everything from there on must be unchanged.
    const moovEnd = out.findIndex((_, i) => String.fromCharCode(...out.subarray(i + 4, i + 8)) === 'moof');
    expect(out.subarray(moovEnd)).toEqual(file.subarray(moovEnd));
  });
});
