import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import type { ExamInfoItem } from '../../../data/model/examination/exam_info_item.ts';
import { useIsCurrentPage, useNavigator, useRouteArguments } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { ExaminationStore } from '../../../store/examination_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { failureText, FailureRules } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { OrganVideoPlayer } from '../../about_organ/organ_video_player.tsx';
import { TaskLayout } from '../../take_video/task_layout.tsx';
import { VideoDetailComponent } from './video_detail_component.tsx';

/** The page of "/view_video_detail_page": the video uploaded for each question of a registration. */
export const ViewVideoDetailsPage = observer(function ViewVideoDetailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const examination = useStore(ExaminationStore);
  const authorization = useStore(AuthorizationStore);
  const record = useRouteArguments<ExamInfoItem>();
  const current = useIsCurrentPage();
  const [loading, setLoading] = useState(true);

  // Read again when the player closes over the page; the cards stay while the mask shows.
  useEffect(() => {
    if (!current) return;
    let shown = true;
    LoadingUtlis.showLoding();
    examination.getOneExamInfo(authorization.token?.uid ?? '', record?.id ?? 0).then(
      () => {
        LoadingUtlis.hideLoding();
        if (shown) setLoading(false);
      },
      (error: unknown) => {
        LoadingUtlis.hideLoding();
        if (!shown) return;
        setLoading(false);
        void LoadingUtlis.toast(failureText(error, '加载失败', FailureRules.serverOrTransport));
      },
    );
    return () => {
      shown = false;
      LoadingUtlis.hideLoding();
    };
  }, [current, examination, authorization, record?.id]);

  const play = (url: string, title: string) => {
    const route = OrganVideoPlayer.route(title, url, { videoType: 'network' });
    void navigator.push(route.content, route.settings);
  };
  const questions = examination.oneExamInfo?.oneQuestionList ?? [];
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="视频详情" backgroundColor="transparent" />}
    >
      <TaskLayout loading={loading} button={null}>
        {questions.map((question, index) => (
          <VideoDetailComponent
            key={question.id ?? index}
            title={`${question.class_id_name ?? ''}${question.questions_name ?? ''}`}
            url={question.network_url}
            onPlay={play}
          />
        ))}
      </TaskLayout>
    </ScaffoldComponent>
  );
});
