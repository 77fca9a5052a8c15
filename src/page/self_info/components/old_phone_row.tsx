import { Images } from '../../../component/image/images.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { InputComponent } from '../../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import type { CheckResult } from '../hooks/use_phone_change.ts';
import { FIELD_PADDING, phoneFieldStyle as fieldStyle } from './phone_field_style.ts';

export interface OldPhoneRowProps {
  checkResult: CheckResult;
  onChanged: (text: string) => void;
}

/** The current number's row, with a mark for what the check answered. */
export function OldPhoneRow({ checkResult, onChanged }: OldPhoneRowProps) {
  return (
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
  );
}
