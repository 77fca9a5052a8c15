/*
 * Shows one fixed reminder to fill in the form completely and truthfully, on a strip tinted with
 * the text's own colour at 0.1 opacity.
 */
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

/** The strip that heads the application forms' first card. */
export function FormNoteBar() {
  return (
    <div
      style={{
        height: 30,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        background: colorWithOpacity(OrukColor.primary, 0.1),
        color: OrukColor.primary,
        fontSize: OrukFontSize.mini,
      }}
    >
      注：请完整填写信息并确保信息的真实性。
    </div>
  );
}
