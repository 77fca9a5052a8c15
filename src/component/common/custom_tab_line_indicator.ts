import type { CSSProperties } from 'react';
import type { Insets } from '../../ui_kit/theme/insets.ts';

export interface BorderSide {
  width: number;
  color: string;
}

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface CustomUnderlineTabIndicatorOptions {
  borderSide: BorderSide;
  indicatorWidth: number;
  insets?: Insets;
}

function sides(insets: Insets | undefined) {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  return {
    top: insets.top ?? 0,
    right: insets.right ?? 0,
    bottom: insets.bottom ?? 0,
    left: insets.left ?? 0,
  };
}

/**
 * The short rounded underline under the selected tab. antd-mobile's Tabs draws the bar; this gives
 * it the geometry and the CSS variables for it (`style` on `<Tabs activeLineMode="fixed">`).
 */
export class CustomUnderlineTabIndicator {
  readonly borderSide: BorderSide;
  readonly indicatorWidth: number;
  readonly insets: Insets;

  constructor({ borderSide, indicatorWidth, insets = 0 }: CustomUnderlineTabIndicatorOptions) {
    this.borderSide = borderSide;
    this.indicatorWidth = indicatorWidth;
    this.insets = insets;
  }

  /** The bar's box: `indicatorWidth` wide, centred under the tab, resting on its bottom edge. */
  indicatorRect(tab: Rect): Rect {
    const inset = sides(this.insets);
    const inner = {
      left: tab.left + inset.left,
      right: tab.right - inset.right,
      bottom: tab.bottom - inset.bottom,
    };
    const centre = (inner.left + inner.right) / 2;
    return {
      left: centre - this.indicatorWidth / 2,
      right: centre + this.indicatorWidth / 2,
      top: inner.bottom - this.borderSide.width,
      bottom: inner.bottom,
    };
  }

  /** The painted stroke: from the box shrunk by half the side width, bottom-left to bottom-right, round caps. */
  stroke(tab: Rect): { from: [number, number]; to: [number, number]; width: number; color: string } {
    const box = this.indicatorRect(tab);
    const half = this.borderSide.width / 2;
    const y = box.bottom - half;
    return {
      from: [box.left + half, y],
      to: [box.right - half, y],
      width: this.borderSide.width,
      color: this.borderSide.color,
    };
  }

  /** CSS variables of antd-mobile's Tabs for this bar. */
  get tabsStyle(): CSSProperties {
    return {
      '--active-line-height': `${this.borderSide.width}px`,
      '--active-line-color': this.borderSide.color,
      '--active-line-border-radius': `${this.borderSide.width / 2}px`,
      '--fixed-active-line-width': `${this.indicatorWidth}px`,
    } as CSSProperties;
  }
}
