/*
 * Lays out the field for the verification code with a text button at its right. The row has no
 * timer or request of its own: the parent supplies the button's text and whether it may be
 * pressed, and receives the typed text and the taps.
 */
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { InputComponent } from '../../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { FIELD_PADDING, phoneFieldStyle as fieldStyle } from './phone_field_style.ts';

export interface PhoneCodeRowProps {
  /** The send button's text: its state, or the seconds left. */
  label: string;
  /**
   * When false the button is really disabled, not just dimmed to 0.6 opacity, so onSend is not
   * called by a click.
   */
  active: boolean;
  onSend: () => void;
  onChanged: (text: string) => void;
}

/** The SMS-code row of the phone change, with its send button. */
export function PhoneCodeRow({ label, active, onSend, onChanged }: PhoneCodeRowProps) {
  // The button has a fixed width of 70 and does not wrap, so a label that changes, such as a
  // countdown, leaves the input field's width alone.
  return (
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
              onChanged={onChanged}
            />
          </div>
          <button
            type="button"
            disabled={!active}
            onClick={onSend}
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
              opacity: active ? 1 : 0.6,
              cursor: active ? 'pointer' : 'default',
            }}
          >
            {label}
          </button>
        </div>
      }
    />
  );
}
