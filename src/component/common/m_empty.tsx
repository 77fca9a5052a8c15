/*
 * Centres a fixed 343 by 320 picture and lays an optional message over its lower part.
 */
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { PackagedPicturePaths } from '../image/packaged_picture_paths.ts';

export interface MEmptyProps {
  text?: string;
}

/** What a list shows while it has nothing: the empty-list picture with its message near the bottom. */
export function MEmpty({ text }: MEmptyProps) {
  // The message is positioned against the inner box, not the page, so its 74 of bottom padding
  // keeps it at the same place on the picture. Without `text` the picture stands alone.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: 343, height: 320, marginBottom: 6 }}>
        <AssetImageView image={PackagedPicturePaths.courseNull} width={343} height={320} />
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            paddingBottom: 74,
            textAlign: 'center',
            color: '#A1A3AA',
          }}
        >
          {text}
        </div>
      </div>
    </div>
  );
}
