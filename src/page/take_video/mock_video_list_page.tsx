/*
 * Lists the takes of one mock question and lets the user record, choose, delete or play them. The
 * question is found by curIndex in ExaminationStore's list, and the takes are read straight from
 * it, so this observer page redraws when a store action changes them. Adding, choosing and
 * deleting go through the store's promises, and a rejection is logged and shown as a toast.
 * Leaving replaces this page with the task page, which finds the list still in the store.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { OrganVideoPlayer } from '../about_organ/organ_video_player.tsx';
import { MockVideoComponent } from './mock_video_component.tsx';
import { AddVideoComponent, TEXT_DELETE_TAKE } from './take_card.tsx';
import { TakeListLayout } from './take_list_layout.tsx';
import { questionHeader } from './takes.ts';
import { useTakeRecorder } from './use_take_recorder.tsx';
import { CHOICE_NOT_KEPT, DELETE_FAILED, TAKE_NOT_KEPT } from './video_list_page.tsx';

export interface MockVideoListPageArguments {
  /**
   * Zero-based position in the store's question list; with three questions, 0 to 2 are accepted,
   * while 3, -1, 1.5 or a missing value select no question.
   */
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
  const list = examination.takedetList ?? [];
  const at = args.curIndex;
  // A position outside the list names no question: nothing is shown or recorded.
  const question =
    typeof at === 'number' && Number.isInteger(at) && at >= 0 && at < list.length ? list[at] : undefined;
  // The store's own list: it changes only through the store's take actions.
  const takes: readonly VideoItem[] = question?.videoList ?? [];
  const header = questionHeader(question?.class_name, question?.csname, question?.name);

  // The three functions give the recorder its settings, handle its result and name the question
  // the recording belongs to. They close over the question of the current render. The last one
  // gives undefined when the question has no id, so such a recording carries no owner.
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
      // A result without a path, or no result, adds nothing, so a recording that yields no file
      // leaves the list as it was.
      if (!question || !path) return;
      // The catch belongs to the store's promise: without it a failure would be an unhandled
      // rejection and the user would not learn that the take was not kept.
      examination.addMockTake(question, { videoUrl: path, isVideo: 1 }).catch((error: unknown) => {
        console.warn('the mock takes could not be kept:', error);
        void LoadingUtlis.toast(TAKE_NOT_KEPT);
      });
    },
    () => (question?.id === undefined ? undefined : { kind: 'mock', questionId: question.id }),
  );

  // The task page was replaced on the way here, so there is none below to pop to and a new one has
  // to be put in place. No idArrString is passed; the new page needs none while the store's list
  // has questions.
  const leave = () =>
    void navigator.pushReplacementNamed(AppRouter.mockTakeVideoPage, {
      title: args.title,
      subTitle: args.subTitle,
      videoList: takes,
    });
  // The back handler runs the same leave as the app bar's arrow, so both ways out end on the task
  // page.
  useBackHandler(() => {
    leave();
    return true;
  });

  // Hands over the question together with the take and sets no flag here; the button changes when
  // the store's list does.
  const choose = (take: VideoItem) => {
    if (!question) return;
    examination.chooseMockTake(question, take).catch((error: unknown) => {
      console.warn('the mock choice could not be kept:', error);
      void LoadingUtlis.toast(CHOICE_NOT_KEPT);
    });
  };
  // Deletion waits for the confirm callback, so opening the dialog alone changes nothing. The card
  // shows this action only for interrupted takes, because MockVideoComponent drops onDelete for
  // the others.
  const remove = (take: VideoItem) =>
    CommonDialog.confirmDialog(
      () => {
        if (!question) return;
        examination.deleteMockTake(question, take).catch((error: unknown) => {
          console.warn('the mock take could not be deleted:', error);
          void LoadingUtlis.toast(DELETE_FAILED);
        });
      },
      undefined,
      TEXT_DELETE_TAKE,
    );
  const play = (take: VideoItem) => {
    // Same rule as on the task page: no string address, no player route.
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
            onDelete={() => remove(take)}
          />
        ))}
        {question && <AddVideoComponent onTap={record} />}
      </TakeListLayout>
    </ScaffoldComponent>
  );
});
