/*
 * Lays out the labelled entry field for the present phone number and, beside it, an icon for the
 * outcome of the check. It holds no state: typed text goes up through the callback, and the result
 * comes back down as a prop.
 */
import { CreateExamItemComponent } from '../../../component/examination/create_exam_item_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { InputComponent } from '../../../ui_kit/component/input_component.tsx';
import type { CheckResult } from '../hooks/use_phone_change.ts';
import { FIELD_PADDING, phoneFieldStyle as fieldStyle } from './phone_field_style.ts';

export interface OldPhoneRowProps {
  /**
   * Compared with the strings 'true' and 'false', not with booleans. Any other value shows neither
   * icon.
   */
  checkResult: CheckResult;
  onChanged: (text: string) => void;
}

/** The current number's row, with a mark for what the check answered. */
export function OldPhoneRow({ checkResult, onChanged }: OldPhoneRowProps) {
  // The icon's box is rendered even while empty. It always takes 16 pixels plus a margin of 8, so
  // the field does not change width when a mark appears.
  return (
    <CreateExamItemComponent
      label="原手机号"
      child={
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <InputComponent
              text="请输入原手机号码"
              noBorder
              textAlign="end"
              style={fieldStyle}
              contentPadding={FIELD_PADDING}
              textInputType="phone"
              onChanged={onChanged}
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
      }
    />
  );
}
