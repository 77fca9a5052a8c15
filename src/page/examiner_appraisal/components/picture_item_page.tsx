/*
 * Lays out one picture work as a sideways scrolling row between its header and its appraisal
 * buttons. Tapping a picture pushes PicturePreviewPage with the whole list and the tapped
 * position, so the preview opens on that picture and can swipe to the others.
 */
import { useContext } from 'react';
import { ImageWidget } from '../../../component/image/image_widget.tsx';
import { PackagedPicturePaths } from '../../../component/image/images.ts';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { NavigatorContext } from '../../../navigator/navigator_context.ts';
import { AppraisalButtons, WorkHeader } from './appraisal_buttons.tsx';
import { PicturePreviewPage } from './picture_preview_page.tsx';

export interface PictureItemPageProps {
  item: ExamineeVideoWorksItem;
  onAppraised: () => Promise<void>;
}

/** One picture work of a feed: its pictures in a row; a tap opens them full screen. */
export function PictureItemPage({ item, onAppraised }: PictureItemPageProps) {
  const navigator = useContext(NavigatorContext);
  // A work without pictures gives an empty row; the header and the buttons still show.
  const pictures = item.scene_photo_url ?? [];
  // Each picture is 48px narrower than the screen, so the next one peeks in: on a 375px screen, 12
  // padding + 327 picture + 12 gap leaves 24px of it visible. The last picture gets a right margin
  // to match the left padding. Keys include the position because the same address may occur twice.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WorkHeader item={item} />
      <div
        aria-label="作品图片"
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', gap: 12, paddingLeft: 12 }}
      >
        {pictures.map((url, i) => (
          <button
            key={`${i}-${url}`}
            type="button"
            aria-label={`查看第${i + 1}张`}
            onClick={() =>
              void navigator?.push(<PicturePreviewPage pictures={pictures} initialIndex={i} />, {
                name: 'PicturePreviewPage',
              })
            }
            style={{
              flex: 'none',
              width: 'calc(100vw - 48px)',
              height: '100%',
              marginRight: i === pictures.length - 1 ? 12 : 0,
              padding: 0,
              border: 'none',
              borderRadius: 10,
              overflow: 'hidden',
              background: 'transparent',
            }}
          >
            <ImageWidget
              url={url}
              width="100%"
              height="100%"
              fit="none"
              radius={10}
              placeholder={PackagedPicturePaths.newsDefault}
            />
          </button>
        ))}
      </div>
      <AppraisalButtons item={item} onAppraised={onAppraised} />
    </div>
  );
}
