/*
 * Presets the shared text field for an eleven-digit phone number, with the phone keypad, an icon
 * and a validator chosen by `isOrgan`, and passes the rest through.
 */
import { AssetImageView } from './asset_image.tsx';
import type { FocusNode } from './focus_node.ts';
import { InputComponent } from './input_component.tsx';
import { phoneValidator } from './input_validators.ts';
import { OrukIcons } from './oruk_icons.ts';

export interface InputUsernameComponentProps {
  focusNode?: FocusNode | undefined;
  onFieldSubmitted?: ((text: string) => void) | undefined;
  onSaved?: ((text: string) => void) | undefined;
  initialValue?: string | undefined;
  /** An institution account: another message when the number is not eleven digits. */
  isOrgan?: boolean | undefined;
  text?: string | undefined;
}

/** The phone-number field of the sign-in and sign-up forms. */
export function InputUsernameComponent({
  focusNode,
  onFieldSubmitted,
  onSaved,
  initialValue,
  isOrgan = false,
  text,
}: InputUsernameComponentProps) {
  // The validator is built anew on each render, so the one handed on follows a changed `isOrgan`.
  // For the ten digits '1380013800' it answers '请输入机构账号信息' when set and '请输入11位手机号码' when not.
  return (
    <InputComponent
      text={text ?? '请输入手机号码'}
      focusNode={focusNode}
      onFieldSubmitted={onFieldSubmitted}
      onSaved={onSaved}
      initialValue={initialValue}
      textInputType="phone"
      prefix={<AssetImageView image={OrukIcons.account} width={16} height={20} fit="contain" />}
      validator={phoneValidator(isOrgan)}
    />
  );
}
