import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../../ui_kit/theme/text_style.ts';

/** The look of the phone change's entry fields. */
export const phoneFieldStyle = new TextStyle({ color: OrukColor.greyA5AAB4, fontSize: OrukFontSize.normal });
export const FIELD_PADDING = { left: 0, right: 0, top: 12, bottom: 12 };
