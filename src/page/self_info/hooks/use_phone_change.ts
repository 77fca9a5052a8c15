import { useEffect, useRef, useState } from 'react';
import type { PageNavigator } from '../../../navigator/page_navigator.ts';
import type { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useCountdown } from '../../../ui_kit/component/use_countdown.ts';
import { failureText, FailureRules, isServerRefusal } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';

const COUNTDOWN_SECONDS = 59;
const ELEVEN_DIGITS = /^\d{11}$/;
const NO_PROFILE = '未获取到账号信息，请返回个人中心后重试';

/** The answer of the current-number check: right, wrong, or none for the number in the field. */
export type CheckResult = 'true' | 'false' | undefined;

/**
 * The phone change: the current number checked as it is typed, an SMS code sent to the new one
 * with its countdown, and the change itself, which pops the page.
 */
export function usePhoneChange(selfInfo: SelfInfoStore, navigator: PageNavigator) {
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
      (error: unknown) => {
        if (!open.current || oldField.current !== text) return;
        // Only the backend's refusal says the number is wrong; a lost answer says nothing of it.
        if (isServerRefusal(error)) {
          setCheckResult('false');
          return;
        }
        setCheckResult(undefined);
        void LoadingUtlis.toast(failureText(error, '原手机号校验失败', FailureRules.serverOrTransport));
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
  return {
    checkResult,
    codeLabel,
    codeActive,
    onOldPhone: verificationPhone,
    onNewPhone: (text: string) => {
      newPhone.current = text;
    },
    onCode: (text: string) => {
      code.current = text;
    },
    newPhone: () => newPhone.current,
    sendCaptcha,
    submit: callbackFun,
  };
}
