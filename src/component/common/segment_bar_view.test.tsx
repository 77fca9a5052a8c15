/*
 * Checks that the tab bar holds no selection of its own: taps go out through the callback, and the
 * mark follows the index passed back in. The margins and the bar without tabs are checked as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SegmentBarView } from './segment_bar_view.tsx';

const TABS = ['全部', '报名', '考试'];
/**
 * Index of the first tab announced as selected, or -1 when none is.
 */
const marked = () =>
  screen.getAllByRole('tab').findIndex((tab) => tab.getAttribute('aria-selected') === 'true');

describe('SegmentBarView', () => {
  // Stands in for the owning page; with `keep` it ignores taps, so its index stays 0.
  function Page({ keep = false }: { keep?: boolean }) {
    const [index, setIndex] = useState(0);
    return <SegmentBarView tabList={TABS} callBack={(i) => !keep && setIndex(i)} currentIndex={index} />;
  }

  it('reports every tap, the marked tab included', () => {
    // `currentIndex` stays 2 throughout, so the first tap lands on the tab already marked and must
    // still be reported.
    const taps: number[] = [];
    render(<SegmentBarView tabList={TABS} callBack={(i) => taps.push(i)} currentIndex={2} />);
    fireEvent.click(screen.getByRole('tab', { name: '考试' }));
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    expect(taps).toEqual([2, 0]);
  });

  it.each([
    ['takes the tapped tab', false, 2],
    ['stays on its own', true, 0],
  ])('marks the page’s index when the page %s', (_, keep, shown) => {
    render(<Page keep={keep} />);
    fireEvent.click(screen.getByRole('tab', { name: '考试' }));
    expect(marked()).toBe(shown);
  });

  it('keeps the right margin on the last tab only, and draws an empty bar without tabs', () => {
    const view = render(<SegmentBarView tabList={TABS} callBack={() => undefined} currentIndex={0} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.style.marginRight)).toEqual(['0px', '0px', '25px']);
    // With no tabs the row must keep its height of 35, so the content below doesn't move up.
    view.rerender(<SegmentBarView tabList={[]} callBack={() => undefined} currentIndex={0} />);
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByRole('tablist').style.height).toBe('35px');
  });
});
