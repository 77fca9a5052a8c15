import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { showWorksUploadingDialog } from '../../component/works_uploading_dialog.tsx';
import type { ExamInfoItem, OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationStore } from '../../store/examination_store.ts';
import { takeUploadOf } from '../../store/take_upload.ts';
import { useStore } from '../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../ui_kit/index.ts';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { OrganVideoPlayer } from '../about_organ/organ_video_player.tsx';
import { LocalVideoComponent } from './local_video_component.tsx';
import { AddVideoComponent } from './take_card.tsx';
import { TaskLayout } from './task_layout.tsx';
import { questionHeader } from './takes.ts';
import type { VideoListPageArguments } from './video_list_page.tsx';

/** The page of "/take_video_page": each question's chosen take, and their upload. */
export const TaskVideoPage = observer(function TaskVideoPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const record = useRouteArguments<ExamInfoItem>();
  // The registration's upload outlives this visit of the page: a retry after coming back sends
  // nothing twice.
  const [upload] = useState(() => takeUploadOf({ examination, authorization }, record?.id ?? 0));

  useEffect(() => {
    upload.attach({
      toast: (text) => void LoadingUtlis.toast(text),
      showMask: (msg) => LoadingUtlis.showLoding({ msg }),
      hideMask: () => LoadingUtlis.hideLoding(),
      openDialog: (view) =>
        showWorksUploadingDialog(view, () => {
          upload.cancel();
        }),
      goHome: () => void navigator.clearTo(AppRouter.home),
      jumpMainPage: (index) => AppRouter.jumpMainPage(index),
    });
    return () => {
      upload.detach();
      LoadingUtlis.hideLoding();
    };
  }, [upload, navigator]);

  // Read once: a reload each time the player or the dialog covers the page would only repeat it.
  const entry = useEntryLoad(
    () => examination.getOneExamInfo(authorization.token?.uid ?? '', record?.id ?? 0),
    undefined,
    {
      onFailed: (error) =>
        void LoadingUtlis.toast(failureText(error, '加载失败', FailureRules.serverOrTransport)),
    },
  );
  const loading = entry.state === 'pending';
  // In the commit, not after it: the mask is in the page's first frame and goes in the frame that
  // draws the loaded tasks, not a frame later.
  useLayoutEffect(() => {
    if (!loading) return;
    // The failure's toast takes the mask's place; a hide then leaves the toast standing.
    const mask = LoadingUtlis.showLoding();
    return () => mask.hide();
  }, [loading]);

  const info = examination.oneExamInfo;
  const questions: OneQuestionList[] = loading ? [] : (info?.oneQuestionList ?? []);
  const openTakes = (question: OneQuestionList) => {
    const args: VideoListPageArguments = {
      subjectInfo: question,
      ...(record ? { examInfoItem: record } : {}),
    };
    void navigator.pushReplacementNamed(AppRouter.videoListPage, args);
  };
  const play = (url: string, title: string | undefined) => {
    const route = OrganVideoPlayer.route(title, url, { videoType: 'online' });
    void navigator.push(route.content, route.settings);
  };
  const press = () => upload.start(questions, info?.is_video !== 0, authorization.token?.uid ?? '');

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="拍摄视频" backgroundColor="transparent" />}
    >
      <TaskLayout
        loading={loading}
        button={<PrimaryButtonComponent onPressed={press} child="上传视频" style={{ width: '100%' }} />}
      >
        {questions.map((question, index) => {
          const title = questionHeader(question.class_id_name, info?.csid_name, question.questions_name);
          const chosen = question.localVideoList.filter((take) => take.isSel === true);
          // Takes of which none is chosen (a cut-off recording offered back) still lead to them.
          if (chosen.length === 0)
            return <AddVideoComponent key={index} title={title} onTap={() => openTakes(question)} />;
          return chosen.map((take) => (
            <LocalVideoComponent
              key={`${index}-${take.subTitle ?? ''}`}
              take={take}
              title={title}
              question={question}
              editMode
              onPlay={play}
              onChoose={() => openTakes(question)}
            />
          ));
        })}
      </TaskLayout>
    </ScaffoldComponent>
  );
});
