/*
 * Collects what a password reset needs and hands it to the page through onSubmit.
 * useCodePasswordForm supplies the two form keys, the focus nodes and the shared texts object; the
 * fields write into texts when they are saved by a check, and submit reads them from there. The
 * page decides what a reset or a code request does, so no request is made here.
 */
import { FormComponent } from '../../ui_kit/component/form_component.tsx';
import { InputUsernameComponent } from '../../ui_kit/component/input_username_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { useSingleFlight } from '../../ui_kit/component/use_single_flight.ts';
import { ButtonLabel, formColumn } from './account_form_layout.tsx';
import { CodePasswordRows, useCodePasswordForm } from './code_password_rows.tsx';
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
  // onSendCaptcha goes into the hook, which checks the phone before calling it and turns a thrown
  // error into a snack bar and false.
  const form = useCodePasswordForm(onSendCaptcha);
  const { phoneFormKey, formKey, checkAll, focus, texts } = form;
  useKeyboardUnfocus();

  const submit = async (): Promise<void> => {
    // Has to come before texts is read, because the check is what makes the fields save; before it
    // the strings may be empty or stale.
    if (!checkAll()) return;
    const { phone, code, password, confirmation } = texts;
    // Password and confirmation go on separately and are not compared here, so the caller receives
    // both even when they differ.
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
            onSaved={(text) => (texts.phone = text)}
          />
        </FormComponent>
        <CodePasswordRows form={form} confirmationHint="请确认密码" />
        <PrimaryButtonComponent
          style={{ width: '100%' }}
          flight={submission}
          child={<ButtonLabel text="重置密码" />}
        />
      </div>
    </FormComponent>
  );
}
