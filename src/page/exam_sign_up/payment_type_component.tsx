import { Images } from '../../component/image/images.ts';
import { AssetImageView, type AssetImage } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

/** One payment method: `value` is the key the order sends as its `type`. */
export interface PayItem {
  label: string;
  value: string;
  icon: AssetImage | undefined;
  checked: boolean;
}

export interface PaymentTypeComponentProps {
  item: PayItem;
  /** The chosen method's key. */
  chosen: string;
  onChoose: (value: string) => void;
}

/** A method's row: its icon and name, and a tick that is filled while the method is the chosen one. */
export function PaymentTypeComponent({ item, chosen, onChoose }: PaymentTypeComponentProps) {
  const selected = chosen === item.value;
  return (
    <div style={{ height: 59, display: 'flex', alignItems: 'center', gap: 10, padding: '0 16px' }}>
      {item.icon ? <AssetImageView image={item.icon} width={20} height={18} /> : null}
      <span style={{ flex: 1, fontSize: OrukFontSize.normal, color: OrukColor.darkGrey }}>{item.label}</span>
      <button
        type="button"
        role="radio"
        aria-checked={selected}
        aria-label={item.label}
        onClick={() => onChoose(item.value)}
        style={{ width: 28, height: 28, padding: 0, border: 'none', background: 'transparent' }}
      >
        <AssetImageView image={selected ? Images.payChecked : Images.payUnChecked} width={28} height={28} />
      </button>
    </div>
  );
}
