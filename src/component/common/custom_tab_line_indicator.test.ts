/*
 * Pins the indicator's geometry with worked numbers: the box under a tab, the stroke inside that
 * box, and the CSS variables handed to the tabs.
 */
import { describe, expect, it } from 'vitest';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { CustomUnderlineTabIndicator } from './custom_tab_line_indicator.ts';

const indicator = new CustomUnderlineTabIndicator({
  borderSide: { width: 4, color: OrukColor.primary },
  indicatorWidth: 24,
  insets: 0,
});

describe('CustomUnderlineTabIndicator', () => {
  it('centres a 24 by 4 bar under the tab, resting on its bottom edge', () => {
    // The tab's centre is 50, so the box runs from 50 - 12 to 50 + 12, and its top is 48 - 4.
    const tab = { left: 0, top: 0, right: 100, bottom: 48 };
    expect(indicator.indicatorRect(tab)).toEqual({ left: 38, right: 62, top: 44, bottom: 48 });
    // Half the thickness, 2, comes off both ends and the bottom, leaving room for the round caps.
    expect(indicator.stroke(tab)).toEqual({
      from: [40, 46],
      to: [60, 46],
      width: 4,
      color: OrukColor.primary,
    });
  });

  it('measures from the tab shrunk by its insets', () => {
    const inset = new CustomUnderlineTabIndicator({
      borderSide: { width: 4, color: '#000000' },
      indicatorWidth: 24,
      insets: { left: 20, bottom: 6 },
    });
    // The left inset moves the centre to (20 + 100) / 2 = 60; the bottom inset lifts the bar's
    // lower edge to 42.
    expect(inset.indicatorRect({ left: 0, top: 0, right: 100, bottom: 48 })).toEqual({
      left: 48,
      right: 72,
      top: 38,
      bottom: 42,
    });
  });

  it("gives antd-mobile's tabs the bar's thickness, colour, round ends and fixed width", () => {
    expect(indicator.tabsStyle).toEqual({
      '--active-line-height': '4px',
      '--active-line-color': OrukColor.primary,
      '--active-line-border-radius': '2px',
      '--fixed-active-line-width': '24px',
    });
  });
});
