/*
 * Checks that log entries are built lazily and that a failing sink stays harmless. The sink is
 * module-wide, so it is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { httpLog, setHttpLogSink, type HttpLogEntry } from './http_log.ts';

describe('httpLog', () => {
  afterEach(() => setHttpLogSink(undefined));

  it('builds no entry, so masks no body, while no sink listens', () => {
    let built = 0;
    httpLog(() => {
      built += 1;
      return { kind: 'response', url: 'a' };
    });
    // Zero proves the function never ran; the default sink must be absent in test mode for this.
    expect(built).toBe(0);
  });

  it('builds a lazy entry once for a listening sink, and survives a sink that throws', () => {
    const entries: HttpLogEntry[] = [];
    setHttpLogSink((entry) => entries.push(entry));
    httpLog(() => ({ kind: 'response', url: 'a', status: 200 }));
    httpLog({ kind: 'failure', url: 'b', error: 'x' });
    expect(entries).toEqual([
      { kind: 'response', url: 'a', status: 200 },
      { kind: 'failure', url: 'b', error: 'x' },
    ]);
    // Throws on delivery, after the entry was built.
    setHttpLogSink(() => {
      throw new Error('broken');
    });
    expect(() => httpLog(() => ({ kind: 'request', url: 'c' }))).not.toThrow();
  });
});
