/*
 * Shows a form of three password fields and submits the change they describe. Keystrokes go into a
 * ref instead of state, so typing does not re-render the page; the button handler reads that ref
 * when tapped and lets passwordChangeProblem judge it first. Only a set without a problem reaches
 * the store, through callTakingFreshToken and under a loading mask. A falsy result ends in a
 * failure toast with the page kept, a truthy one in a success toast and a step back.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import type { PasswordChange } from '../../../data/self_info_bodies.ts';
import { useNavigator, useStillShown } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { InputComponent } from '../../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../../ui_kit/theme/text_style.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { usePageLoadingMask } from '../../../utils/use_loading_mask.ts';
import { callTakingFreshToken } from '../../../store/call_with_session_retry.ts';
import { useKeyboardDismiss } from '../hooks/use_keyboard_dismiss.ts';

const fieldStyle = new TextStyle({ color: OrukColor.greyA5AAB4, fontSize: OrukFontSize.normal });
const SUBMITTING = '提交中...';
const FIELD_PADDING = { left: 0, right: 0, top: 12, bottom: 12 };

type Entries = PasswordChange;

/** The first missing or mismatching entry, in the order the page checks them. */
export function passwordChangeProblem({ old, password, confirm }: Entries): string | undefined {
  // The first hit wins: with old '' and two new entries that differ, the result is the message for
  // the old password and the mismatch goes unmentioned until the next tap.
  if (old === '') return '请填写原密码';
  if (password === '') return '请填写新密码';
  if (confirm === '') return '请填写确认新密码';
  // Reached only with both entries filled, so two empty fields never count as a match. The
  // comparison is exact: 'Abc12345' and 'abc12345' differ.
  if (password !== confirm) return '新密码和确认密码不一致';
  return undefined;
}

/** "/self_change_password_page": the old password, the new one twice. */
export const SelfChangePasswordPage = observer(function SelfChangePasswordPage() {
  // The initializer function runs once per mounted page, so the scaffold receives the same key on
  // each render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  const mask = usePageLoadingMask();
  const stillShown = useStillShown();
  // Starts with empty strings, not undefined, because an untouched field has to meet the === ''
  // checks.
  const entries = useRef<Entries>({ old: '', password: '', confirm: '' });
  useKeyboardDismiss();

  const callbackFun = async () => {
    const problem = passwordChangeProblem(entries.current);
    if (problem) {
      void LoadingUtlis.toast(problem);
      return;
    }
    // Copied before the wait: the fields write into entries.current in place, and a repeated call
    // must send the same values as the first.
    const change = { ...entries.current };
    // The call may wait out the client's time-out and a repeat; the mask says it is still going.
    const done = await mask.during(SUBMITTING, () =>
      callTakingFreshToken(authorization, (token) => selfInfo.setChangePassword(change, token)),
    );
    // The entries stay in the ref, so another tap submits them again without retyping.
    if (!done) {
      void LoadingUtlis.toast('修改失败');
      return;
    }
    void LoadingUtlis.toast('修改成功');
    // Left while the call ran: the page on top now is another's.
    if (stillShown()) navigator.pop();
  };

  // Called as a plain function, not used as a component. A component defined in here would have a
  // new identity on each render, and React would remount the inputs and lose what was typed. The
  // key selects both the entry to write and whether the field is marked as a new password.
  const field = (label: string, hint: string, key: keyof Entries, last?: boolean) => (
    <CreateExamItemComponent
      label={label}
      {...(last ? { noLine: true } : {})}
      child={
        <InputComponent
          text={hint}
          noBorder
          obscureText
          newPassword={key !== 'old'}
          textAlign="end"
          style={fieldStyle}
          contentPadding={FIELD_PADDING}
          textInputType="visiblePassword"
          onChanged={(text) => {
            entries.current[key] = text;
          }}
        />
      }
    />
  );

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="修改密码" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 0' }}>
        <CardComponent padding={{ left: 16, right: 16 }} radius={12}>
          {field('原密码', '请输入原密码', 'old')}
          {field('新密码', '请输入新密码', 'password')}
          {field('确认新密码', '请再次输入新密码', 'confirm', true)}
        </CardComponent>
        <p
          style={{
            margin: '12px 4px 0',
            fontSize: OrukFontSize.mini,
            lineHeight: '18px',
            color: OrukColor.primary,
          }}
        >
          密码长度8~20位，须包含大/小写字母、数字
        </p>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <CommonButtonComponent text="完 成" onTap={callbackFun} />
      </div>
    </ScaffoldComponent>
  );
});
