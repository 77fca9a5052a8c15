/*
 * Shows the works handed in for one sign-up and, while its status allows, lets the user add,
 * replace or delete them. `useMatchWorks` supplies the list, the sign-up details, the uploader and
 * the actions; the view adds the questions asked before an action. Adding and replacing share one
 * path: a sheet for the source, two permission steps, a sheet for photo or video, the picker, then
 * `upload`. An upload in progress is drawn by a small observer of its own, which also leads back
 * to the upload dialog.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import dayjs from 'dayjs';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { MarqueeText } from '../../component/marquee_text.tsx';
import { openPictureViewer } from '../../component/picture_viewer.tsx';
import { LoadFailureView } from '../../component/use_entry_load.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { MatchWorkItem } from '../../data/model/match/match_work_item.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import type { PageRoute } from '../../navigator/route.ts';
import { photoPicker, type PhotoSource } from '../../platform/photo_picker/index.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { MatchVideoComponent } from './match_video_component.tsx';
import type { MatchWorkUploader, WorkType } from './match_work_upload.ts';
import { SignUpPanel } from './sign_up_panel.tsx';
import { useMatchWorks } from './use_match_works.ts';

export { detailRows, panelHeight } from './sign_up_panel.tsx';

/**
 * Shared by the delete and replace buttons of a card.
 */
const pill = {
  padding: '3px 12px',
  borderRadius: 20,
  border: `1px solid ${OrukColor.primary}`,
  color: OrukColor.primary,
  background: 'transparent',
  fontSize: OrukFontSize.mini,
  marginLeft: 8,
} as const;

interface WorksProps {
  /**
   * The id of the sign-up, not of the competition; the works are loaded by it.
   */
  id: number;
  /**
   * With 1 the works can be changed; any other value gives a page for viewing.
   */
  status: number;
  /**
   * Used for display alone, in the scrolling title line.
   */
  name: string;
}

/** "作品上传中 NN%" and a way back to its dialog, while an upload of this sign-up goes on. */
const RunningUpload = observer(function RunningUpload({ uploader }: { uploader: MatchWorkUploader }) {
  // Reading `running` and the percentage inside the observer is what makes this line follow them.
  // Without an upload it draws nothing. Once `showProgress` turns false the line reads as
  // finished, and it stays until `running` is cleared.
  const upload = uploader.running;
  if (!upload) return null;
  return (
    <div
      role="button"
      className="match-works__running"
      onClick={() => uploader.reopen()}
      style={{ marginTop: 12, fontSize: OrukFontSize.normal, color: OrukColor.primary, cursor: 'pointer' }}
    >
      {upload.showProgress ? `作品上传中 ${upload.percentText}%` : '作品上传完成'}
    </div>
  );
});

function MatchUploadWorkView({ id, status, name }: WorksProps) {
  // The initialiser runs once, so later renders reuse the same key.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const { works, worksFailure, info, uploader, upload, remove: removeWork, signedIn } = useMatchWorks(id);
  // Taken from the prop, so it stays as it was when the page was pushed, even if the loaded
  // details change.
  const editable = status === 1;

  // Kind 1 is a video and 0 a photo. The same number picks the picker method and goes on to
  // `upload`, so the work is registered as the kind the user asked for. When the picker gives no
  // file, nothing is uploaded.
  const pickAndUpload = (source: PhotoSource, kind: WorkType, replaced: MatchWorkItem | undefined) => {
    const picker = photoPicker();
    void (kind === 1 ? picker.pickVideo(source) : picker.pick(source)).then((file) => {
      if (file) upload(file, replaced, kind);
    });
  };

  // `position` is an index into `works` when replacing and undefined when adding. The replace
  // button of the second card passes 1, so `works[1]` is carried through both sheets to `upload`;
  // the add button leaves `replaced` undefined, which makes a new work.
  const addOrReplace = (position: number | undefined) => {
    // The work to replace is named now: a reload before the pick cannot move the choice.
    const replaced = position === undefined ? undefined : works[position];
    // The nesting fixes the order: source, gallery permission, camera permission, kind, picker.
    // Each step starts from the callback of the one before it, so a step that does not call back
    // ends the chain with nothing uploaded. Both permission steps are passed through for either
    // source.
    void ModalButtomSheet.modalButtomSheet(
      signedIn,
      [
        <span key="camera" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          拍摄
          <span style={{ fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>照片或视频</span>
        </span>,
        '从相册选择',
      ],
      (row) => {
        // Rows are told apart by position, since the first one is an element and not a plain
        // string. Reordering the rows means changing this test. In the second sheet the video is
        // row 1 in both lists, so a single comparison there covers both sources.
        const source: PhotoSource = row === 0 ? 'camera' : 'gallery';
        void ModalButtomSheet.applyGalleryPermission(
          navigator,
          () =>
            void ModalButtomSheet.applyCameraPermission(
              navigator,
              () =>
                void ModalButtomSheet.modalButtomSheet(
                  signedIn,
                  source === 'camera' ? ['拍摄照片', '拍摄视频'] : ['从相册选择照片', '从相册选择视频'],
                  (kind) => pickAndUpload(source, kind === 1 ? 1 : 0, replaced),
                ),
            ),
        );
      },
    );
  };

  // The work itself is held by the callback, not its index, so a reload while the question is open
  // does not change which work is deleted.
  const remove = (work: MatchWorkItem) => {
    CommonDialog.confirmDialog(() => removeWork(work), navigator, '确定删除该作品吗？', {
      bigTitle: '提示',
      confirmText: '确认',
    });
  };

  // Type 1 opens the player page; every other type, a missing one included, opens in the picture
  // viewer. The card below splits on the same test, so the preview and the opened view agree.
  const openWork = (work: MatchWorkItem) => {
    if (work.type === 1)
      void navigator.pushNamed(AppRouter.videoPlayerPage, {
        url: work.oss_url ?? '',
        title: '赛事作品',
        videoType: 'network',
      });
    else openPictureViewer([work.oss_url ?? '']);
  };

  // A card is 238 high, made of 180 for the media and 58 for the footer, so the three numbers
  // change together. Cards are keyed by the work's id, which keeps a card and its loaded media
  // through a reload; the index stands in when there is no id. `update_time` counts seconds, hence
  // `dayjs.unix`, and a work without one shows no time.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="上传作品" backgroundColor="transparent" />}
    >
      <div
        className="match-works"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}
      >
        <div
          style={{
            display: 'flex',
            fontWeight: 700,
            fontSize: OrukFontSize.subtitle,
            color: OrukColor.darkGrey,
            padding: '8px 0',
          }}
        >
          <span style={{ flex: 'none' }}>展演名称：</span>
          <MarqueeText text={name} style={{ flex: 1 }} />
        </div>
        <div style={{ fontSize: OrukFontSize.normal, lineHeight: 1.8, marginBottom: 12 }}>
          <div style={{ fontWeight: 700, color: OrukColor.darkGrey }}>作品要求：</div>
          <div style={{ color: OrukColor.primary }}>1.作品要保证清晰</div>
          <div style={{ color: OrukColor.primary }}>2.作品在右下角署名，格式为：姓名-日期</div>
        </div>
        <SignUpPanel info={info} />
        {worksFailure && <LoadFailureView error={worksFailure.error} onRetry={worksFailure.retry} inline />}
        {works.map((work, index) => (
          <div
            key={work.id ?? `w-${index}`}
            className="match-work"
            style={{
              marginTop: 12,
              background: OrukColor.light,
              borderRadius: 10,
              overflow: 'hidden',
              height: 238,
            }}
          >
            <div
              role="button"
              className="match-work__media"
              style={{ height: 180, cursor: 'pointer' }}
              onClick={() => openWork(work)}
            >
              {work.type === 1 ? (
                <MatchVideoComponent url={work.oss_url ?? ''} />
              ) : (
                <ImageWidget url={work.oss_url} fit="cover" />
              )}
            </div>
            <div style={{ height: 58, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
              <AssetImageView image="assets/images/match/uploaded.png" width={20} height={20} />
              <span
                style={{ flex: 1, marginLeft: 6, fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}
              >
                {work.update_time !== undefined ? dayjs.unix(work.update_time).format('MM-DD HH:mm') : ''}
              </span>
              {editable && (
                <>
                  <button type="button" style={pill} onClick={() => remove(work)}>
                    删除
                  </button>
                  <button type="button" style={pill} onClick={() => addOrReplace(index)}>
                    更换
                  </button>
                </>
              )}
            </div>
          </div>
        ))}
        <RunningUpload uploader={uploader} />
        {editable && (
          <div
            role="button"
            className="match-works__add"
            onClick={() => addOrReplace(undefined)}
            style={{
              marginTop: 12,
              height: 200,
              background: OrukColor.light,
              borderRadius: 10,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              cursor: 'pointer',
            }}
          >
            <AssetImageView image="assets/images/match/add_work.png" width={20} height={20} />
            <span style={{ fontWeight: 700, fontSize: OrukFontSize.normal, color: OrukColor.dark }}>
              新增作品
            </span>
          </div>
        )}
      </div>
    </ScaffoldComponent>
  );
}

/** The works of one sign-up; pushed directly by the list of the user's own competitions. */
export const MatchUploadWorkPage = Object.assign(MatchUploadWorkView, {
  // `applyId` becomes the view's `id`. The status is handed over as the caller knows it at this
  // moment.
  route(applyId: number, status: number, name: string): PageRoute {
    return {
      content: <MatchUploadWorkView id={applyId} status={status} name={name} />,
      settings: { name: '/match_upload_work_page' },
    };
  },
});
