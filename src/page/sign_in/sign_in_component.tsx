/*
 * Collects a phone number and a password and hands them to the caller's `onSubmit`, which does the
 * actual signing in. A submit runs in a fixed order: the agreement box, the validation of both
 * fields, the save that copies their texts out, then the callback. Enter in the password field and
 * the button share one guarded submission, while Enter in the phone field only moves the focus on.
 * The two text links replace this page instead of stacking above it.
 */
import { useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { useScaffold } from '../../component/scaffold_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../ui_kit/component/form_component.tsx';
import { InputPasswordComponent } from '../../ui_kit/component/input_password_component.tsx';
import { InputUsernameComponent } from '../../ui_kit/component/input_username_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { useSingleFlight } from '../../ui_kit/component/use_single_flight.ts';
import { AGREEMENT_REQUIRED, AgreementRowComponent } from './agreement_row_component.tsx';
import { ButtonLabel, formColumn, TextLink } from './account_form_layout.tsx';
import { useKeyboardUnfocus } from './use_keyboard_unfocus.ts';

export interface SignInComponentProps {
  onSubmit: (phone: string, password: string) => Promise<unknown>;
  initialPhone?: string;
  initialPassword?: string;
}

/** The password sign-in form: phone, password, the links, the agreement box and "登  录". */
export function SignInComponent({ onSubmit, initialPhone, initialPassword }: SignInComponentProps) {
  const navigator = useNavigator();
  const scaffold = useScaffold();
  // The lazy initialisers create the form key and focus nodes once per mounted form, so re-renders
  // keep using the same objects.
  const [formKey] = useState(() => new FormKey());
  const [phoneFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  // A ref, not state: `save()` fills it through the `onSaved` callbacks and `submit` reads it
  // straight afterwards, when a state value would still be that of the last render.
  const texts = useRef({ phone: '', password: '' });
  const [agree, setAgree] = useState(false);
  useKeyboardUnfocus();

  const submit = async (): Promise<void> => {
    // The box comes first, so with it unticked even an empty form shows just the snack bar and no
    // field errors.
    if (!agree) {
      scaffold.showSnackBar(AGREEMENT_REQUIRED);
      return;
    }
    const form = formKey.currentState;
    // A form that is not mounted has no current state and counts as invalid.
    if (!form?.validate()) return;
    form.save();
    // Awaited so that the submission stays pending until the caller's sign-in has settled.
    await onSubmit(texts.current.phone, texts.current.password);
  };
  // One guard for the button and the keyboard's submit.
  const submission = useSingleFlight(submit);

  return (
    <FormComponent formKey={formKey}>
      <div style={formColumn(24)}>
        <InputUsernameComponent
          focusNode={phoneFocus}
          initialValue={initialPhone}
          onFieldSubmitted={() => passwordFocus.requestFocus()}
          onSaved={(text) => (texts.current.phone = text)}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <InputPasswordComponent
            focusNode={passwordFocus}
            initialValue={initialPassword}
            onFieldSubmitted={submission.press}
            onSaved={(text) => (texts.current.password = text)}
          />
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 8px' }}>
            <TextLink onTap={() => void navigator.pushReplacementNamed(AppRouter.signInByCaptcha)}>
              短信验证码登录
            </TextLink>
            <TextLink onTap={() => void navigator.pushReplacementNamed(AppRouter.forgotPassword)}>
              忘记密码？
            </TextLink>
          </div>
          <div style={{ padding: '0 8px' }}>
            <AgreementRowComponent value={agree} onChanged={setAgree} />
          </div>
        </div>
        <PrimaryButtonComponent
          style={{ width: '100%' }}
          flight={submission}
          child={<ButtonLabel text="登  录" />}
        />
      </div>
    </FormComponent>
  );
}
