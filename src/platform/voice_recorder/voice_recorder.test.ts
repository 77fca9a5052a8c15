/*
 * Drives `WebVoiceRecorder` with a hand-operated microphone and an in-memory file store, so no
 * audio hardware or encoder is involved. A test calls `start`, which queues an open request, then
 * settles that request with `grant` or `refuse`, and checks the path, the stored file and the
 * microphone's event list. Holding the request open lets `stop`, `cancel` or a second `start`
 * arrive before the microphone is ready.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFiles } from '../files/index.ts';
import { MemoryFileStore } from '../files/memory.ts';
import { fakeMp3 } from './memory.ts';
import { WebVoiceRecorder, type MicrophoneTake } from './web.ts';

/** A microphone the test opens (or refuses) by hand, recording what was done with it. */
function microphone() {
  const events: string[] = [];
  // Open requests not yet settled, oldest first; `grant` and `refuse` take one each, so calling
  // either without a waiting `open` throws.
  const pending: { resolve: (take: MicrophoneTake) => void; reject: (error: Error) => void }[] = [];
  // `n` sets both the frame count and the seconds, so a result shows which take it came from.
  const take = (n: number): MicrophoneTake => ({
    finish: async () => {
      events.push(`finish ${n}`);
      return { chunks: [fakeMp3(n)], durationMs: n * 1000 };
    },
    abort: async () => void events.push(`abort ${n}`),
  });
  const open = () => {
    events.push('open');
    // The executor runs at once, and `start` reaches `open` before its first await, so a test may
    // grant right after calling `start`.
    return new Promise<MicrophoneTake>((resolve, reject) => pending.push({ resolve, reject }));
  };
  return {
    events,
    open,
    grant: (n: number) => pending.shift()!.resolve(take(n)),
    refuse: () => pending.shift()!.reject(new DOMException('Permission denied', 'NotAllowedError')),
  };
}

describe('recording a voice clip', () => {
  let store: MemoryFileStore;
  beforeEach(() => {
    store = new MemoryFileStore();
    setFiles(store);
    // Only `Date` is faked: the clock stands still, which fixes the second in the file names,
    // while real timers keep working.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-26T08:30:15.200Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
    setFiles(undefined);
  });
  const seconds = Math.floor(Date.parse('2026-12-26T08:30:15.200Z') / 1000);

  it('writes the MP3 under record/ at stop and answers its path, duration and size', async () => {
    const mic = microphone();
    const recorder = new WebVoiceRecorder(mic.open);
    const started = recorder.start();
    mic.grant(2);
    expect(await started).toBe(`record/exam_${seconds}dianping.mp3`);
    expect(recorder.recording).toBe(true);

    const clip = await recorder.stop();
    // Two fake frames of 208 bytes each make 416.
    expect(clip).toEqual({ path: `record/exam_${seconds}dianping.mp3`, durationMs: 2000, size: 416 });
    expect(recorder.recording).toBe(false);
    const file = await store.read(clip!.path);
    expect(file.type).toBe('audio/mpeg');
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([...fakeMp3(2)]);
    expect(await recorder.stop()).toBeUndefined();
  });

  it('gives a second clip in the same second a file of its own', async () => {
    const mic = microphone();
    const recorder = new WebVoiceRecorder(mic.open);
    // One recorder must make both clips, because the names already used are remembered per
    // instance, not looked up in the store.
    for (const n of [1, 2]) {
      const started = recorder.start();
      mic.grant(n);
      await started;
      await recorder.stop();
    }
    expect((await store.list('record')).map((e) => e.name)).toEqual([
      `exam_${seconds}dianping.mp3`,
      `exam_${seconds}dianping_2.mp3`,
    ]);
  });

  it('ends a recording let go of while the microphone was still opening, instead of leaving it on', async () => {
    const mic = microphone();
    const recorder = new WebVoiceRecorder(mic.open);
    const started = recorder.start();
    // `stop` claims the current recording before it first waits, then awaits the same take as
    // `start`; both therefore settle after the one grant.
    const stopped = recorder.stop();
    mic.grant(1);
    await started;
    expect((await stopped)?.durationMs).toBe(1000);
    expect(mic.events).toEqual(['open', 'finish 1']);
    expect(recorder.recording).toBe(false);
  });

  it('cancels without a file, also while the microphone is opening', async () => {
    const mic = microphone();
    const recorder = new WebVoiceRecorder(mic.open);
    const started = recorder.start();
    const cancelled = recorder.cancel();
    mic.grant(1);
    await Promise.all([started, cancelled]);
    expect(mic.events).toEqual(['open', 'abort 1']);
    expect(await store.list('record')).toEqual([]);
  });

  it('reports a refused microphone from start, records nothing, and can start again', async () => {
    const mic = microphone();
    const recorder = new WebVoiceRecorder(mic.open);
    const refused = recorder.start();
    mic.refuse();
    await expect(refused).rejects.toMatchObject({ name: 'NotAllowedError' });
    expect(recorder.recording).toBe(false);
    // The failed `start` has already cleared the current recording, so there is nothing to stop.
    expect(await recorder.stop()).toBeUndefined();

    const again = recorder.start();
    mic.grant(1);
    await again;
    expect(recorder.recording).toBe(true);
  });

  it('refuses a second start while one runs, leaving the first alone', async () => {
    const mic = microphone();
    const recorder = new WebVoiceRecorder(mic.open);
    const first = recorder.start();
    // Rejected before the microphone is asked for, so the queue holds just the first request and
    // `grant(3)` reaches it.
    await expect(recorder.start()).rejects.toThrow(/already running/);
    mic.grant(3);
    await first;
    expect((await recorder.stop())?.durationMs).toBe(3000);
    expect(mic.events).toEqual(['open', 'finish 3']);
  });
});
