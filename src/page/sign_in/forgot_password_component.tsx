import { useRef, useState } from 'react';
import { useScaffold } from '../../component/scaffold_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormComponent } from '../../ui_kit/component/form_component.tsx';
import { InputCaptchaComponent } from '../../ui_kit/component/input_captcha_component.tsx';
import { InputPasswordComponent } from '../../ui_kit/component/input_password_component.tsx';
import { InputUsernameComponent } from '../../ui_kit/component/input_username_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { useSingleFlight } from '../../ui_kit/component/use_single_flight.ts';
import { ButtonLabel, formColumn } from './account_form_layout.tsx';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { usePhoneFirstForms } from './use_account_form.ts';
import { useKeyboardUnfocus } from './use_keyboard_unfocus.ts';

export interface ForgotPasswordComponentProps {
  initialPhone?: string | undefined;
  onSubmit: (phone: string, code: string, password: string, confirmation: string) => Promise<unknown>;
  /** Answers true when a code was sent; the send button then counts down. */
  onSendCaptcha: (phone: string) => Promise<boolean>;
}

/** The password-reset form: phone (a form of its own, checked first), SMS code, new password twice. */
export function ForgotPasswordComponent({
  initialPhone,
  onSubmit,
  onSendCaptcha,
}: ForgotPasswordComponentProps) {
  const scaffold = useScaffold();
  const { phoneFormKey, formKey, checkPhone, checkAll } = usePhoneFirstForms();
  const [focus] = useState(() => ({
    phone: new FocusNode(),
    code: new FocusNode(),
    password: new FocusNode(),
    confirmation: new FocusNode(),
  }));
  const texts = useRef({ phone: '', code: '', password: '', confirmation: '' });
  useKeyboardUnfocus();

  const sendCaptcha = async (): Promise<boolean> => {
    if (!checkPhone()) return false;
    try {
      return await onSendCaptcha(texts.current.phone);
    } catch (error) {
      scaffold.showSnackBar(failureText(error, String(error), FailureRules.anyFailure));
      return false;
    }
  };

  const submit = async (): Promise<void> => {
    if (!checkAll()) return;
    const { phone, code, password, confirmation } = texts.current;
    await onSubmit(phone, code, password, confirmation);
  };
  // One guard for the button and the keyboard's submit.
  const submission = useSingleFlight(submit);

  return (
    <FormComponent formKey={formKey}>
      <div style={formColumn(16)}>
        <FormComponent formKey={phoneFormKey}>
          <InputUsernameComponent
            focusNode={focus.phone}
            initialValue={initialPhone}
            onFieldSubmitted={() => focus.code.requestFocus()}
            onSaved={(text) => (texts.current.phone = text)}
          />
        </FormComponent>
        <InputCaptchaComponent
          focusNode={focus.code}
          onSend={sendCaptcha}
          onFieldSubmitted={() => focus.password.requestFocus()}
          onSaved={(text) => (texts.current.code = text)}
        />
        <InputPasswordComponent
          newPassword
          focusNode={focus.password}
          onFieldSubmitted={() => focus.confirmation.requestFocus()}
          onSaved={(text) => (texts.current.password = text)}
        />
        <InputPasswordComponent
          newPassword
          text="请确认密码"
          focusNode={focus.confirmation}
          onFieldSubmitted={() => void checkAll()}
          onSaved={(text) => (texts.current.confirmation = text)}
        />
        <PrimaryButtonComponent
          style={{ width: '100%' }}
          flight={submission}
          child={<ButtonLabel text="重置密码" />}
        />
      </div>
    </FormComponent>
  );
}
