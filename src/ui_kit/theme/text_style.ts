/*
 * Holds text styles as frozen values that are changed by copying. A shorthand getter hands its
 * style to the function of the same name in the table below, which calls `copyWith`, which merges
 * the set properties with the change into a new style. Since no style changes after construction,
 * one empty style can be shared as the start of every chain. `css` turns the end of a chain into
 * what React takes.
 */
import type { CSSProperties } from 'react';
import { OrukColor, OrukFontSize, OrukFontWeight } from './oruk_theme.ts';

export interface TextStyleProps {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly lineHeight?: number | string;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly textDecoration?: string;
}

/**
 * The table is checked against this type with `satisfies`, which types each `s` parameter yet
 * keeps the exact key names for `StyleShorthand`.
 */
type Shorthand = (style: TextStyle) => TextStyle;

/**
 * An immutable text style. Each shorthand getter answers a copy with exactly one property replaced,
 * so pages start from an empty style and chain: `new TextStyle().normal.dark.bold.css`.
 */
export class TextStyle implements TextStyleProps {
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly color?: string;
  readonly lineHeight?: number | string;
  readonly letterSpacing?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly textDecoration?: string;

  /**
   * The copy has to come before the freeze, since a frozen object takes no more writes. For the
   * same reason a subclass could not set fields of its own after `super()`.
   */
  constructor(props: TextStyleProps = {}) {
    Object.assign(this, props);
    Object.freeze(this);
  }

  /**
   * The changes are spread last, so they win: a style of size 14 and weight 700 given `{ fontSize:
   * 18 }` becomes size 18, still weight 700. A change that is explicitly undefined clears the
   * property, as `props` then leaves it out.
   */
  copyWith(changes: TextStyleProps): TextStyle {
    return new TextStyle({ ...this.props(), ...changes });
  }

  /** The set properties only. */
  props(): TextStyleProps {
    const out: Record<string, unknown> = {};
    // Declared fields can exist on the object with the value undefined, depending on the compile
    // target, hence the test; 0 and an empty text are kept. The shorthand getters sit on the
    // prototype, so Object.entries does not list them.
    for (const [key, value] of Object.entries(this)) if (value !== undefined) out[key] = value;
    return out as TextStyleProps;
  }

  /** The style as React inline CSS; unset properties are inherited from the surroundings. */
  get css(): CSSProperties {
    // Properties are copied by name here, so a new style property must be added to this list as
    // well, while `props` picks it up by itself. React appends "px" to a numeric font size or
    // letter spacing but not to a line height, so 1.5 stays a multiplier.
    const css: CSSProperties = {};
    if (this.fontSize !== undefined) css.fontSize = this.fontSize;
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.color !== undefined) css.color = this.color;
    if (this.lineHeight !== undefined) css.lineHeight = this.lineHeight;
    if (this.letterSpacing !== undefined) css.letterSpacing = this.letterSpacing;
    if (this.fontStyle !== undefined) css.fontStyle = this.fontStyle;
    if (this.textDecoration !== undefined) css.textDecoration = this.textDecoration;
    return css;
  }

  /**
   * The getters read the table when they are used, not when the class is defined, so the table can
   * stand below the class. `emptyTextStyle.normal.dark.bold` makes three new styles: size 14, then
   * black added, then weight 700. A new shorthand needs an entry in the table and a getter here.
   */
  get bold(): TextStyle {
    return styleExtension.bold(this);
  }
  get greyfw700(): TextStyle {
    return styleExtension.greyfw700(this);
  }
  get greyfw400(): TextStyle {
    return styleExtension.greyfw400(this);
  }
  get huge28(): TextStyle {
    return styleExtension.huge28(this);
  }
  get huge24(): TextStyle {
    return styleExtension.huge24(this);
  }
  get huge20(): TextStyle {
    return styleExtension.huge20(this);
  }
  get title(): TextStyle {
    return styleExtension.title(this);
  }
  get subTitle(): TextStyle {
    return styleExtension.subTitle(this);
  }
  get normal(): TextStyle {
    return styleExtension.normal(this);
  }
  get mini(): TextStyle {
    return styleExtension.mini(this);
  }
  get primary(): TextStyle {
    return styleExtension.primary(this);
  }
  get dark(): TextStyle {
    return styleExtension.dark(this);
  }
  get darkGrey(): TextStyle {
    return styleExtension.darkGrey(this);
  }
  get dark36363A(): TextStyle {
    return styleExtension.dark36363A(this);
  }
  get light(): TextStyle {
    return styleExtension.light(this);
  }
  get greyA5AAB4(): TextStyle {
    return styleExtension.greyA5AAB4(this);
  }
  get link(): TextStyle {
    return styleExtension.link(this);
  }
  get FF5F00(): TextStyle {
    return styleExtension.FF5F00(this);
  }
}

/** The kit's shorthands: each replaces one property of a style. */
export const styleExtension = {
  bold: (s) => s.copyWith({ fontWeight: 700 }),
  // The "grey" in these two names never touched the colour.
  greyfw700: (s) => s.copyWith({ fontWeight: OrukFontWeight.fw700 }),
  greyfw400: (s) => s.copyWith({ fontWeight: OrukFontWeight.fw400 }),
  huge28: (s) => s.copyWith({ fontSize: OrukFontSize.huge28 }),
  // The size 24 is stored under `huge`, without the number that its neighbours 28 and 20 carry.
  huge24: (s) => s.copyWith({ fontSize: OrukFontSize.huge }),
  huge20: (s) => s.copyWith({ fontSize: OrukFontSize.huge20 }),
  title: (s) => s.copyWith({ fontSize: OrukFontSize.title }),
  subTitle: (s) => s.copyWith({ fontSize: OrukFontSize.subtitle }),
  normal: (s) => s.copyWith({ fontSize: OrukFontSize.normal }),
  mini: (s) => s.copyWith({ fontSize: OrukFontSize.mini }),
  primary: (s) => s.copyWith({ color: OrukColor.primary }),
  dark: (s) => s.copyWith({ color: OrukColor.dark }),
  darkGrey: (s) => s.copyWith({ color: OrukColor.darkGrey }),
  dark36363A: (s) => s.copyWith({ color: OrukColor.dark36363A }),
  light: (s) => s.copyWith({ color: OrukColor.light }),
  greyA5AAB4: (s) => s.copyWith({ color: OrukColor.greyA5AAB4 }),
  link: (s) => s.copyWith({ color: OrukColor.link }),
  FF5F00: (s) => s.copyWith({ color: OrukColor.FF5F00 }),
} as const satisfies Record<string, Shorthand>;

/**
 * Derived from the table's keys, so it follows when an entry is added or removed.
 */
export type StyleShorthand = keyof typeof styleExtension;

/** The empty style pages chain from. */
export const emptyTextStyle = new TextStyle();
