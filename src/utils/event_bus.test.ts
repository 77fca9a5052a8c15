/*
 * Checks when and to whom the shared bus delivers: after the firing code, by event class, and only
 * to subscriptions open at that moment.
 */
import { describe, expect, it } from 'vitest';
import { eventBus } from './event_bus.ts';
import { ExamSearchContentEvent, MainPageChangeEvent, UpdateDataEvent } from './events.ts';

/**
 * A timer runs after the microtasks already queued, so every event fired before this call has been
 * delivered when it resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after the firing code returns, in firing order, by type', async () => {
    const seen: string[] = [];
    const tabs = eventBus.on(MainPageChangeEvent, (e) => seen.push(`tab ${e.index}`));
    const updates = eventBus.on(UpdateDataEvent, () => seen.push('update'));
    eventBus.fire(new MainPageChangeEvent(0));
    eventBus.fire(new UpdateDataEvent());
    eventBus.fire(new MainPageChangeEvent(2));
    seen.push('fired');
    await settle();
    expect(seen).toEqual(['fired', 'tab 0', 'update', 'tab 2']);
    // The bus outlives the test, so a listener left on it would also hear the events of later
    // tests.
    tabs.cancel();
    updates.cancel();
  });

  it('drops events nobody hears and never replays them to later listeners', async () => {
    eventBus.fire(new ExamSearchContentEvent('张'));
    // Delivery must be over before subscribing, because a listener added right after `fire` would
    // still hear the event.
    await settle();
    const seen: string[] = [];
    const sub = eventBus.on(ExamSearchContentEvent, (e) => seen.push(e.content));
    await settle();
    expect(seen).toEqual([]);
    sub.cancel();
  });

  it('a cancelled subscription hears nothing further', async () => {
    const seen: number[] = [];
    const sub = eventBus.on(MainPageChangeEvent, (e) => seen.push(e.index));
    eventBus.fire(new MainPageChangeEvent(1));
    await settle();
    sub.cancel();
    eventBus.fire(new MainPageChangeEvent(2));
    await settle();
    expect(seen).toEqual([1]);
  });
});
