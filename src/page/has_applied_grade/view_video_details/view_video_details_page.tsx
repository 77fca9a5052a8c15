/*
 * Lists the videos uploaded for one registration, a card per question, and pushes a player page
 * when a video is tapped. The registration comes from the route arguments, and its questions are
 * read through the examination store under a key of registration id and visit count. Closing the
 * player raises that count, which causes a new reading. The state of the reading drives the
 * loading mask, while cards already drawn stay in place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useEntryLoad } from '../../../component/use_entry_load.tsx';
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
  // Opened without arguments, the page still reads, with 0 as the registration id.
  const record = useRouteArguments<ExamInfoItem>();
  const current = useIsCurrentPage();
  // Each time the page comes back on top (the player closed over it) counts as a new visit.
  const [visits, setVisits] = useState({ current, count: 0 });
  // Setting state while rendering makes React render again at once, so the reading's key is not a
  // visit behind; the comparison stops this from looping. The count is 0 on opening, still 0 once
  // covered, and 1 on return.
  if (visits.current !== current) setVisits({ current, count: visits.count + (current ? 1 : 0) });

  // Read again on each visit; the cards stay while the mask shows.
  const entry = useEntryLoad(
    () => examination.getOneExamInfo(authorization.token?.uid ?? '', record?.id ?? 0),
    `${record?.id ?? 0}/${visits.count}`,
    {
      keepWhileReloading: true,
      onFailed: (error) =>
        void LoadingUtlis.toast(failureText(error, '加载失败', FailureRules.serverOrTransport)),
    },
  );
  // True only while there is no outcome yet; a later reading that keeps the cards shows up as
  // `reloading` instead.
  const loading = entry.state === 'pending';
  // Tied to being on top, so a reading still under way does not hold its mask over a page that
  // covers this one.
  const busy = current && (loading || (entry.state === 'done' && entry.reloading));
  useEffect(() => {
    if (!busy) return;
    // The failure's toast takes the mask's place; a hide then leaves the toast standing.
    const mask = LoadingUtlis.showLoding();
    // Runs when the work ends and also on unmount, so a page closed in the middle of a reading
    // takes its mask along.
    return () => mask.hide();
  }, [busy]);

  // The pushed player covers this page, which makes it no longer current; closing the player is
  // what starts the next visit.
  const play = (url: string, title: string) => {
    const route = OrganVideoPlayer.route(title, url, { videoType: 'network' });
    void navigator.push(route.content, route.settings);
  };
  // Before the first success, after a failure without kept data, or for a registration without
  // questions, the list is empty and no card is drawn.
  const questions = entry.state === 'done' ? (entry.data.oneQuestionList ?? []) : [];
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
