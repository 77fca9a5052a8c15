/*
 * Builds the application's look as one deeply frozen value. The kit's colours and sizes go in, and
 * come out twice: as typed fields for code that reads the theme, and as CSS custom properties for
 * style sheets. Each call builds a new, equal object, so a caller that compares themes by identity
 * has to keep the one it got.
 */
import { OrukColor, OrukFontSize } from './oruk_theme.ts';
import { TextStyle } from './text_style.ts';

export interface OutlineBorder {
  readonly radius: number;
  readonly color: string;
  readonly gapPadding?: number;
}

/** The application's look, built once when the application store is created. */
export interface ApplicationTheme {
  readonly brightness: 'light';
  readonly primaryColor: string;
  readonly backgroundColor: string;
  /** The default body text. */
  readonly bodyText: TextStyle;
  readonly appBar: {
    readonly brightness: 'dark';
    readonly backgroundColor: string;
    readonly shadowColor: string;
    readonly centerTitle: boolean;
    readonly iconColor: string;
    readonly iconSize: number;
    readonly actionsIconColor: string;
    readonly actionsIconSize: number;
    readonly titleTextStyle: TextStyle;
  };
  readonly button: {
    readonly textTheme: 'primary';
    readonly height: number;
    readonly color: string;
    readonly radius: number;
  };
  readonly input: {
    readonly contentPadding: {
      readonly top: number;
      readonly right: number;
      readonly bottom: number;
      readonly left: number;
    };
    readonly filled: boolean;
    readonly fillColor: string;
    readonly enabledBorder: OutlineBorder;
    readonly focusedBorder: OutlineBorder;
    readonly border: OutlineBorder;
  };
  /** The same values as CSS custom properties: antd-mobile's own and the kit's `--oruk-…`. */
  readonly cssVars: Readonly<Record<`--${string}`, string>>;
}

const TRANSPARENT = 'transparent';
/**
 * Shared by the enabled border, the focused border and `--oruk-input-outline`, so that focusing a
 * field does not change its outline colour.
 */
const INPUT_OUTLINE = '#EBEBEB';

/**
 * Freezes the inner values first and the object last, then returns the same object, not a copy. An
 * object that is already frozen is skipped along with its contents; that holds for the two
 * TextStyle values, whose fields are plain numbers and strings. The value must not contain itself:
 * a parent is not yet frozen while its children are visited, so a cycle would recurse without end.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

export function buildApplicationTheme(): ApplicationTheme {
  const bodyText = new TextStyle({ fontSize: OrukFontSize.normal, color: OrukColor.darkGrey });
  const titleTextStyle = new TextStyle({
    color: OrukColor.dark,
    fontSize: OrukFontSize.title,
    fontWeight: 700,
  });
  // The numbers under `button` and `input` are written again as texts in `cssVars`, and nothing
  // ties them together: height 48 is also "48px", radius 24 is also "24px", and the padding of 0
  // and 24 is also "0 24px". Change both places at once. The radius is half the button's height,
  // which makes its ends half circles.
  const theme = {
    brightness: 'light',
    primaryColor: OrukColor.primary,
    backgroundColor: TRANSPARENT,
    bodyText,
    appBar: {
      brightness: 'dark',
      backgroundColor: TRANSPARENT,
      shadowColor: TRANSPARENT,
      centerTitle: true,
      iconColor: OrukColor.dark,
      iconSize: OrukFontSize.normal,
      actionsIconColor: OrukColor.dark,
      actionsIconSize: OrukFontSize.normal,
      titleTextStyle,
    },
    button: { textTheme: 'primary', height: 48, color: OrukColor.primary, radius: 24 },
    input: {
      contentPadding: { top: 0, right: 24, bottom: 0, left: 24 },
      filled: true,
      fillColor: '#FFFFFF',
      enabledBorder: { radius: 24, color: INPUT_OUTLINE },
      focusedBorder: { radius: 24, color: INPUT_OUTLINE, gapPadding: 4 },
      border: { radius: 24, color: TRANSPARENT },
    },
    cssVars: {
      '--adm-color-primary': OrukColor.primary,
      '--adm-color-text': OrukColor.darkGrey,
      '--adm-font-size-main': `${OrukFontSize.normal}px`,
      '--adm-button-border-radius': '24px',
      '--oruk-body-font-size': `${OrukFontSize.normal}px`,
      '--oruk-body-color': OrukColor.darkGrey,
      '--oruk-background': TRANSPARENT,
      '--oruk-app-bar-background': TRANSPARENT,
      '--oruk-app-bar-icon-color': OrukColor.dark,
      '--oruk-app-bar-icon-size': `${OrukFontSize.normal}px`,
      '--oruk-app-bar-title-color': OrukColor.dark,
      '--oruk-app-bar-title-size': `${OrukFontSize.title}px`,
      '--oruk-app-bar-title-weight': '700',
      '--oruk-button-height': '48px',
      '--oruk-button-color': OrukColor.primary,
      '--oruk-button-radius': '24px',
      '--oruk-input-padding': '0 24px',
      '--oruk-input-fill': '#FFFFFF',
      '--oruk-input-radius': '24px',
      '--oruk-input-outline': INPUT_OUTLINE,
    },
  } satisfies ApplicationTheme;
  return deepFreeze(theme);
}
