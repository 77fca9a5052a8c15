/*
 * Lets a candidate's video be recorded or picked, played and queued for upload. `localPath`
 * decides which buttons show and what is played or sent, while the status line is worked out from
 * the candidate's entry in the store's upload queue. `start` leads through the permissions and the
 * sheet to the gallery or the camera, and both hand their path to `take`, which gives it to the
 * store and then to the page. Since the store holds recordings and uploads, a page opened again
 * picks up from there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useUploadQueueWithRefresh } from '../../component/organ_component/use_upload_queue.ts';
import { useVideoThumbnail } from '../../component/organ_component/use_video_thumbnail.ts';
import { VideoBox } from '../../component/organ_component/video_box.tsx';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { pickVideoToStore } from '../../platform/photo_picker/index.ts';
import { OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { ModalButtomSheet } from '../../utils/modal_buttom_sheet.tsx';
import { OrganCameraPage } from './organ_camera_page.tsx';
import { CandidateVideoFrame } from './organ_page_frames.tsx';
import { OrganVideoPlayer } from './organ_video_player.tsx';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { confirmRerecord } from './rerecord_dialog.tsx';
import { candidateUploadStatus } from '../../component/organ_component/upload_status.ts';

/**
 * Indexed by `status.code`, so the order matters: 1 is an upload under way, 2 an uploaded video, 3
 * a failure that offers the retry.
 */
const STATUS_COLOURS = [OrukColor.greyA5AAB4, OrukColor.primary, OrukColor.link, OrukColor.primary] as const;

/** The player's title of a candidate's video: subject, grade, "-" and the name. */
export function videoTitle(data: UserInfoItem): string {
  // 钢琴, 三级 and 艾米 give "钢琴三级-艾米". A missing part becomes empty text, but the "-" stays.
  return `${data.cid_name ?? ''}${data.csid_name ?? ''}-${data.xingming ?? ''}`;
}

/** Pushes the shared player: "network" streams `url`, anything else plays it as a local file. */
export function openOrganVideo(
  navigator: PageNavigator,
  url: string,
  title: string,
  videoType: string,
): void {
  void navigator.push(<OrganVideoPlayer url={url} title={title} videoType={videoType} />, {
    name: '/organ_video_player',
    arguments: { url, title, videoType },
  });
}

/**
 * One candidate whose video is still to be uploaded: record it or take it from the gallery, play
 * it, and queue its upload. The status follows the queue, which outlives the page.
 */
export const StudentsInfoPage = observer(function StudentsInfoPage({ data }: { data: UserInfoItem }) {
  const navigator = useNavigator();
  const organ = useStore(OrganStore);
  const { queue, refresh } = useUploadQueueWithRefresh(organ);
  // Undefined while the candidate has nothing queued; the status then rests on `network_url`.
  const entry = queue.find((item) => item.id === data.id);
  // A video on its way, or recorded and kept, is the one shown whenever the page opens.
  const [localPath, setLocalPath] = useState<string | undefined>(
    () => entry?.filePath ?? organ.recordingOf(data.id ?? 0, data.vid ?? 0)?.path,
  );
  // Tells callbacks that finish late whether the page is still there. The effect sets it to true
  // again because React's strict mode runs cleanup and setup once more on mount, and the ref would
  // otherwise stay false.
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  // Keeps the same object while the path is unchanged, so redraws caused by upload progress do not
  // hand the thumbnail hook a new source.
  const source = useMemo(
    () => (localPath ? { kind: 'file' as const, path: localPath } : undefined),
    [localPath],
  );
  const thumbnail = useVideoThumbnail(source);
  const status = candidateUploadStatus(entry, data.network_url, '作品上传成功');

  // Both the gallery and the camera end here. No path means nothing was chosen or recorded, and
  // the video shown before stays.
  const take = (path: string | undefined) => {
    if (!path) return;
    // Kept for the candidate from this moment, whether or not the page is still open.
    organ.keepRecording(data.id ?? 0, data.vid ?? 0, path).catch((error: unknown) => {
      // A failure to keep the recording is only logged: the path is still shown and can be
      // uploaded during this visit.
      console.warn('the recording could not be kept:', error);
    });
    if (live.current) setLocalPath(path);
  };

  // Each step runs inside the callback of the one before: gallery permission, camera permission,
  // then the sheet. Both permissions are therefore asked for before the user picks a source.
  const start = () => {
    void ModalButtomSheet.applyGalleryPermission(navigator, () => {
      void ModalButtomSheet.applyCameraPermission(navigator, () => {
        void ModalButtomSheet.organModalBottomSheet(
          navigator,
          ['从手机相册选择', '打开手机相机'],
          (index) => {
            // The index follows the order of the labels above: 0 is the gallery, the other row the
            // camera. The error handler is the second argument of `then`, so it answers for a
            // failed pick and not for an error thrown in `take`.
            if (index === 0)
              void pickVideoToStore().then(take, (error: unknown) => {
                console.warn('the picked video could not be kept:', error);
                void LoadingUtlis.toast('视频读取失败');
              });
            else void navigator.push<string>(<OrganCameraPage />, { name: '/organ_camera_page' }).then(take);
          },
        );
      });
    });
  };

  const rerecord = () =>
    confirmRerecord(() => {
      // The dialogs can outlast the page; a confirmation that arrives after it closed drops
      // nothing.
      if (!live.current) return;
      setLocalPath(undefined);
      // The store's copy has to go too, or the next opening would bring the old video back through
      // `recordingOf`.
      void organ.dropRecording(data.id ?? 0, data.vid ?? 0);
    });

  // Codes 1 and 2 stop here with a toast, so repeated taps queue nothing more. A video not yet
  // sent (0) or one that failed (3) goes on to the queue.
  const upload = () => {
    if (status.code === 1) return void LoadingUtlis.toast('作品上传中');
    if (status.code === 2) return void LoadingUtlis.toast('作品已上传');
    if (localPath) void organ.uploadVideo(data.id ?? 0, data.vid ?? 0, localPath).then(refresh);
  };

  // A percentage gets a prefix, so "00%" reads "正在上传00%", while "处理中" stands alone. Playback
  // passes "online", which the player treats as a local file because only "network" is streamed.
  return (
    <CandidateVideoFrame data={data}>
      <VideoBox
        thumbnail={localPath ? thumbnail : undefined}
        onPlay={() => localPath && openOrganVideo(navigator, localPath, videoTitle(data), 'online')}
        status={
          <span
            className="upload-status"
            style={{ fontSize: OrukFontSize.normal, color: STATUS_COLOURS[status.code] }}
          >
            {status.code === 1 && status.text !== '处理中' ? `正在上传${status.text}` : status.text}
            {status.code === 3 && (
              <button
                type="button"
                onClick={() => localPath && void organ.uploadVideo(data.id ?? 0, data.vid ?? 0, localPath)}
                style={{
                  marginLeft: 8,
                  border: 0,
                  background: 'none',
                  color: OrukColor.link,
                  padding: 0,
                }}
              >
                重试
              </button>
            )}
          </span>
        }
      />
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        {localPath === undefined ? (
          <PrimaryButtonComponent onPressed={start} child="开始考级" style={{ flex: 1 }} />
        ) : (
          <>
            <PrimaryButtonComponent
              onPressed={rerecord}
              color={OrukColor.darkGrey}
              child="重新录制"
              style={{ flex: 1 }}
            />
            <PrimaryButtonComponent onPressed={upload} child="上传作品" style={{ flex: 1 }} />
          </>
        )}
      </div>
    </CandidateVideoFrame>
  );
});
