// A browser's recorder writes WebM live, so the Segment Info has no Duration and players show none
// (or read the whole file to find it). Writing it needs only the file's head: the Info element is
// rewritten with a Duration and everything after it follows unchanged.

const EBML = 0x1a45dfa3;
const SEGMENT = 0x18538067;
const SEEK_HEAD = 0x114d9b74;
const INFO = 0x1549a966;
const TIMECODE_SCALE = 0x2ad7b1;
const DURATION = 0x4489;
const CLUSTER = 0x1f43b675;

/** How much of the file's head to hand to `webmDurationPatch`: the Info comes within its first bytes. */
export const WEBM_HEAD_BYTES = 64 * 1024;

interface Vint {
  value: number;
  length: number;
  unknown: boolean;
}

function readVint(bytes: Uint8Array, at: number, keepMarker: boolean): Vint | undefined {
  const first = bytes[at];
  if (first === undefined || first === 0) return undefined;
  const length = Math.clz32(first) - 23;
  if (at + length > bytes.length) return undefined;
  let value = keepMarker ? first : first & (0xff >> length);
  let allOnes = value === 0xff >> length;
  for (let i = 1; i < length; i++) {
    const byte = bytes[at + i]!;
    value = value * 256 + byte;
    allOnes &&= byte === 0xff;
  }
  return { value, length, unknown: !keepMarker && allOnes };
}

interface Element {
  id: number;
  /** Offset of the element's ID. */
  start: number;
  /** Offset of its data. */
  dataStart: number;
  /** Length of its size field. */
  sizeLength: number;
  size: number;
  unknownSize: boolean;
}

function readElement(bytes: Uint8Array, at: number): Element | undefined {
  const id = readVint(bytes, at, true);
  if (!id) return undefined;
  const size = readVint(bytes, at + id.length, false);
  if (!size) return undefined;
  return {
    id: id.value,
    start: at,
    dataStart: at + id.length + size.length,
    sizeLength: size.length,
    size: size.value,
    unknownSize: size.unknown,
  };
}

/** A size field of exactly `length` bytes, or undefined when the value needs more. */
function sizeField(value: number, length: number): Uint8Array | undefined {
  if (value >= 2 ** (7 * length) - 1) return undefined;
  const out = new Uint8Array(length);
  let rest = value;
  for (let i = length - 1; i >= 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  out[0]! |= 0x80 >> (length - 1);
  return out;
}

function readUint(bytes: Uint8Array, at: number, size: number): number {
  let value = 0;
  for (let i = 0; i < size; i++) value = value * 256 + bytes[at + i]!;
  return value;
}

export interface WebmHeadPatch {
  /** The new bytes for the file's start… */
  head: Uint8Array<ArrayBuffer>;
  /** …in place of this many bytes of the old file; the rest follows unchanged. */
  replaces: number;
}

/**
 * The change to a WebM file's head that gives it the duration `durationMs`, from its first bytes
 * (`WEBM_HEAD_BYTES` are enough). Undefined when the head is not WebM as expected, or has a seek
 * index whose positions moving the rest would break.
 */
export function webmDurationPatch(bytes: Uint8Array, durationMs: number): WebmHeadPatch | undefined {
  const ebml = readElement(bytes, 0);
  if (ebml?.id !== EBML || ebml.unknownSize) return undefined;
  const segment = readElement(bytes, ebml.dataStart + ebml.size);
  if (segment?.id !== SEGMENT) return undefined;
  let at = segment.dataStart;
  let info: Element | undefined;
  while (!info) {
    const child = readElement(bytes, at);
    if (!child || child.unknownSize || child.id === CLUSTER || child.id === SEEK_HEAD) return undefined;
    if (child.id === INFO) info = child;
    at = child.dataStart + child.size;
  }
  const infoEnd = info.dataStart + info.size;
  if (infoEnd > bytes.length) return undefined;

  let scale = 1_000_000;
  let duration: Element | undefined;
  for (let inner = info.dataStart; inner < infoEnd;) {
    const child = readElement(bytes, inner);
    if (!child || child.dataStart + child.size > infoEnd) return undefined;
    if (child.id === TIMECODE_SCALE) scale = readUint(bytes, child.dataStart, child.size);
    if (child.id === DURATION) duration = child;
    inner = child.dataStart + child.size;
  }
  const value = (durationMs * 1_000_000) / scale;

  const head = bytes.slice(0, infoEnd);
  if (duration && (duration.size === 4 || duration.size === 8)) {
    const view = new DataView(head.buffer, duration.dataStart, duration.size);
    if (duration.size === 4) view.setFloat32(0, value);
    else view.setFloat64(0, value);
    return { head, replaces: infoEnd };
  }
  if (duration) return undefined;

  const added = new Uint8Array(11);
  added.set([0x44, 0x89, 0x88]);
  new DataView(added.buffer).setFloat64(3, value);
  const infoSize = sizeField(info.size + added.length, info.sizeLength);
  if (!infoSize) return undefined;
  const grown = new Uint8Array(infoEnd + added.length);
  grown.set(bytes.subarray(0, info.dataStart));
  grown.set(infoSize, info.dataStart - info.sizeLength);
  grown.set(bytes.subarray(info.dataStart, infoEnd), info.dataStart);
  grown.set(added, infoEnd);
  if (!segment.unknownSize) {
    const segmentSize = sizeField(segment.size + added.length, segment.sizeLength);
    if (!segmentSize) return undefined;
    grown.set(segmentSize, segment.dataStart - segment.sizeLength);
  }
  return { head: grown, replaces: infoEnd };
}
