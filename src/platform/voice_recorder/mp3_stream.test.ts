// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { voiceClipPath } from './index.ts';
import { Mp3Stream, toInt16 } from './mp3_stream.ts';

const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Walks MPEG-1 Layer III frames from the start; fails on any byte that is not a frame header. */
function frames(bytes: Uint8Array): { count: number; sampleRate: number; kbps: number } {
  let at = 0;
  let count = 0;
  let sampleRate = 0;
  let kbps = 0;
  while (at < bytes.length) {
    const [b0, b1, b2] = [bytes[at]!, bytes[at + 1]!, bytes[at + 2]!];
    // Sync (11 bits), MPEG-1 (11), Layer III (01).
    if (b0 !== 0xff || (b1 & 0xfe) !== 0xfa) throw new Error(`no frame header at byte ${at}`);
    kbps = MPEG1_L3_KBPS[b2 >> 4]!;
    sampleRate = MPEG1_RATES[(b2 >> 2) & 3]!;
    const padding = (b2 >> 1) & 1;
    at += Math.floor((144 * kbps * 1000) / sampleRate) + padding;
    count++;
  }
  if (at !== bytes.length) throw new Error('the last frame is cut short');
  return { count, sampleRate, kbps };
}

function concat(chunks: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.byteLength, 0));
  let at = 0;
  for (const chunk of chunks) {
    out.set(chunk, at);
    at += chunk.byteLength;
  }
  return out;
}

function tone(from: number, length: number, sampleRate: number): Float32Array {
  const out = new Float32Array(length);
  for (let i = 0; i < length; i++) out[i] = 0.6 * Math.sin((2 * Math.PI * 440 * (from + i)) / sampleRate);
  return out;
}

describe('MP3 encoding of microphone samples', () => {
  it.each([48000, 44100])(
    'turns one second at %i Hz, given in uneven pieces, into whole frames that cover it',
    async (sampleRate) => {
      const mp3 = await Mp3Stream.open({ sampleRate, kbps: 48 });
      // Pieces as the audio thread and the script processor hand them over, and an empty one.
      const sizes = [128, 4096, 0, 1000, 3, 8192];
      let given = 0;
      for (let i = 0; given < sampleRate; i++) {
        const size = Math.min(sizes[i % sizes.length]!, sampleRate - given);
        mp3.push(tone(given, size, sampleRate));
        given += size;
      }
      expect(mp3.durationMs).toBe(1000);
      const file = concat(mp3.finish());
      const found = frames(file);
      // The encoder may pick a lower output rate for the bit rate; the frames still cover the second,
      // 1152 samples each, with a little lead-in and padding at the end.
      expect(found.kbps).toBe(48);
      const covered = (found.count * 1152) / found.sampleRate;
      expect(covered).toBeGreaterThanOrEqual(1);
      expect(covered).toBeLessThanOrEqual(1 + (4 * 1152) / found.sampleRate);
      expect(mp3.byteLength).toBe(file.byteLength);
    },
  );

  it('gives a playable, frame-only file for a recording that got no sound at all', async () => {
    const mp3 = await Mp3Stream.open({ sampleRate: 48000, kbps: 48 });
    const file = concat(mp3.finish());
    expect(mp3.durationMs).toBe(0);
    expect(() => frames(file)).not.toThrow();
    // Finishing twice adds nothing; pushing after the end is a mistake of the caller.
    expect(concat(mp3.finish())).toEqual(file);
    expect(() => mp3.push(new Float32Array(10))).toThrow(/finished/);
  });

  it('converts samples to 16 bits, clipping what lies outside [-1, 1]', () => {
    const input = Float32Array.from([0, 1, -1, 0.5, -0.5, 1.7, -3, Number.NaN]);
    expect([...toInt16(input)]).toEqual([0, 32767, -32768, 16384, -16384, 32767, -32768, 0]);
  });
});

describe('voice clip paths', () => {
  const at = Date.UTC(2026, 11, 26, 8, 30, 15, 900);
  const seconds = Math.floor(at / 1000);

  it.each([
    ['a free name', [], `record/exam_${seconds}dianping.mp3`],
    [
      'the name taken in the same second',
      [`record/exam_${seconds}dianping.mp3`],
      `record/exam_${seconds}dianping_2.mp3`,
    ],
    [
      'two taken',
      [`record/exam_${seconds}dianping.mp3`, `record/exam_${seconds}dianping_2.mp3`],
      `record/exam_${seconds}dianping_3.mp3`,
    ],
  ])('%s', (_, taken, expected) => {
    expect(voiceClipPath(at, (p) => (taken as string[]).includes(p))).toBe(expected);
  });
});
