/*
 * Gathers the phone number, SMS code, password and confirmation for a new account and passes them
 * to `onSubmit`. The fields live in two forms, and `useCodePasswordForm` supplies what they share:
 * the form keys, the focus nodes, the combined check and the object holding the saved texts.
 * Submitting needs the ticked agreement box first, then a passed check, and only then reads the
 * texts.
 */
import { useState } from 'react';
import { useScaffold } from '../../component/scaffold_component.tsx';
import { FormComponent } from '../../ui_kit/component/form_component.tsx';
import { InputUsernameComponent } from '../../ui_kit/component/input_username_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { useSingleFlight } from '../../ui_kit/component/use_single_flight.ts';
import { AGREEMENT_REQUIRED, AgreementRowComponent } from './agreement_row_component.tsx';
import { ButtonLabel, formColumn } from './account_form_layout.tsx';
import { CodePasswordRows, useCodePasswordForm } from './code_password_rows.tsx';
import { useKeyboardUnfocus } from './use_keyboard_unfocus.ts';

export interface SignUpComponentProps {
  /**
   * All four arguments are strings, so the compiler will not notice two of them swapped; keep this
   * order in callers.
   */
  onSubmit: (phone: string, code: string, password: string, passwordConfirmation: string) => Promise<unknown>;
  /** Answers true when a code was sent; the send button then counts down. */
  onSendCaptcha: (phone: string) => Promise<boolean>;
}

/**
 * The registration form. The phone field has a form of its own, checked first; the password and
 * its confirmation are not compared here, the server judges both.
 */
export function SignUpComponent({ onSubmit, onSendCaptcha }: SignUpComponentProps) {
  const scaffold = useScaffold();
  const form = useCodePasswordForm(onSendCaptcha);
  const { phoneFormKey, formKey, checkAll, focus, texts } = form;
  const [agree, setAgree] = useState(false);
  useKeyboardUnfocus();

  const submit = async (): Promise<void> => {
    // Without the tick the fields are not checked by a submit, and just the snack bar appears.
    if (!agree) {
      scaffold.showSnackBar(AGREEMENT_REQUIRED);
      return;
    }
    if (!checkAll()) return;
    // Read only after `checkAll()` has succeeded, because saving is what writes the fields into
    // `texts`; taken earlier, these would be the values of the previous save.
    const { phone, code, password, confirmation } = texts;
    await onSubmit(phone, code, password, confirmation);
  };
  // One guard for the button and the keyboard's submit.
  const submission = useSingleFlight(submit);

  return (
    <div style={{ ...formColumn(16), marginTop: 60 }}>
      <FormComponent formKey={phoneFormKey}>
        <InputUsernameComponent
          focusNode={focus.phone}
          onFieldSubmitted={() => focus.code.requestFocus()}
          onSaved={(text) => (texts.phone = text)}
        />
      </FormComponent>
      <FormComponent formKey={formKey}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          <CodePasswordRows form={form} confirmationHint="请再次输入密码" />
        </div>
      </FormComponent>
      <div style={{ padding: '0 8px' }}>
        <AgreementRowComponent
          value={agree}
          onChanged={(value) => {
            // The result is ignored on purpose: changing the box brings up the field errors, but
            // wrong fields do not stop it from changing.
            checkAll();
            setAgree(value);
          }}
        />
      </div>
      <PrimaryButtonComponent
        style={{ width: '100%' }}
        flight={submission}
        child={<ButtonLabel text="注  册" />}
      />
    </div>
  );
}
