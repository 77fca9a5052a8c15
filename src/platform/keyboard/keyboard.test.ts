import { expect, it } from 'vitest';
import { WebKeyboard, type ViewportSource } from './web.ts';
import type { KeyboardVisibility } from './index.ts';

class FakeViewport implements ViewportSource {
  visible = 844;
  focused = false;
  private changed: (() => void) | undefined;
  layoutHeight = () => 844;
  visibleHeight = () => this.visible;
  typing = () => this.focused;
  watch(changed: () => void) {
    this.changed = changed;
    return () => (this.changed = undefined);
  }
  set(visible: number, focused: boolean) {
    this.visible = visible;
    this.focused = focused;
    this.changed?.();
  }
}

it('counts a viewport shrunk by more than 150 px while typing as the keyboard, once per change', () => {
  const viewport = new FakeViewport();
  const seen: KeyboardVisibility[] = [];
  const off = new WebKeyboard(viewport).onVisibilityChange((c) => seen.push(c));
  viewport.set(844, true); // focus first, keyboard not up yet
  viewport.set(700, true); // 144 px: a toolbar, not a keyboard
  viewport.set(500, true);
  viewport.set(480, true); // still shown: no second event
  viewport.set(480, false); // focus left, e.g. a tap outside
  viewport.set(500, false); // shrunk without typing: pinch zoom
  viewport.set(500, true);
  viewport.set(844, true);
  off();
  viewport.set(500, true);
  expect(seen).toEqual([
    { visible: true, height: 344 },
    { visible: false, height: 0 },
    { visible: true, height: 344 },
    { visible: false, height: 0 },
  ]);
});
