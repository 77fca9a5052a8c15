/*
 * Lays out the phone change form and leaves its behaviour to usePhoneChange. The hook receives the
 * store and the navigator and hands back the check result, the state of the code button and the
 * handlers, which the rows below pass on to their inputs. What the page reads for itself is the
 * bound number shown above the form.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { InputComponent } from '../../../ui_kit/component/input_component.tsx';
import { OrukColor } from '../../../ui_kit/theme/oruk_theme.ts';
import { OldPhoneRow } from '../components/old_phone_row.tsx';
import { PhoneCodeRow } from '../components/phone_code_row.tsx';
import { FIELD_PADDING, phoneFieldStyle as fieldStyle } from '../components/phone_field_style.ts';
import { useKeyboardDismiss } from '../hooks/use_keyboard_dismiss.ts';
import { usePhoneChange } from '../hooks/use_phone_change.ts';

/** "/self_changed_phone_page": the current number checked as it is typed, an SMS code to the new one, the change. */
export const SelfChangedPhonePage = observer(function SelfChangedPhonePage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const selfInfo = useStore(SelfInfoStore);
  const navigator = useNavigator();
  // Called without a callback here, as the page keeps no focus nodes of its own to release.
  useKeyboardDismiss();
  // Receives the navigator as well as the store, because leaving the page after a successful
  // change is the hook's work; nothing in this component pops the page.
  const change = usePhoneChange(selfInfo, navigator);

  // Undefined while no profile is held; the line above the form then shows an empty string after
  // its label.
  const bound = selfInfo.userInfo?.bind_phone;

  // Label and active flag of the code row come from the hook on each render, so a countdown shows
  // up here only through them. newPhone is a function called while rendering, and its result is
  // merely the input's initial value; later edits travel back through onNewPhone. The promise of
  // sendCaptcha is dropped on purpose with void, as its outcome is not used here.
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
          <OldPhoneRow checkResult={change.checkResult} onChanged={change.onOldPhone} />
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
                initialValue={change.newPhone()}
                onChanged={change.onNewPhone}
              />
            }
          />
          <PhoneCodeRow
            label={change.codeLabel}
            active={change.codeActive}
            onSend={() => void change.sendCaptcha()}
            onChanged={change.onCode}
          />
        </CardComponent>
      </div>
      <div
        style={{ display: 'flex', justifyContent: 'center', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <CommonButtonComponent text="修 改" onTap={change.submit} />
      </div>
    </ScaffoldComponent>
  );
});
