import type { ReactNode } from 'react';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { Images } from '../../component/image/images.ts';
import { AssetImageView, type AssetImage } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';

/** Two boxes side by side with this width each fit a card on any phone width. */
export const PICTURE_BOX_WIDTH = 'calc((100vw - 90px) / 2)';

export interface PictureBoxProps {
  /** The uploaded picture's address; without one the box shows `empty`. */
  address: string | null | undefined;
  height: string;
  label: string;
  empty: ReactNode;
  onTap?: () => void;
}

/** A box holding an uploaded picture stretched to fill it, or what stands in while there is none. */
export function PictureBox({ address, height, label, empty, onTap }: PictureBoxProps) {
  const body = address ? <ImageWidget url={address} fit="fill" /> : empty;
  const style = {
    width: PICTURE_BOX_WIDTH,
    height,
    flex: 'none',
    boxSizing: 'border-box',
    border: `1px solid ${OrukColor.disable}`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 0,
    background: OrukColor.light,
    overflow: 'hidden',
  } as const;
  if (!onTap)
    return (
      <div role="img" aria-label={label} style={style}>
        {body}
      </div>
    );
  return (
    <button type="button" aria-label={label} className="oruk-pressable" style={style} onClick={onTap}>
      {body}
    </button>
  );
}

/** The camera mark of a slot still to be filled. */
export const CAMERA_MARK = <AssetImageView image={Images.cameraImg} width={40} height={40} />;

/** A packaged sample beside a slot, as large as the slot. */
export function SampleBox({ image, height, label }: { image: AssetImage; height: string; label: string }) {
  return (
    <div role="img" aria-label={label} style={{ width: PICTURE_BOX_WIDTH, height, flex: 'none' }}>
      <AssetImageView image={image} width="100%" height="100%" fit="fill" />
    </div>
  );
}
