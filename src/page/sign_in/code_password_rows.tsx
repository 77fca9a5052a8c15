import { useRef, useState } from 'react';
import { useScaffold } from '../../component/scaffold_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { InputCaptchaComponent } from '../../ui_kit/component/input_captcha_component.tsx';
import { InputPasswordComponent } from '../../ui_kit/component/input_password_component.tsx';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { usePhoneFirstForms, type PhoneFirstForms } from './use_account_form.ts';

// Sign-up and password reset ask for the same four things: phone, SMS code, password twice.

export interface CodePasswordForm extends PhoneFirstForms {
  focus: { phone: FocusNode; code: FocusNode; password: FocusNode; confirmation: FocusNode };
  /** What each field saved at the last check. */
  texts: { phone: string; code: string; password: string; confirmation: string };
  /** Checks the phone, then asks for a code; a failure is shown in the snack bar and answers false. */
  sendCaptcha: () => Promise<boolean>;
}

export function useCodePasswordForm(onSendCaptcha: (phone: string) => Promise<boolean>): CodePasswordForm {
  const scaffold = useScaffold();
  const forms = usePhoneFirstForms();
  const [focus] = useState(() => ({
    phone: new FocusNode(),
    code: new FocusNode(),
    password: new FocusNode(),
    confirmation: new FocusNode(),
  }));
  const texts = useRef({ phone: '', code: '', password: '', confirmation: '' }).current;

  const sendCaptcha = async (): Promise<boolean> => {
    if (!forms.checkPhone()) return false;
    try {
      return await onSendCaptcha(texts.phone);
    } catch (error) {
      scaffold.showSnackBar(failureText(error, String(error), FailureRules.anyFailure));
      return false;
    }
  };

  return { ...forms, focus, texts, sendCaptcha };
}

/** The code row and the two password rows; the confirmation's submit checks the whole form. */
export function CodePasswordRows({
  form,
  confirmationHint,
}: {
  form: CodePasswordForm;
  confirmationHint: string;
}) {
  const { focus, texts } = form;
  return (
    <>
      <InputCaptchaComponent
        focusNode={focus.code}
        onSend={form.sendCaptcha}
        onFieldSubmitted={() => focus.password.requestFocus()}
        onSaved={(text) => (texts.code = text)}
      />
      <InputPasswordComponent
        newPassword
        focusNode={focus.password}
        onFieldSubmitted={() => focus.confirmation.requestFocus()}
        onSaved={(text) => (texts.password = text)}
      />
      <InputPasswordComponent
        newPassword
        text={confirmationHint}
        focusNode={focus.confirmation}
        onFieldSubmitted={() => void form.checkAll()}
        onSaved={(text) => (texts.confirmation = text)}
      />
    </>
  );
}
