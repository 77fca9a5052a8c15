// A browser's recorder writes fragmented MP4 live: `moov` first, then one `moof`+`mdat` per slice,
// and the head carries the length of the first slice only. Players believe the head until they have
// played to the end, so the seek bar is broken. The real length is that of the last fragment of each
// track; it is written in place into `mvhd`, every `tkhd` and every `mdhd` (Chromium reads all three;
// `mehd` alone changes nothing). Only the head and the fragment boxes are read, by ranges, never the
// media data between them.

/** Where the file's head is found: `ftyp` and `moov` come within its first bytes. */
const HEAD_BYTES = 64 * 1024;
/** One range read per box header; a window serves the small boxes that follow each other. */
const WINDOW_BYTES = 16 * 1024;

export interface Mp4DurationPatch {
  /** Offset of the rewritten bytes in the file… */
  at: number;
  /** …which replace as many bytes there: the same `moov`, with the real durations. */
  bytes: Uint8Array<ArrayBuffer>;
  /** The longest track's length. */
  durationMs: number;
}

interface Box {
  type: string;
  start: number;
  /** Offset of its content. */
  body: number;
  end: number;
}

/** Reads a file by ranges, keeping one window so neighbouring small reads cost one. */
class RangeReader {
  private windowStart = 0;
  private window = new Uint8Array(0);

  constructor(private readonly file: Blob) {}

  get size(): number {
    return this.file.size;
  }

  async bytes(start: number, end: number): Promise<Uint8Array> {
    const last = Math.min(end, this.file.size);
    if (start >= this.windowStart && last <= this.windowStart + this.window.length)
      return this.window.subarray(start - this.windowStart, last - this.windowStart);
    const reach = Math.min(this.file.size, Math.max(last, start + WINDOW_BYTES));
    this.window = new Uint8Array(await this.file.slice(start, reach).arrayBuffer());
    this.windowStart = start;
    return this.window.subarray(0, last - start);
  }
}

const fourcc = (bytes: Uint8Array, at: number) =>
  String.fromCharCode(bytes[at]!, bytes[at + 1]!, bytes[at + 2]!, bytes[at + 3]!);

function u32(bytes: Uint8Array, at: number): number {
  return ((bytes[at]! << 24) >>> 0) + (bytes[at + 1]! << 16) + (bytes[at + 2]! << 8) + bytes[at + 3]!;
}

function u64(bytes: Uint8Array, at: number): number {
  return u32(bytes, at) * 2 ** 32 + u32(bytes, at + 4);
}

function setU32(bytes: Uint8Array, at: number, value: number): void {
  new DataView(bytes.buffer, bytes.byteOffset).setUint32(at, value);
}

function setU64(bytes: Uint8Array, at: number, value: number): void {
  setU32(bytes, at, Math.floor(value / 2 ** 32));
  setU32(bytes, at + 4, value % 2 ** 32);
}

/** The box whose header starts at `at` of `bytes` (offsets relative to `base`), or undefined. */
function boxAt(bytes: Uint8Array, at: number, base = 0, fileEnd = Infinity): Box | undefined {
  if (at + 8 > bytes.length) return undefined;
  let size = u32(bytes, at);
  let header = 8;
  if (size === 1) {
    if (at + 16 > bytes.length) return undefined;
    size = u64(bytes, at + 8);
    header = 16;
  } else if (size === 0) {
    // To the end of the file: only the last box may say so.
    size = fileEnd - (base + at);
  }
  if (size < header || !Number.isFinite(size)) return undefined;
  return { type: fourcc(bytes, at + 4), start: base + at, body: base + at + header, end: base + at + size };
}

/** The child boxes of the box whose content is `bytes[from, to)`. */
function children(bytes: Uint8Array, from: number, to: number): Box[] {
  const found: Box[] = [];
  for (let at = from; at < to;) {
    const box = boxAt(bytes, at);
    if (!box || box.end > to) break;
    found.push(box);
    at = box.end;
  }
  return found;
}

const child = (bytes: Uint8Array, parent: Box, type: string) =>
  children(bytes, parent.body, parent.end).find((b) => b.type === type);

interface TrackHead {
  id: number;
  timescale: number;
  tkhd: Box;
  mdhd: Box;
  defaultDuration: number;
}

/** Where the duration field of an `mvhd`, `tkhd` or `mdhd` is, by its version; its width. */
function durationField(bytes: Uint8Array, box: Box): { at: number; wide: boolean } {
  const wide = bytes[box.body] === 1;
  const at = {
    mvhd: wide ? 24 : 16,
    mdhd: wide ? 24 : 16,
    tkhd: wide ? 28 : 20,
    mehd: 4,
  }[box.type]!;
  return { at: box.body + at, wide };
}

function timescaleOf(bytes: Uint8Array, box: Box): number {
  return u32(bytes, box.body + (bytes[box.body] === 1 ? 20 : 12));
}

/** The end time of each track in one `moof`, in its own timescale, keyed by track id. */
function fragmentEnds(moof: Uint8Array, tracks: Map<number, TrackHead>, ends: Map<number, number>): boolean {
  const all = children(moof, 8, moof.length);
  if (all.length === 0) return false;
  for (const traf of all.filter((b) => b.type === 'traf')) {
    const parts = children(moof, traf.body, traf.end);
    const tfhd = parts.find((b) => b.type === 'tfhd');
    if (!tfhd) return false;
    const flags = u32(moof, tfhd.body) & 0xffffff;
    const id = u32(moof, tfhd.body + 4);
    const field = tfhd.body + 8 + (flags & 0x01 ? 8 : 0) + (flags & 0x02 ? 4 : 0);
    const defaultDuration = flags & 0x08 ? u32(moof, field) : (tracks.get(id)?.defaultDuration ?? 0);
    const tfdt = parts.find((b) => b.type === 'tfdt');
    let time = tfdt
      ? moof[tfdt.body] === 1
        ? u64(moof, tfdt.body + 4)
        : u32(moof, tfdt.body + 4)
      : (ends.get(id) ?? 0);
    for (const trun of parts.filter((b) => b.type === 'trun')) {
      const runFlags = u32(moof, trun.body) & 0xffffff;
      const count = u32(moof, trun.body + 4);
      let at = trun.body + 8 + (runFlags & 0x01 ? 4 : 0) + (runFlags & 0x04 ? 4 : 0);
      const stride = [0x100, 0x200, 0x400, 0x800].filter((f) => runFlags & f).length * 4;
      if (!(runFlags & 0x100)) time += count * defaultDuration;
      else for (let i = 0; i < count && at + 4 <= trun.end; i++, at += stride) time += u32(moof, at);
    }
    ends.set(id, Math.max(ends.get(id) ?? 0, time));
  }
  return true;
}

interface Walk {
  ends: Map<number, number>;
  /** Every box was a fragment's (or padding) up to the end of the file, or one cut off by it. */
  toTheEnd: boolean;
  /** Every fragment said its own start time, so none depends on fragments before `from`. */
  selfTimed: boolean;
}

/**
 * The fragments from `from`, header by header. A fragment counts once its media data is whole on
 * disk, so an interrupted file's cut-off tail does not.
 */
async function walkFragments(
  reader: RangeReader,
  from: number,
  tracks: Map<number, TrackHead>,
): Promise<Walk> {
  const ends = new Map<number, number>();
  let pending: Map<number, number> | undefined;
  let selfTimed = true;
  for (let at = from; at + 8 <= reader.size;) {
    const box = boxAt(await reader.bytes(at, at + 16), 0, at, reader.size);
    if (!box || !FRAGMENT_BOXES.has(box.type)) return { ends, toTheEnd: false, selfTimed };
    if (box.end > reader.size) break;
    if (box.type === 'moof') {
      pending = new Map(ends);
      const moof = await reader.bytes(box.start, box.end);
      selfTimed &&= children(moof, 8, moof.length).every(
        (traf) => traf.type !== 'traf' || children(moof, traf.body, traf.end).some((b) => b.type === 'tfdt'),
      );
      if (!fragmentEnds(moof, tracks, pending)) return { ends, toTheEnd: false, selfTimed };
    } else if (box.type === 'mdat' && pending) {
      for (const [id, end] of pending) ends.set(id, end);
      pending = undefined;
    }
    at = box.end;
  }
  return { ends, toTheEnd: true, selfTimed };
}

const FRAGMENT_BOXES = new Set(['moof', 'mdat', 'free', 'skip', 'mfra']);
/** The first tail searched for the last fragments; it grows fourfold up to the last size. */
const TAIL_BYTES = [256 * 1024, 1024 * 1024, 4 * 1024 * 1024, 16 * 1024 * 1024];

/**
 * The end of each track's last whole fragment. A long take has thousands of fragments, so the last
 * ones are looked for in the file's tail first: a `moof` there from which every box follows to the
 * end of the file. Only where the tail holds no such run for every track is the file walked whole.
 */
async function lastFragmentEnds(
  reader: RangeReader,
  moovEnd: number,
  tracks: Map<number, TrackHead>,
): Promise<Map<number, number>> {
  for (const tail of TAIL_BYTES) {
    const from = reader.size - tail;
    if (from <= moovEnd) break;
    const bytes = await reader.bytes(from, reader.size);
    for (let i = 0; i + 8 <= bytes.length; i++) {
      // "moof"
      if (bytes[i + 4] !== 0x6d || bytes[i + 5] !== 0x6f || bytes[i + 6] !== 0x6f || bytes[i + 7] !== 0x66)
        continue;
      const walk = await walkFragments(reader, from + i, tracks);
      if (walk.toTheEnd && walk.selfTimed && [...tracks.keys()].every((id) => walk.ends.has(id)))
        return walk.ends;
      if (walk.toTheEnd && walk.selfTimed) break;
    }
  }
  return (await walkFragments(reader, moovEnd, tracks)).ends;
}

/**
 * The change that gives a fragmented MP4 its real duration, read from `file` by ranges.
 * Undefined when it is not a fragmented MP4 as a recorder writes it, or has no whole fragment.
 */
export async function mp4DurationPatch(file: Blob): Promise<Mp4DurationPatch | undefined> {
  const reader = new RangeReader(file);
  const head = await reader.bytes(0, HEAD_BYTES);
  let moovBox: Box | undefined;
  let at = 0;
  while (!moovBox) {
    const box = boxAt(head, at, 0, file.size);
    if (!box || (box.type !== 'ftyp' && box.type !== 'moov' && box.type !== 'free')) return undefined;
    if (box.type === 'moov') moovBox = box;
    at = box.end;
  }
  if (moovBox.end > file.size) return undefined;
  const moov = new Uint8Array(moovBox.end - moovBox.start);
  moov.set(await reader.bytes(moovBox.start, moovBox.end));
  const root: Box = { ...moovBox, start: 0, body: moovBox.body - moovBox.start, end: moov.length };

  const mvhd = child(moov, root, 'mvhd');
  if (!mvhd) return undefined;
  const movieScale = timescaleOf(moov, mvhd);
  const mvex = child(moov, root, 'mvex');
  const defaults = new Map<number, number>();
  for (const trex of mvex ? children(moov, mvex.body, mvex.end).filter((b) => b.type === 'trex') : [])
    defaults.set(u32(moov, trex.body + 4), u32(moov, trex.body + 12));
  const tracks = new Map<number, TrackHead>();
  for (const trak of children(moov, root.body, root.end).filter((b) => b.type === 'trak')) {
    const tkhd = child(moov, trak, 'tkhd');
    const mdia = child(moov, trak, 'mdia');
    const mdhd = mdia && child(moov, mdia, 'mdhd');
    if (!tkhd || !mdhd) return undefined;
    const id = u32(moov, tkhd.body + (moov[tkhd.body] === 1 ? 20 : 12));
    const timescale = timescaleOf(moov, mdhd);
    tracks.set(id, { id, timescale, tkhd, mdhd, defaultDuration: defaults.get(id) ?? 0 });
  }
  if (movieScale === 0 || tracks.size === 0 || [...tracks.values()].some((t) => t.timescale === 0))
    return undefined;

  const ends = await lastFragmentEnds(reader, moovBox.end, tracks);
  if (ends.size === 0) return undefined;

  let longest = 0;
  for (const track of tracks.values()) {
    const end = ends.get(track.id) ?? 0;
    const inMovie = Math.round((end * movieScale) / track.timescale);
    longest = Math.max(longest, inMovie);
    writeDuration(moov, track.mdhd, end);
    writeDuration(moov, track.tkhd, inMovie);
  }
  writeDuration(moov, mvhd, longest);
  const mehd = mvex && child(moov, mvex, 'mehd');
  if (mehd) writeDuration(moov, mehd, longest);
  return { at: moovBox.start, bytes: moov, durationMs: Math.round((longest * 1000) / movieScale) };
}

function writeDuration(bytes: Uint8Array, box: Box, value: number): void {
  const field = durationField(bytes, box);
  if (field.wide) setU64(bytes, field.at, value);
  else setU32(bytes, field.at, Math.min(value, 0xffffffff));
}
