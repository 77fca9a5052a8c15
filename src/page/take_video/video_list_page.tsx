import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { ExamInfoItem, OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import type { VideoItem } from '../../data/model/examination/video_item.ts';
import { useBackHandler, useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { AppConfig } from '../../app_config.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { OrganVideoPlayer } from '../about_organ/organ_video_player.tsx';
import type { RecorderResult } from '../custom_camera_page/custom_camera_page.tsx';
import { LocalVideoComponent } from './local_video_component.tsx';
import { AddVideoComponent } from './take_card.tsx';
import { TakeListLayout } from './take_list_layout.tsx';
import { addTake, chooseTake, firstPhoto, questionHeader } from './takes.ts';
import { measureDuration } from './use_tile_player.tsx';
import { useTakeRecorder } from './use_take_recorder.tsx';

export interface VideoListPageArguments {
  subjectInfo?: OneQuestionList;
  examInfoItem?: ExamInfoItem;
}

export const TAKE_NOT_KEPT = '视频保存失败，本次录制未保存';
export const CHOICE_NOT_KEPT = '考级视频选择保存失败，请重试';

/** The page of "/video_lsit_page": the takes of one formal question. */
export const VideoListPage = observer(function VideoListPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const args = useRouteArguments<VideoListPageArguments>() ?? {};
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const info = examination.oneExamInfo;
  // The store's own list object: a take added here is part of the loaded registration at once.
  const question = info?.oneQuestionList?.find(
    (q) => q.questions_library_id === args.subjectInfo?.questions_library_id,
  );
  const takes: VideoItem[] = question?.localVideoList ?? [];

  const save = async (failure: string) => {
    if (!question) return;
    try {
      await examination.changeOneExamInfo(
        authorization.token?.uid ?? '',
        question.questions_library_id,
        takes,
      );
    } catch (error) {
      console.warn('the takes could not be kept:', error);
      void LoadingUtlis.toast(failure);
    }
    rebuild();
  };

  const arrived = async (result: RecorderResult | undefined) => {
    if (!question || result?.recorded !== 1) return;
    const isVideo = examination.oneExamInfo?.is_video === 0 ? 0 : 1;
    const images = result.imageListString;
    if (isVideo === 0) {
      if (!images) return;
      addTake(takes, {
        questionName: question.questions_name,
        videoUrl: firstPhoto(images),
        imageList: images,
        isVideo,
      });
    } else {
      if (!result.videoPath || !images) return;
      const duration = await measureDuration(result.videoPath);
      addTake(takes, {
        questionName: question.questions_name,
        videoUrl: result.videoPath,
        imageList: images,
        isVideo,
        duration,
      });
    }
    rebuild();
    await save(TAKE_NOT_KEPT);
  };

  const record = useTakeRecorder(
    () => {
      const now = examination.oneExamInfo;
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
  );

  const leave = () => void navigator.pushReplacementNamed(AppRouter.takeVideoPage, args.examInfoItem);
  useBackHandler(() => {
    leave();
    return true;
  });

  const choose = (take: VideoItem) => {
    if (!chooseTake(takes, take)) return;
    rebuild();
    void save(CHOICE_NOT_KEPT);
  };
  const play = (url: string, subTitle: string | undefined) =>
    void navigator.push(...pushed(OrganVideoPlayer.route(subTitle, url, { videoType: 'online' })));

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
            />
          ))}
        <AddVideoComponent onTap={record} />
      </TakeListLayout>
    </ScaffoldComponent>
  );
});

/** The player route as `push` takes it. */
export function pushed(route: ReturnType<typeof OrganVideoPlayer.route>) {
  return [route.content, route.settings] as const;
}
