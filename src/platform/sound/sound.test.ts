/*
 * Checks the life of the players behind one-off clips, using hand-driven players from a swapped
 * factory to follow each from its start to its release.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { playOnce, setSoundPlayerFactory, tipClip } from './index.ts';
import { MemorySoundPlayer } from './memory.ts';

describe('playing a clip once', () => {
  const made: MemorySoundPlayer[] = [];
  afterEach(() => {
    setSoundPlayerFactory(undefined);
    // Emptied in place, because the factory and the tests hold this same array.
    made.length = 0;
  });
  function players(): MemorySoundPlayer[] {
    setSoundPlayerFactory(() => {
      const player = new MemorySoundPlayer();
      made.push(player);
      return player;
    });
    return made;
  }

  it('gives each play a player of its own, so a clip still playing is not cut off, and lets go of each at its end', async () => {
    const all = players();
    await playOnce(tipClip(1));
    await playOnce(tipClip(2));
    expect(all.map((p) => p.played)).toEqual([
      [{ kind: 'asset', name: 'video/1.mp3' }],
      [{ kind: 'asset', name: 'video/2.mp3' }],
    ]);
    // The second clip has started and the first was not stopped by it.
    expect(all.map((p) => p.state)).toEqual(['playing', 'playing']);

    // Completion reaches the listener that playOnce added, which releases this player and drops
    // its listeners; the other plays on.
    all[0]!.complete();
    await Promise.resolve();
    expect(all[0]!.calls).toEqual(['play', 'release']);
    expect(all[0]!.listenerCount()).toBe(0);
    expect(all[1]!.state).toBe('playing');
  });

  it('rejects when the clip cannot be played, and lets go of its player', async () => {
    const all: MemorySoundPlayer[] = [];
    setSoundPlayerFactory(() => {
      const player = new MemorySoundPlayer();
      // Makes the next play reject, so playOnce releases the player before passing the error on.
      player.failNext = new DOMException('no supported source', 'NotSupportedError');
      all.push(player);
      return player;
    });
    await expect(playOnce({ kind: 'network', url: 'https://oss.example.cn/voice/1.mp3' })).rejects.toThrow(
      'no supported source',
    );
    expect(all[0]!.calls).toEqual(['play', 'release']);
  });
});
