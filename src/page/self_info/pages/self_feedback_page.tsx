/*
 * Collects a feedback text and a contact and submits them. Both values live in refs that the
 * inputs write and the submit handler reads, while two focus nodes let the page close the keyboard
 * from outside the inputs. One shared unfocus function serves the keyboard hook, taps beside the
 * fields and the unmounting of the page. Submitting checks both values, sends them under a loading
 * mask with a token from callTakingFreshToken, and leaves the page on success.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type PointerEvent } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useNavigator, useStillShown } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { FocusNode } from '../../../ui_kit/component/focus_node.ts';
import { InputComponent } from '../../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../../ui_kit/theme/text_style.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { usePageLoadingMask } from '../../../utils/use_loading_mask.ts';
import { callTakingFreshToken } from '../../../store/call_with_session_retry.ts';
import { SelfTextInputComponent } from '../components/self_text_input_component.tsx';
import { useKeyboardDismiss } from '../hooks/use_keyboard_dismiss.ts';

const contactStyle = new TextStyle({ color: OrukColor.greyA5AAB4, fontSize: OrukFontSize.mini });
const SUBMITTING = '提交中...';
const HINT = '您的反馈对我们非常重要，请提供您宝贵的意见';

/** "/self_feedback_page": a feedback text and a way to reach the candidate. */
export const SelfFeedbackPage = observer(function SelfFeedbackPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  const mask = usePageLoadingMask();
  const stillShown = useStillShown();
  // Created once per mounted page: unfocus depends on the identity of both nodes, and new ones on
  // each render would also change that function each time.
  const [contentFocus] = useState(() => new FocusNode());
  const [contactFocus] = useState(() => new FocusNode());
  // Refs, not state: the handler needs only the latest text at the moment of the tap, and nothing
  // this component draws depends on it.
  const content = useRef('');
  const contact = useRef('');

  // Releases both nodes without asking which field is active. It has to keep its identity between
  // renders, since the effect below runs its cleanup whenever this function changes, and that
  // would take the focus away in the middle of typing.
  const unfocus = useCallback(() => {
    contentFocus.unfocus();
    contactFocus.unfocus();
  }, [contentFocus, contactFocus]);
  useKeyboardDismiss(unfocus);
  // Returns unfocus as the cleanup instead of calling it: nothing happens on mount, and the focus
  // is released when the page goes away.
  useEffect(() => unfocus, [unfocus]);

  // A tap on the page outside the fields closes the keyboard.
  const onBodyPointerDown = (event: PointerEvent) => {
    const target = event.target as HTMLElement;
    // closest also looks at the ancestors, so a tap on an element nested in a button counts as a
    // tap on the button. Fields and buttons are left out because they handle focus and taps
    // themselves.
    if (!target.closest('input, textarea, button')) unfocus();
  };

  const callbackFun = async () => {
    // The text is checked before the contact, so with both empty only the message about the text
    // appears. Any non-empty contact passes; its format is not examined.
    if (content.current === '') {
      void LoadingUtlis.toast('请填写反馈内容');
      return;
    }
    if (contact.current === '') {
      void LoadingUtlis.toast('请填写联系方式');
      return;
    }
    // A snapshot: the refs go on following the inputs during the wait, and a repeat has to send
    // what was submitted.
    const feedback = { content: content.current, contact: contact.current };
    // The call may wait out the client's time-out and a repeat; the mask says it is still going.
    const done = await mask.during(SUBMITTING, () =>
      callTakingFreshToken(authorization, (token) => selfInfo.setFeedback(feedback, token)),
    );
    if (!done) {
      void LoadingUtlis.toast('反馈失败');
      return;
    }
    // Shown before asking whether the page is still there, so someone who has already left learns
    // the outcome too.
    void LoadingUtlis.toast('反馈成功');
    // Left while the call ran: the page on top now is another's.
    if (stillShown()) navigator.pop();
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="意见反馈" backgroundColor="transparent" />}
    >
      <div
        onPointerDown={onBodyPointerDown}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 16px 0' }}>
          <CardComponent padding={16} radius={12}>
            <SelfTextInputComponent
              text={HINT}
              focusNode={contentFocus}
              onChanged={(text) => {
                // This is the ref declared above. The background callback has a parameter of the
                // same name, but it hides the ref only inside that callback.
                content.current = text;
              }}
            />
          </CardComponent>
          <CardComponent padding={{ left: 16, right: 16 }} margin={{ top: 12 }} radius={12}>
            <CreateExamItemComponent
              label="联系方式"
              noLine
              child={
                <InputComponent
                  text="手机号码或邮箱"
                  noBorder
                  focusNode={contactFocus}
                  textAlign="end"
                  style={contactStyle}
                  contentPadding={{ left: 0, right: 0, top: 12, bottom: 12 }}
                  textInputType="phone"
                  onChanged={(text) => {
                    contact.current = text;
                  }}
                  onFieldSubmitted={() => contactFocus.unfocus()}
                />
              }
            />
          </CardComponent>
          <p
            style={{
              margin: '12px 4px 0',
              fontSize: OrukFontSize.mini,
              lineHeight: '18px',
              color: OrukColor.primary,
            }}
          >
            意见反馈仅供收取用户建议，有相关疑问请选择“联系我们”
          </p>
        </div>
        <div
          style={{ display: 'flex', justifyContent: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}
        >
          <CommonButtonComponent text="提 交" onTap={callbackFun} />
        </div>
      </div>
    </ScaffoldComponent>
  );
});
