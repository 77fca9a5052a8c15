/*
 * Shows the takes recorded for one question and lets the user record another, play, choose or
 * delete one. The route arguments only say which question is meant: the page looks up the store's
 * own question by library id and hands that object to the store for each add, choose and delete. A
 * new take comes back from the recorder through `arrived`, which stores it as a video or as a set
 * of photos depending on the registration. Leaving replaces this page with the task page and
 * passes the registration record along.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { ExamInfoItem, OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import type { VideoItem } from '../../data/model/examination/video_item.ts';
import { useBackHandler, useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { AppConfig } from '../../app_config.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore, type TakeArrival } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { OrganVideoPlayer } from '../about_organ/organ_video_player.tsx';
import type { RecorderResult } from '../custom_camera_page/custom_camera_page.tsx';
import { LocalVideoComponent } from './local_video_component.tsx';
import { AddVideoComponent, TEXT_DELETE_TAKE } from './take_card.tsx';
import { TakeListLayout } from './take_list_layout.tsx';
import { firstPhoto, questionHeader } from './takes.ts';
import { useTakeRecorder } from './use_take_recorder.tsx';

/**
 * `subjectInfo` identifies the question and gives the header its texts. `examInfoItem` supplies
 * the registration id that ties a recording to its take, and it goes back to the task page on
 * leaving.
 */
export interface VideoListPageArguments {
  subjectInfo?: OneQuestionList;
  examInfoItem?: ExamInfoItem;
}

export const TAKE_NOT_KEPT = '视频保存失败，本次录制未保存';
export const CHOICE_NOT_KEPT = '考级视频选择保存失败，请重试';
export const DELETE_FAILED = '视频删除失败，请重试';

/** The page of "/video_lsit_page": the takes of one formal question. */
export const VideoListPage = observer(function VideoListPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const args = useRouteArguments<VideoListPageArguments>() ?? {};
  const info = examination.oneExamInfo;
  const uid = authorization.token?.uid ?? '';
  // The store's own question: its takes change only through the store's take actions.
  const question = info?.oneQuestionList?.find(
    (q) => q.questions_library_id === args.subjectInfo?.questions_library_id,
  );
  // Without a matching question the list is empty, and the actions below return early instead of
  // calling the store.
  const takes: readonly VideoItem[] = question?.localVideoList ?? [];

  // Only a result with `recorded` equal to 1 adds a take; a recorder that closes with no result
  // changes nothing.
  const arrived = async (result: RecorderResult | undefined) => {
    if (!question || result?.recorded !== 1) return;
    // Read from the store when the result arrives. Only 0 means photos, so a missing `is_video`
    // counts as video.
    const isVideo = examination.oneExamInfo?.is_video === 0 ? 0 : 1;
    const images = result.imageListString ?? undefined;
    let arrival: TakeArrival;
    if (isVideo === 0) {
      if (!images) return;
      // A photo take has no video file, so `videoUrl` carries its first photo and `imageList` the
      // whole set.
      arrival = { videoUrl: firstPhoto(images), imageList: images, isVideo };
    } else {
      // A take whose face photo did not upload is kept without one; its report then has none.
      if (!result.videoPath) return;
      arrival = { videoUrl: result.videoPath, imageList: images, isVideo };
    }
    try {
      // Awaited inside the `try` because the caller discards this promise; without the `await` a
      // rejection would skip the toast.
      await examination.addFormalTake(uid, question, arrival);
    } catch (error) {
      console.warn('the takes could not be kept:', error);
      void LoadingUtlis.toast(TAKE_NOT_KEPT);
    }
  };

  // The hook calls these at different moments: the owner once camera permission is granted, the
  // recorder's props after the cameras are listed, and the result handler when the recorder
  // closes.
  const record = useTakeRecorder(
    () => {
      const now = examination.oneExamInfo;
      // `??` fills in only null or undefined: a missing `all_time` becomes 600, while a stored 0
      // stays 0.
      return {
        candidateName: now?.xingming ?? '',
        subjectName: now?.cid_name ?? '',
        gradeName: now?.csid_name ?? '',
        questionName: question?.questions_name ?? '',
        examType: 'online',
        isVideo: now?.is_video,
        allTime: now?.all_time ?? 600,
        oneTime: now?.one_time ?? 120,
        outlineUrl: now?.temp ?? AppConfig.defaultOutlineUrl,
      };
    },
    (result) => void arrived(result),
    () => {
      const registrationId = args.examInfoItem?.id;
      const questionsLibraryId = question?.questions_library_id;
      // Photo takes leave no file behind.
      if (examination.oneExamInfo?.is_video === 0) return undefined;
      // An owner needs all three ids. Without one the recording still runs, but it is tied to no
      // take and cannot be offered back after a cut-off. A registration id of 0 passes, since only
      // undefined is refused.
      if (uid === '' || registrationId === undefined || questionsLibraryId === undefined) return undefined;
      return { kind: 'formal', uid, registrationId, questionsLibraryId };
    },
  );

  // The task page replaced itself to open this one, so it is not underneath to pop back to. It
  // must be opened anew with the record, from which it reads the registration id it loads.
  const leave = () => void navigator.pushReplacementNamed(AppRouter.takeVideoPage, args.examInfoItem);
  useBackHandler(() => {
    leave();
    return true;
  });

  const choose = (take: VideoItem) => {
    if (!question) return;
    examination.chooseFormalTake(uid, question, take).catch((error: unknown) => {
      console.warn('the choice could not be kept:', error);
      void LoadingUtlis.toast(CHOICE_NOT_KEPT);
    });
  };
  // The store is called only from the dialog's callback, so a tap on delete removes nothing by
  // itself.
  const remove = (take: VideoItem) =>
    CommonDialog.confirmDialog(
      () => {
        if (!question) return;
        examination.deleteFormalTake(uid, question, take).catch((error: unknown) => {
          console.warn('the take could not be deleted:', error);
          void LoadingUtlis.toast(DELETE_FAILED);
        });
      },
      undefined,
      TEXT_DELETE_TAKE,
    );
  const play = (url: string, subTitle: string | undefined) =>
    void navigator.push(...pushed(OrganVideoPlayer.route(subTitle, url, { videoType: 'online' })));

  // The class and question names come from the arguments, so they show even when the store has no
  // matching question.
  const header = questionHeader(
    args.subjectInfo?.class_id_name,
    info?.csid_name,
    args.subjectInfo?.questions_name,
  );
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="视频列表" backgroundColor="transparent" onBack={leave} />}
    >
      <TakeListLayout header={header}>
        {question &&
          takes.map((take, index) => (
            <LocalVideoComponent
              key={`${take.subTitle ?? ''}-${index}`}
              take={take}
              title={take.title}
              question={question}
              editMode={false}
              onPlay={play}
              onChoose={choose}
              onDelete={remove}
            />
          ))}
        <AddVideoComponent onTap={record} />
      </TakeListLayout>
    </ScaffoldComponent>
  );
});

/** The player route as `push` takes it. */
export function pushed(route: ReturnType<typeof OrganVideoPlayer.route>) {
  // `as const` keeps this a two-element tuple, which TypeScript needs to spread it into the
  // parameters of `push`; a plain array would have no known length.
  return [route.content, route.settings] as const;
}
