// The maker's UI kit. Importing it also readies antd-mobile's imperative parts for React 19.
import { installAntdReact19Render } from './antd_react19.ts';

// Runs once, when this module is first evaluated. Imports and `export … from` lines are resolved
// before a module's own statements, whatever their order in the text, so the modules re-exported
// below have already been evaluated by then; none of them may count on this call while it is
// loading, only later, when it renders or is called. Code that imports a component by its own path
// does not run this line by that import. The call is a side effect of the import, so a bundler
// must not be told that this module is free of side effects.
installAntdReact19Render();

export { installAntdReact19Render } from './antd_react19.ts';
export { OrukKitConfig } from './config.ts';
export {
  OrukColor,
  OrukFontSize,
  OrukFontWeight,
  OrukCardTheme,
  OrukVideoTheme,
  colorWithOpacity,
  type OrukColorName,
} from './theme/oruk_theme.ts';
export {
  TextStyle,
  styleExtension,
  emptyTextStyle,
  type TextStyleProps,
  type StyleShorthand,
} from './theme/text_style.ts';
export {
  buildApplicationTheme,
  type ApplicationTheme,
  type OutlineBorder,
} from './theme/application_theme.ts';
export { ThemeProvider, type ThemeProviderProps } from './theme/theme_provider.tsx';
export { insetsCss, insetsStyle, type Insets } from './theme/insets.ts';
export {
  AssetImageView,
  appAsset,
  kitAsset,
  assetUrl,
  type AssetImage,
  type AssetImageViewProps,
  type BoxFit,
} from './component/asset_image.tsx';
export { useSingleFlight, type PressHandler } from './component/use_single_flight.ts';
export {
  PrimaryButtonComponent,
  type PrimaryButtonComponentProps,
} from './component/primary_button_component.tsx';
export { CardComponent, type CardComponentProps } from './component/card_component.tsx';
export { CheckBoxComponent, type CheckBoxComponentProps } from './component/check_box_component.tsx';
export { OrukIcons } from './component/oruk_icons.ts';
export { QZDashedLine, type QZDashedLineProps, type Axis } from './component/line_component.tsx';
export { SubjectsComponent, type SubjectsComponentProps } from './component/subject_component.tsx';
export {
  VideoComponent,
  type VideoComponentProps,
  type VideoTileController,
} from './component/video_component.tsx';
export { OrukTexts } from './component/text/oruk_texts.tsx';
export { FocusNode, dropFocus } from './component/focus_node.ts';
export { TextEditingController } from './component/text_editing_controller.ts';
export {
  FormComponent,
  FormKey,
  useFormField,
  type FormState,
  type FieldValidator,
  type FormComponentProps,
} from './component/form_component.tsx';
export {
  InputComponent,
  type InputComponentProps,
  type TextInputType,
  type TextInputAction,
  type TextAlign,
} from './component/input_component.tsx';
export {
  InputUsernameComponent,
  type InputUsernameComponentProps,
} from './component/input_username_component.tsx';
export {
  InputPasswordComponent,
  type InputPasswordComponentProps,
} from './component/input_password_component.tsx';
export { phoneValidator, passwordValidator, captchaValidator } from './component/input_validators.ts';
export {
  InputCaptchaComponent,
  defaultSeconds,
  type InputCaptchaComponentProps,
  type InputCaptchaHandle,
} from './component/input_captcha_component.tsx';
export {
  ImageCaptchaComponent,
  type ImageCaptchaComponentProps,
} from './component/image_captcha_component.tsx';
