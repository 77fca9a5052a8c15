import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { AppConfig } from '../../app_config.ts';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { VideoItem } from '../../data/model/examination/video_item.ts';
import { useBackHandler, useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { OrganVideoPlayer } from '../about_organ/organ_video_player.tsx';
import { MockVideoComponent } from './mock_video_component.tsx';
import { AddVideoComponent } from './take_card.tsx';
import { TakeListLayout } from './take_list_layout.tsx';
import { addTake, chooseTake, questionHeader } from './takes.ts';
import { measureDuration } from './use_tile_player.tsx';
import { useTakeRecorder } from './use_take_recorder.tsx';
import { CHOICE_NOT_KEPT, TAKE_NOT_KEPT } from './video_list_page.tsx';

export interface MockVideoListPageArguments {
  curIndex?: number;
  title?: string;
  subTitle?: string;
}

/** The page of "/mock_video_lsit_page": the takes of one mock question. */
export const MockVideoListPage = observer(function MockVideoListPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const args = useRouteArguments<MockVideoListPageArguments>() ?? {};
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const list = examination.takedetList ?? [];
  const at = args.curIndex;
  // A position outside the list names no question: nothing is shown or recorded.
  const question =
    typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < list.length ? list[at] : undefined;
  const takes: VideoItem[] = question?.videoList ?? [];
  const header = questionHeader(question?.class_name, question?.csname, question?.name);

  const save = async (failure: string) => {
    if (!question) return;
    try {
      await examination.changeTakedet(question.id, takes);
    } catch (error) {
      console.warn('the mock takes could not be kept:', error);
      void LoadingUtlis.toast(failure);
    }
    rebuild();
  };

  const record = useTakeRecorder(
    () => ({
      candidateName: '示例考生',
      subjectName: CommonUtils.mockSubject ?? '',
      gradeName: CommonUtils.mockGrade ?? '',
      questionName: question?.name ?? '',
      examType: 'mock',
      isVideo: 1,
      allTime: 300,
      oneTime: 60,
      outlineUrl: question?.temp ?? AppConfig.defaultOutlineUrl,
    }),
    (result) => {
      const path = result?.videoPath;
      if (!question || !path) return;
      void (async () => {
        const duration = await measureDuration(path);
        addTake(takes, { questionName: question.name, title: header, videoUrl: path, isVideo: 1, duration });
        rebuild();
        await save(TAKE_NOT_KEPT);
      })();
    },
  );

  const leave = () =>
    void navigator.pushReplacementNamed(AppRouter.mockTakeVideoPage, {
      title: args.title,
      subTitle: args.subTitle,
      videoList: takes,
    });
  useBackHandler(() => {
    leave();
    return true;
  });

  const choose = (take: VideoItem) => {
    if (!chooseTake(takes, take)) return;
    rebuild();
    void save(CHOICE_NOT_KEPT);
  };
  const play = (take: VideoItem) => {
    if (typeof take.videoUrl !== 'string') return;
    const route = OrganVideoPlayer.route(
      `${question?.class_name ?? ''}:${take.subTitle ?? ''}`,
      take.videoUrl,
      {
        videoType: 'online',
      },
    );
    void navigator.push(route.content, route.settings);
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="视频列表" backgroundColor="transparent" onBack={leave} />}
    >
      <TakeListLayout header={question ? header : ''}>
        {takes.map((take, index) => (
          <MockVideoComponent
            key={`${take.subTitle ?? ''}-${index}`}
            take={take}
            editMode={false}
            showTitle={false}
            onPlay={play}
            onChoose={() => choose(take)}
          />
        ))}
        {question && <AddVideoComponent onTap={record} />}
      </TakeListLayout>
    </ScaffoldComponent>
  );
});
