import { ImageWidget } from '../../../component/image/image_widget.tsx';
import { Images } from '../../../component/image/images.ts';

/** The picture of a ticket or a certificate, in the fixed portrait box both details pages use. */
export function SelfRecordPictureComponent({ address, label }: { address: string; label: string }) {
  return (
    <div role="img" aria-label={label} data-address={address} style={{ flex: 'none' }}>
      <ImageWidget
        url={address}
        width={300}
        height={441.46}
        fit="fill"
        radius={10}
        placeholder={Images.newsDefaultImgVertical}
        style={{ boxShadow: '0 6px 18px rgba(0, 0, 0, 0.08)' }}
      />
    </div>
  );
}
