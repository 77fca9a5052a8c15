/*
 * Pins the text style shorthands and the theme built from the same colours and sizes. Shorthands
 * are reached both as getters on a style and as functions in the table, and the two ways must
 * agree. Expected values are mostly written out as literals, so changing a constant in the theme
 * shows up here as a failure.
 */
import { describe, expect, it } from 'vitest';
import { buildApplicationTheme } from './application_theme.ts';
import { OrukColor } from './oruk_theme.ts';
import { TextStyle, emptyTextStyle, styleExtension } from './text_style.ts';

describe('text style shorthands', () => {
  it('chain onto an empty style, each replacing one property', () => {
    expect(emptyTextStyle.normal.dark.bold.props()).toEqual({
      fontSize: 14,
      color: '#000000',
      fontWeight: 700,
    });
    expect(emptyTextStyle.normal.dark.bold.css).toEqual({ fontSize: 14, color: '#000000', fontWeight: 700 });
  });

  it('keep the later of two shorthands on the same property', () => {
    // `normal` sets 14, then `title` replaces it with 18; the order of the chain decides.
    expect(emptyTextStyle.normal.title.fontSize).toBe(18);
    expect(emptyTextStyle.primary.link.color).toBe(OrukColor.link);
  });

  it.each([
    ['greyfw400', 400],
    ['greyfw700', 700],
  ] as const)('%s sets the weight and leaves the colour alone', (name, weight) => {
    // Starts from a coloured style, so a weight shorthand that also set a grey would show up in
    // the result.
    const style = styleExtension[name](emptyTextStyle.primary.mini);
    expect(style.props()).toEqual({ color: OrukColor.primary, fontSize: 12, fontWeight: weight });
  });

  it.each([
    ['huge28', 'fontSize', 28],
    ['huge24', 'fontSize', 24],
    ['huge20', 'fontSize', 20],
    ['title', 'fontSize', 18],
    ['subTitle', 'fontSize', 16],
    ['normal', 'fontSize', 14],
    ['mini', 'fontSize', 12],
    ['bold', 'fontWeight', 700],
    ['primary', 'color', '#E60012'],
    ['dark', 'color', '#000000'],
    ['darkGrey', 'color', '#323232'],
    ['dark36363A', 'color', '#36363A'],
    ['light', 'color', '#FFFFFF'],
    ['greyA5AAB4', 'color', '#A5AAB4'],
    ['link', 'color', '#31AAFF'],
    ['FF5F00', 'color', '#FF5F00'],
  ] as const)('%s replaces only %s', (name, property, value) => {
    // None of the shorthands yields 5, 100 or "#123456", so a replacement cannot go unnoticed, and
    // the letter spacing, which none of them sets, shows that other properties are carried over.
    const base = new TextStyle({ fontSize: 5, fontWeight: 100, color: '#123456', letterSpacing: 2 });
    const viaGetter = base[name];
    expect(viaGetter[property]).toBe(value);
    expect(viaGetter.props()).toEqual({ ...base.props(), [property]: value });
    // The getter and the table are the same shorthand.
    expect(styleExtension[name](base).props()).toEqual(viaGetter.props());
  });

  it('never changes the style it starts from', () => {
    const base = emptyTextStyle.normal;
    // The getters run for their possible side effects alone; `void` marks the result as dropped on
    // purpose.
    void base.bold.primary;
    expect(base.props()).toEqual({ fontSize: 14 });
    expect(Object.isFrozen(base)).toBe(true);
  });
});

describe('application theme', () => {
  it('is one frozen value with the kit body text, brand primary and rounded inputs', () => {
    const theme = buildApplicationTheme();
    // The inner border is checked too, because Object.freeze alone would leave nested objects
    // writable.
    expect(Object.isFrozen(theme) && Object.isFrozen(theme.input.enabledBorder)).toBe(true);
    expect(theme.bodyText.props()).toEqual({ fontSize: 14, color: OrukColor.darkGrey });
    expect(theme.primaryColor).toBe('#E60012');
    expect(theme.appBar.titleTextStyle.props()).toEqual({ color: '#000000', fontSize: 18, fontWeight: 700 });
    expect(theme.button).toMatchObject({ height: 48, radius: 24 });
    expect(theme.input.enabledBorder).toEqual({ radius: 24, color: '#EBEBEB' });
    expect(theme.cssVars['--adm-color-primary']).toBe('#E60012');
    // The key reads like a different hex colour, so this guards the value against being
    // "corrected" to match it.
    expect(OrukColor.BEC2D6).toBe('#A1A3AA');
  });
});
