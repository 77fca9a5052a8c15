/*
 * Signs a user in with an SMS code, in a candidate and an institution variant chosen by
 * isCandidate. The fields save their text into one ref when a form check passes over them, and
 * sendCaptcha and submit each run their check before reading that ref and calling the parent. The
 * parent makes the requests; this component handles checking, focus and the link to the password
 * page.
 */
import { useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { Images } from '../../component/image/images.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormComponent } from '../../ui_kit/component/form_component.tsx';
import { InputCaptchaComponent } from '../../ui_kit/component/input_captcha_component.tsx';
import { InputUsernameComponent } from '../../ui_kit/component/input_username_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { useSingleFlight } from '../../ui_kit/component/use_single_flight.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { ButtonLabel, formColumn, TextLink } from './account_form_layout.tsx';
import { usePhoneFirstForms } from './use_account_form.ts';
import { useKeyboardUnfocus } from './use_keyboard_unfocus.ts';

export interface SignInByCaptchaComponentProps {
  onSubmit: (phone: string, code: string) => Promise<unknown>;
  /** Answers true when a code was sent; the send button then counts down. */
  onSendCaptcha: (phone: string) => Promise<boolean>;
  /**
   * Fills the first field at the start; in the institution variant that field holds an account
   * number, though the name says phone.
   */
  initialPhone?: string | undefined;
  /** The candidate's form; false gives the institution's, which signs in with an account number. */
  isCandidate: boolean;
}

/**
 * The phone and SMS-code form. The phone field has a form of its own, checked alone before a code
 * is asked for; the outer form holds the code field.
 */
export function SignInByCaptchaComponent({
  onSubmit,
  onSendCaptcha,
  initialPhone,
  isCandidate,
}: SignInByCaptchaComponentProps) {
  const navigator = useNavigator();
  // checkPhone covers the inner form alone, so a code can be requested while the code field is
  // still empty; checkAll is for submitting and reports a bad phone before a missing code.
  const { phoneFormKey, formKey, checkPhone, checkAll } = usePhoneFirstForms();
  // Created through an initialiser so that the node survives re-renders; a new one each time would
  // lose its tie to the field.
  const [phoneFocus] = useState(() => new FocusNode());
  const [codeFocus] = useState(() => new FocusNode());
  // A ref and not state: saving a field causes no re-render, and submit reads the new value at
  // once, in the same call as the check.
  const texts = useRef({ phone: '', code: '' });
  useKeyboardUnfocus();

  const sendCaptcha = async (): Promise<boolean> => {
    // A failed check answers false before the parent is called, so no request is made and the send
    // button does not count down.
    if (!checkPhone()) return false;
    return onSendCaptcha(texts.current.phone);
  };

  const submit = async (): Promise<void> => {
    // Must precede the read below, because the check makes the fields save. With a phone but no
    // code it returns here and onSubmit is not called.
    if (!checkAll()) return;
    await onSubmit(texts.current.phone, texts.current.code);
  };
  // One guard for the button and the keyboard's submit.
  const submission = useSingleFlight(submit);

  // Enter in the first field moves the focus to the code, and Enter there calls submission.press,
  // the same guard the button uses. The institution variant swaps the password link for a 100 px
  // gap and adds the contact tip under the button.
  return (
    <FormComponent formKey={formKey}>
      <div style={formColumn(16)}>
        <FormComponent formKey={phoneFormKey}>
          <InputUsernameComponent
            focusNode={phoneFocus}
            initialValue={initialPhone}
            isOrgan={!isCandidate}
            text={isCandidate ? '请输入手机号码' : '请输入机构账号'}
            onFieldSubmitted={() => codeFocus.requestFocus()}
            onSaved={(text) => (texts.current.phone = text)}
          />
        </FormComponent>
        <div>
          <div style={{ height: 10 }} />
          <InputCaptchaComponent
            focusNode={codeFocus}
            onSend={sendCaptcha}
            onFieldSubmitted={submission.press}
            onSaved={(text) => (texts.current.code = text)}
          />
          {isCandidate ? (
            <div style={{ display: 'flex', padding: '8px 8px 0' }}>
              <TextLink onTap={() => void navigator.pushNamed(AppRouter.signIn)}>密码登录</TextLink>
            </div>
          ) : (
            <div style={{ height: 100 }} />
          )}
        </div>
        <PrimaryButtonComponent
          style={{ width: '100%' }}
          flight={submission}
          child={<ButtonLabel text="登  录" />}
        />
        {!isCandidate && (
          <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
            <AssetImageView image={Images.organTips} width={16} height={16} fit="contain" />
            <div style={{ width: 5, flex: 'none' }} />
            <span
              style={{
                textAlign: 'center',
                fontSize: OrukFontSize.mini,
                lineHeight: '16px',
                color: OrukColor.primary,
              }}
            >
              对机构账号如有疑问，请与机构签约的承办单位相关人员联系。
            </span>
          </div>
        )}
      </div>
    </FormComponent>
  );
}
