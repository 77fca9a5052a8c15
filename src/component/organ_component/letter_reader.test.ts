/*
 * Exercises WorkerLetterReader through a fake worker, so no real worker script runs. Each test
 * gives the reader a factory; the fake answers what the reader posts or raises an error event, and
 * the returned promises are checked. The failure cases end in the real dictionary, so their
 * letters are real readings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WorkerLetterReader, type LetterRequest } from './letter_reader.ts';

const NAMES = ['张三', '曾志伟', undefined, '安然'];
/**
 * Matched to NAMES by position: 曾 reads Zeng as a surname, hence Z, and the missing name gives
 * '#'.
 */
const LETTERS = ['Z', 'Z', '#', 'A'];

/** A worker that answers each request by `answer`, or fails with an error event once asked. */
function fakeWorker(answer: ((request: LetterRequest) => unknown) | 'fails'): Worker {
  const worker = {
    onmessage: null as ((event: MessageEvent) => void) | null,
    onerror: null as ((event: ErrorEvent) => void) | null,
    terminated: false,
    postMessage(request: LetterRequest) {
      // Answers after postMessage has returned, as a real worker does, and looks the handlers up
      // only then.
      queueMicrotask(() => {
        if (answer === 'fails')
          worker.onerror?.({ message: 'script failed', preventDefault() {} } as ErrorEvent);
        else worker.onmessage?.({ data: answer(request) } as MessageEvent);
      });
    },
    terminate() {
      worker.terminated = true;
    },
  };
  return worker as unknown as Worker;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the letter worker seen from the list', () => {
  it('answers each list with its own letters, in the names’ order', async () => {
    const reader = new WorkerLetterReader(() =>
      fakeWorker(({ id, names }) => ({ id, ok: true, letters: names.map((name) => `${name ?? '#'}`[0]) })),
    );
    // Both lists wait at once, so only the echoed id can pair each reply with its promise.
    const [first, second] = await Promise.all([reader.letters(['安然', '白雪']), reader.letters(['陈晨'])]);
    expect(first).toEqual(['安', '白']);
    expect(second).toEqual(['陈']);
  });

  it('says why when the worker refuses a list', async () => {
    const reader = new WorkerLetterReader(() =>
      fakeWorker(({ id }) => ({ id, ok: false, error: 'out of memory' })),
    );
    // A refusal rejects this list alone; it does not switch the reader to the in-thread
    // dictionary.
    await expect(reader.letters(NAMES)).rejects.toThrow('letter worker: out of memory');
  });

  it.each<[string, () => Worker]>([
    [
      'cannot start',
      () => {
        throw new Error('workers are not allowed');
      },
    ],
    ['fails once started', () => fakeWorker('fails')],
  ])('that %s hands the list and later ones to the dictionary in this thread', async (_, make) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const started = vi.fn(make);
    const reader = new WorkerLetterReader(started);
    reader.warm();
    expect(await reader.letters(NAMES)).toEqual(LETTERS);
    expect(await reader.letters(['单田芳'])).toEqual(['S']);
    // One start covers the warm-up and both lists: after a failure the factory is not tried again.
    expect(started).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalled();
  });
});
