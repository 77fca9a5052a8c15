/*
 * Shows a bottom sheet for choosing how to pay and hands the choice to the caller. `openPaySheet`
 * mounts it through the overlay host, which supplies the visibility and the closing callbacks. The
 * choice stays inside the sheet until "确认" is pressed; a tap on the mask only closes it, and
 * `onConfirm` is then not called.
 */
import { Popup } from 'antd-mobile';
import { useState } from 'react';
import { Images } from '../../component/image/images.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { QZDashedLine } from '../../ui_kit/component/line_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { showOverlay } from '../../utils/overlay_host.tsx';

/** A payment method of the sign-up's payment sheet. */
export interface MatchPayItem {
  /**
   * Text of the row, as the user reads it.
   */
  label: string;
  /** The payment type it selects. */
  value: string;
  /**
   * Image address, put directly into the `src` of the row's picture.
   */
  icon: string;
}

/**
 * The value must match what the caller accepts: `payUnpaidSignUp` goes on only for '1' and drops
 * any other type silently. A further method needs a branch there as well as an entry here. Values
 * also serve as React keys, so they must be unique.
 */
const PAY_ITEMS: readonly MatchPayItem[] = [{ label: '支付宝支付', value: '1', icon: Images.aliPay.src }];

/** The payment sheet: the methods, the chosen one checked, and "确认". */
export function openPaySheet(initial: string, onConfirm: (type: string) => void): void {
  // The host calls this function to draw the sheet. `afterClose` is passed on to the popup,
  // separately from `close`, so the host can hear when the closing has ended.
  showOverlay(({ visible, close, afterClose }) => {
    function Sheet() {
      // Starts from the caller's value. One that matches no entry leaves every row unchecked, and
      // "确认" would still pass it on.
      const [chosen, setChosen] = useState(initial);
      return (
        <Popup
          visible={visible}
          position="bottom"
          onMaskClick={close}
          afterClose={afterClose}
          bodyStyle={{ borderTopLeftRadius: 15, borderTopRightRadius: 15, height: 280 }}
        >
          <div
            role="dialog"
            aria-label="选择支付方式"
            style={{
              padding: '16px 20px',
              display: 'flex',
              flexDirection: 'column',
              height: '100%',
              boxSizing: 'border-box',
            }}
          >
            <div
              style={{
                textAlign: 'center',
                fontWeight: 700,
                fontSize: OrukFontSize.subtitle,
                color: OrukColor.dark,
              }}
            >
              选择支付方式
            </div>
            <div style={{ flex: 1 }}>
              {PAY_ITEMS.map((item) => (
                <div
                  key={item.value}
                  role="radio"
                  aria-checked={chosen === item.value}
                  onClick={() => setChosen(item.value)}
                >
                  <div style={{ height: 60, display: 'flex', alignItems: 'center', gap: 10 }}>
                    <img src={item.icon} alt="" width={24} height={24} />
                    <span style={{ flex: 1, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
                      {item.label}
                    </span>
                    <AssetImageView
                      image={chosen === item.value ? Images.payChecked : Images.payUnChecked}
                      width={18}
                      height={18}
                    />
                  </div>
                  <QZDashedLine />
                </div>
              ))}
            </div>
            <PrimaryButtonComponent
              height={48}
              style={{ display: 'block' }}
              minWidth="100%"
              child="确认"
              onPressed={() => {
                // Closing comes first because the callback may put up something of its own:
                // `payUnpaidSignUp` shows its loading dialog straight away.
                close();
                onConfirm(chosen);
              }}
            />
          </div>
        </Popup>
      );
    }
    return <Sheet />;
  });
}
