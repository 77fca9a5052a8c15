/*
 * Shows the mock questions with their chosen takes and lets the user finish once each question has
 * at least one take. The question list lives in ExaminationStore: a fresh entry loads it by
 * idArrString, while a return from a take list finds it there and loads nothing. A tap on a card
 * or on the add tile replaces this page with the take list of that question, named by its position
 * in the store's list. The finish button passes through a row of checks, each with its own toast,
 * before the end page is pushed.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { Takedet } from '../../data/model/examination/exam_info_list.ts';
import type { VideoItem } from '../../data/model/examination/video_item.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { useStore } from '../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../ui_kit/index.ts';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { OrganVideoPlayer } from '../about_organ/organ_video_player.tsx';
import { MockVideoComponent } from './mock_video_component.tsx';
import type { MockVideoListPageArguments } from './mock_video_list_page.tsx';
import { AddVideoComponent } from './take_card.tsx';
import { TaskLayout } from './task_layout.tsx';
import { questionHeader } from './takes.ts';

export interface MockTaskVideoPageArguments {
  idArrString?: string;
}

export const NO_MOCK_TAKE = '请录制或选择视频';
export const MOCK_LOAD_FAILED = '模拟题加载失败，请返回重试';
export const NO_MOCK_QUESTIONS = '暂无模拟考题，请返回重新选择';

/** "模拟考级": the first mock question without any take, or nothing when each has one. */
export function firstWithoutTakes(list: readonly Takedet[] | undefined): Takedet | undefined {
  // Looks for an empty take list, not for a missing choice, so a question with two takes and
  // neither chosen passes. An undefined list gives undefined, the same answer as a complete one; a
  // caller has to rule out the missing or empty list first.
  return list?.find((question) => question.videoList.length === 0);
}

/** The page of "/mock_take_video_page": each mock question's chosen take, and the way to the end. */
export const MockTaskVideoPage = observer(function MockTaskVideoPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const args = useRouteArguments<MockTaskVideoPageArguments>() ?? {};
  // The store's list when coming back from a take list; else the list once loaded.
  const [kept] = useState(() => (examination.takedetList?.length ?? 0) > 0);
  // The questions are asked for once, on entry.
  const entry = useEntryLoad(
    () => (kept ? Promise.resolve() : examination.takedet(args.idArrString ?? '').then(() => undefined)),
    undefined,
    {
      onFailed: (error) =>
        void LoadingUtlis.toast(failureText(error, MOCK_LOAD_FAILED, FailureRules.serverOrTransport)),
    },
  );
  // The value of kept is fixed at the first render, so a list that arrives later counts as loaded
  // through the entry state and not through kept.
  const loaded = kept || entry.state === 'done';
  const failed = entry.state === 'failed';

  // Until loading is done this stays empty, so no cards are drawn and no index can be opened.
  const list = loaded ? (examination.takedetList ?? []) : [];
  // The index must be the position in the unfiltered store list, because the take list page looks
  // its question up there by the same number. The page is replaced rather than covered, so coming
  // back mounts it anew and kept is worked out again.
  const openTakes = (curIndex: number) => {
    const next: MockVideoListPageArguments = { curIndex };
    void navigator.pushReplacementNamed(AppRouter.mockVideoListPage, next);
  };
  const play = (take: VideoItem) => {
    // A take without an address has nothing to play, so the tap ends here without a message.
    if (typeof take.videoUrl !== 'string') return;
    const route = OrganVideoPlayer.route(take.subTitle, take.videoUrl, { videoType: 'online' });
    void navigator.push(route.content, route.settings);
  };
  // The checks run from load state to empty list to missing takes. The order matters:
  // firstWithoutTakes finds nothing in an empty list, so without the middle check an empty
  // examination would count as finished.
  const finish = () => {
    // Failed questions are no questions to have finished: the end page is not reached.
    if (failed || !loaded) {
      void LoadingUtlis.toast(MOCK_LOAD_FAILED);
      return;
    }
    // No questions are no examination to have finished.
    if ((examination.takedetList?.length ?? 0) === 0) {
      void LoadingUtlis.toast(NO_MOCK_QUESTIONS);
      return;
    }
    if (firstWithoutTakes(examination.takedetList)) {
      void LoadingUtlis.toast(NO_MOCK_TAKE);
      return;
    }
    void navigator.pushNamed(AppRouter.submitVideoTips);
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="拍摄视频" backgroundColor="transparent" />}
    >
      <TaskLayout
        button={<PrimaryButtonComponent onPressed={finish} child="模拟考级" style={{ width: '100%' }} />}
      >
        {list.map((question, index) => {
          const title = questionHeader(question.class_name, question.csname, question.name);
          // With takes flagged true, false and undefined, just the first is kept. Should several
          // be flagged true, each gets its own card under the same question.
          const chosen = question.videoList.filter((take) => take.isSel === true);
          // Takes of which none is chosen (a cut-off recording offered back) still lead to them.
          if (chosen.length === 0)
            return <AddVideoComponent key={index} title={title} onTap={() => openTakes(index)} />;
          return chosen.map((take) => (
            <MockVideoComponent
              key={`${index}-${take.subTitle ?? ''}`}
              take={take}
              editMode
              showTitle
              onPlay={play}
              onChoose={() => openTakes(index)}
            />
          ));
        })}
      </TaskLayout>
    </ScaffoldComponent>
  );
});
