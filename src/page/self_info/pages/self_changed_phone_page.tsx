import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { InputComponent } from '../../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { useCountdown } from '../../../ui_kit/component/use_countdown.ts';
import { TextStyle } from '../../../ui_kit/theme/text_style.ts';
import { failureText, FailureRules } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { useKeyboardDismiss } from '../hooks/use_keyboard_dismiss.ts';

const COUNTDOWN_SECONDS = 59;
const ELEVEN_DIGITS = /^\d{11}$/;
const NO_PROFILE = '未获取到账号信息，请返回个人中心后重试';
const fieldStyle = new TextStyle({ color: OrukColor.greyA5AAB4, fontSize: OrukFontSize.normal });
const FIELD_PADDING = { left: 0, right: 0, top: 12, bottom: 12 };

type CheckResult = 'true' | 'false' | undefined;

/** "/self_changed_phone_page": the current number checked as it is typed, an SMS code to the new one, the change. */
export const SelfChangedPhonePage = observer(function SelfChangedPhonePage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  useKeyboardDismiss();

  const [checkResult, setCheckResult] = useState<CheckResult>(undefined);
  const [sending, setSending] = useState(false);
  const [resend, setResend] = useState(false);
  const {
    seconds,
    counting,
    start: startCountdown,
  } = useCountdown(COUNTDOWN_SECONDS, () => {
    setSending(false);
    setResend(true);
  });
  const oldPhone = useRef('');
  const newPhone = useRef('');
  const code = useRef('');
  // What the old-number field holds now: a check's answer counts only for the number still there.
  const oldField = useRef('');
  const open = useRef(true);

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** The profile id as the server knows it, or nothing while no profile is loaded. */
  const profileId = (): string | undefined => {
    const id = selfInfo.userInfo?.id;
    return id === undefined || id === null ? undefined : String(id);
  };

  const verificationPhone = (text: string) => {
    oldField.current = text;
    if (!ELEVEN_DIGITS.test(text)) {
      setCheckResult(undefined);
      return;
    }
    oldPhone.current = text;
    const id = profileId();
    if (id === undefined) {
      setCheckResult(undefined);
      return;
    }
    selfInfo.setVerificationPhone(text, id).then(
      () => {
        if (open.current && oldField.current === text) setCheckResult('true');
      },
      () => {
        if (open.current && oldField.current === text) setCheckResult('false');
      },
    );
  };

  const judgePhone = (): boolean => {
    let problem: string | undefined;
    if (oldPhone.current === '') problem = '请输入原手机号';
    else if (newPhone.current === '') problem = '请输入新手机号';
    else if (checkResult !== 'true') problem = '原手机号错误';
    if (problem) void LoadingUtlis.toast(problem);
    return problem === undefined;
  };

  const sendCaptcha = async () => {
    const id = profileId();
    if (id === undefined) {
      void LoadingUtlis.toast(NO_PROFILE);
      return;
    }
    if (!judgePhone()) return;
    setSending(true);
    try {
      await selfInfo.setUpdateCodePhone(oldPhone.current, newPhone.current, id);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '验证码发送失败', FailureRules.anyFailure));
      if (open.current) setSending(false);
      return;
    }
    void LoadingUtlis.toast('短信验证码已发送，请注意查收');
    if (!open.current) return;
    startCountdown();
  };

  const callbackFun = async () => {
    const id = profileId();
    if (id === undefined) {
      void LoadingUtlis.toast(NO_PROFILE);
      return;
    }
    if (!judgePhone()) return;
    if (code.current === '') {
      void LoadingUtlis.toast('请输入验证码');
      return;
    }
    try {
      const answer = await selfInfo.setUpdatePhone({
        id,
        phone: oldPhone.current,
        newPhone: newPhone.current,
        code: code.current,
      });
      console.debug('phone changed:', answer);
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '修改失败', FailureRules.anyFailure));
      return;
    }
    void LoadingUtlis.toast('修改成功');
    navigator.pop();
  };

  const codeLabel = counting ? `${seconds} 秒` : sending ? '正在发送' : resend ? '重新获取' : '发送验证码';
  const codeActive = !counting && !sending;
  const bound = selfInfo.userInfo?.bind_phone;

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="修改手机号" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 0' }}>
        <div style={{ margin: '0 4px 12px', fontSize: 14, lineHeight: '20px' }}>
          <span style={{ color: OrukColor.greyA5AAB4 }}>当前绑定的手机号: </span>
          <span style={{ color: OrukColor.primary }}>{bound ?? ''}</span>
        </div>
        <CardComponent padding={{ left: 16, right: 16 }} radius={12}>
          <div
            style={{
              height: 60,
              display: 'flex',
              alignItems: 'center',
              backgroundImage: `url("${Images.line.src}")`,
              backgroundRepeat: 'repeat-x',
              backgroundPosition: 'bottom center',
              backgroundSize: 'auto 2px',
            }}
          >
            <span
              style={{
                flex: 'none',
                fontSize: OrukFontSize.normal,
                fontWeight: 700,
                color: OrukColor.dark,
              }}
            >
              原手机号:
            </span>
            <div style={{ flex: 1, minWidth: 0, paddingLeft: 24 }}>
              <InputComponent
                text="请输入原手机号码"
                noBorder
                textAlign="end"
                style={fieldStyle}
                contentPadding={FIELD_PADDING}
                textInputType="phone"
                onChanged={verificationPhone}
              />
            </div>
            <div style={{ flex: 'none', width: 16, height: 16, marginLeft: 8 }}>
              {checkResult === 'true' && (
                <AssetImageView image={Images.correctIcon} width={16} height={16} alt="原手机号正确" />
              )}
              {checkResult === 'false' && (
                <AssetImageView image={Images.wrongIcon} width={16} height={16} alt="原手机号错误" />
              )}
            </div>
          </div>
          <CreateExamItemComponent
            label="新手机号"
            child={
              <InputComponent
                text="请输入新手机号码"
                noBorder
                textAlign="end"
                style={fieldStyle}
                contentPadding={FIELD_PADDING}
                textInputType="phone"
                initialValue={newPhone.current}
                onChanged={(text) => {
                  newPhone.current = text;
                }}
              />
            }
          />
          <CreateExamItemComponent
            label="验证码"
            noLine
            child={
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <InputComponent
                    text="请输入验证码"
                    noBorder
                    textAlign="start"
                    style={fieldStyle}
                    contentPadding={FIELD_PADDING}
                    textInputType="phone"
                    onChanged={(text) => {
                      code.current = text;
                    }}
                  />
                </div>
                <button
                  type="button"
                  disabled={!codeActive}
                  onClick={() => void sendCaptcha()}
                  style={{
                    flex: 'none',
                    width: 70,
                    marginRight: 6,
                    padding: 0,
                    border: 'none',
                    background: 'transparent',
                    textAlign: 'right',
                    whiteSpace: 'nowrap',
                    fontSize: OrukFontSize.mini,
                    color: OrukColor.link,
                    opacity: codeActive ? 1 : 0.6,
                    cursor: codeActive ? 'pointer' : 'default',
                  }}
                >
                  {codeLabel}
                </button>
              </div>
            }
          />
        </CardComponent>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <CommonButtonComponent text="修 改" onTap={callbackFun} />
      </div>
    </ScaffoldComponent>
  );
});
