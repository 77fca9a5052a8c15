/*
 * Presets the shared text field for passwords: masking, icon and validator are fixed here, while
 * focus, callbacks, initial text and hint are passed straight through.
 */
import { AssetImageView } from './asset_image.tsx';
import type { FocusNode } from './focus_node.ts';
import { InputComponent } from './input_component.tsx';
import { passwordValidator } from './input_validators.ts';
import { OrukIcons } from './oruk_icons.ts';

export interface InputPasswordComponentProps {
  focusNode?: FocusNode | undefined;
  onFieldSubmitted?: ((text: string) => void) | undefined;
  onSaved?: ((text: string) => void) | undefined;
  initialValue?: string | undefined;
  /**
   * Changes the hint alone; an empty field hinted '请再次输入密码' still reports '请输入密码'.
   */
  text?: string | undefined;
  /** A password being chosen (sign-up, reset), not recalled. */
  newPassword?: boolean | undefined;
}

/** The password field: typed characters hidden. */
export function InputPasswordComponent({
  focusNode,
  onFieldSubmitted,
  onSaved,
  initialValue,
  text = '请输入密码',
  newPassword = false,
}: InputPasswordComponentProps) {
  // No controller is passed, so the typed text lives in the inner field's own state and leaves it
  // through `onSaved` or `onFieldSubmitted`.
  return (
    <InputComponent
      text={text}
      focusNode={focusNode}
      onFieldSubmitted={onFieldSubmitted}
      onSaved={onSaved}
      initialValue={initialValue}
      obscureText
      newPassword={newPassword}
      prefix={<AssetImageView image={OrukIcons.password} width={18} height={20} fit="contain" />}
      validator={passwordValidator}
    />
  );
}
