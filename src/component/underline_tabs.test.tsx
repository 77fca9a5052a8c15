/*
 * Drives the tab row through a small host that holds the selected index, since the row itself only
 * reports a choice and draws the `tab` it is given. The checks read the selection from the ARIA
 * attributes, as a screen reader would, and the underline from its class.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { UnderlineTabs } from './underline_tabs.tsx';

const LABELS = ['等待考级', '已完成', '全部考生'] as const;

function Tabs({ onChange }: { onChange: (tab: number) => void }) {
  const [tab, setTab] = useState(0);
  return (
    <UnderlineTabs
      labels={LABELS}
      tab={tab}
      onChange={(next) => {
        // Passed to the spy before the state changes, so the test sees each call the row makes,
        // even one that would leave the selection as it is.
        onChange(next);
        setTab(next);
      }}
    />
  );
}

/**
 * Returns a list, so that two selected tabs, or none, fail the comparison too.
 */
const selected = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => tab.getAttribute('aria-selected') === 'true')
    .map((tab) => tab.textContent);

describe('UnderlineTabs', () => {
  it('selects a tapped tab with its underline, and a tap on the selected one changes nothing', () => {
    const onChange = vi.fn();
    const { container } = render(<Tabs onChange={onChange} />);
    expect(selected()).toEqual(['等待考级']);
    fireEvent.click(screen.getByRole('tab', { name: '全部考生' }));
    expect(selected()).toEqual(['全部考生']);
    const lines = container.querySelectorAll('.underline-tabs__line');
    expect(lines).toHaveLength(1);
    expect(lines[0]!.closest('[role="tab"]')?.textContent).toBe('全部考生');
    fireEvent.click(screen.getByRole('tab', { name: '全部考生' }));
    // Two taps but one call: the second tap, on the tab already selected, must not be reported.
    expect(onChange.mock.calls).toEqual([[2]]);
  });

  // Left from index 0 wraps to the last tab: (0 - 1 + 3) % 3 = 2.
  it.each([
    ['ArrowRight', '已完成'],
    ['ArrowLeft', '全部考生'],
  ])('%s from the first tab goes (round) to %s', (key, label) => {
    render(<Tabs onChange={() => undefined} />);
    fireEvent.keyDown(screen.getByRole('tablist'), { key });
    expect(selected()).toEqual([label]);
    // Focus has to move along with the selection, or the next arrow key would start from a tab
    // that is no longer the selected one.
    expect(document.activeElement?.textContent).toBe(label);
  });
});
