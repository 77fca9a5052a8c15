/*
 * Replays event sequences against a real `PauseArbiter` and compares what reached its target.
 * `play` turns each short text into a lifecycle or interruption call, while `Recording` keeps the
 * order of pauses and resumes and the last counting switch. The first table runs with an open
 * camera that records; the second takes either of these away and expects no pause or resume in any
 * row.
 */
import { describe, expect, it } from 'vitest';
import type { AppState, Interruption } from '../../platform/lifecycle/index.ts';
import { PauseArbiter, type PauseTarget } from './pause_arbiter.ts';

class Recording implements PauseTarget {
  readonly calls: string[] = [];
  counting = true;
  isPaused = false;
  constructor(
    private readonly ready = true,
    private readonly records = true,
  ) {}
  cameraReady = () => this.ready;
  recording = () => this.records;
  paused = () => this.isPaused;
  /**
   * Flips `isPaused` as well as logging, because the arbiter asks `paused()` before it acts:
   * without the flip no resume would ever follow a pause.
   */
  pause() {
    this.calls.push('pause');
    this.isPaused = true;
  }
  resume() {
    this.calls.push('resume');
    this.isPaused = false;
  }
  setCounting(enabled: boolean) {
    this.counting = enabled;
  }
}

type Event = AppState | `${'begin' | 'end'} ${Interruption['type']}`;

/**
 * The default target is built anew on each call, so no row sees the calls of another.
 */
function play(events: Event[], target = new Recording()) {
  const arbiter = new PauseArbiter(target);
  for (const event of events) {
    // A lifecycle state holds no space, so `'background'` splits into one element and `type` is
    // undefined at run time, whatever the cast says; `'begin pause'` gives both parts.
    const [edge, type] = event.split(' ') as ['begin' | 'end', Interruption['type']];
    if (type === undefined) arbiter.onLifecycle(event as AppState);
    else arbiter.onInterruption({ begin: edge === 'begin', type });
  }
  return { calls: target.calls, paused: target.isPaused, counting: target.counting };
}

describe('the pause arbiter', () => {
  // Columns: title, events, expected calls, then the final paused and counting states. In the row
  // with a duck before the background, the duck marks the audio as interrupted but returns before
  // touching the time; the background then skips the pause and still stops the counting.
  it.each<[string, Event[], string[], boolean, boolean]>([
    ['background pauses, foreground resumes', ['background', 'foreground'], ['pause', 'resume'], false, true],
    ['in the background time holds', ['background'], ['pause'], true, false],
    ['a call pauses once and resumes once', ['begin pause', 'end pause'], ['pause', 'resume'], false, true],
    [
      'two begins and two ends still pause and resume once',
      ['begin pause', 'begin pause', 'end pause', 'end pause'],
      ['pause', 'resume'],
      false,
      true,
    ],
    [
      'a call ending in the background leaves both to the return',
      ['begin pause', 'background', 'end pause'],
      ['pause'],
      true,
      false,
    ],
    [
      '…which resumes them',
      ['begin pause', 'background', 'end pause', 'foreground'],
      ['pause', 'resume'],
      false,
      true,
    ],
    [
      'back in front before the call ends: the return resumes',
      ['begin pause', 'background', 'foreground', 'end pause'],
      ['pause', 'resume'],
      false,
      true,
    ],
    [
      'an unknown interruption pauses; its end does not resume',
      ['begin unknown', 'end unknown'],
      ['pause'],
      true,
      false,
    ],
    ['a duck changes nothing', ['begin duck', 'end duck'], [], false, true],
    [
      'after a duck the background holds the time but not the recording',
      ['begin duck', 'background'],
      [],
      false,
      false,
    ],
    [
      'a duck is forgotten once back in front',
      ['begin duck', 'foreground', 'background'],
      ['pause'],
      true,
      false,
    ],
  ])('%s', (_, events, calls, paused, counting) => {
    expect(play(events)).toEqual({ calls, paused, counting });
  });

  // Without a camera the arbiter returns before `setCounting`, so counting keeps its initial true
  // even in the background.
  it.each<[string, Recording, Event[], boolean]>([
    ['no camera: lifecycle changes nothing', new Recording(false, false), ['background'], true],
    ['no recording (photo mode): a call holds the time', new Recording(true, false), ['begin pause'], false],
    [
      'no recording: its end lets the time run',
      new Recording(true, false),
      ['begin pause', 'end pause'],
      true,
    ],
    ['no recording: background holds the time', new Recording(true, false), ['background'], false],
  ])('%s', (_, target, events, counting) => {
    expect(play(events, target)).toEqual({ calls: [], paused: false, counting });
  });
});
