/*
 * Presents the outcome of a graded registration: its question videos, the score, and the
 * examiner's comment as voice or text. The route's id feeds useRegistrationRecord, whose record
 * fills the page or whose message stands in for it, with a retry button when the hook offers one.
 * Tapping a video hands the question to the page's play function, which builds a player route and
 * pushes it on the navigator. Nothing here changes the record.
 */
import { RetryButton } from '../../component/use_entry_load.tsx';
import { AndioComponent } from '../../component/main_component/andio_component.tsx';
import { VideoSwiperComponent } from '../../component/main_component/video_swiper_component.tsx';
import { questionTitle } from '../../component/main_component/video_swiper_item_component.tsx';
import type { OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { OrganVideoPlayer } from '../about_organ/organ_video_player.tsx';
import { ExamPageFrame } from '../online_exam/exam_page_frame.tsx';
import { useRegistrationRecord } from './use_registration_record.ts';

/** The examiner's comment: the voice clip when there is one, the written text otherwise. */
export function GradeComment({ speech, text }: { speech: string | undefined; text: string | undefined }) {
  // The clip wins when both forms exist, and the written text is then not rendered at all. Testing
  // for truth rather than for undefined sends an empty string to the text branch as well, so no
  // player is built for an empty address. The labels differ in their colon, and the tests match
  // both exactly.
  return speech ? (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ flex: 'none', fontWeight: 700 }}>考级评语:</span>
      <AndioComponent url={speech} />
    </div>
  ) : (
    <div style={{ display: 'flex', alignItems: 'flex-start' }}>
      <span style={{ flex: 'none', fontWeight: 700 }}>考级评语：</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          color: OrukColor.greyA5AAB4,
          fontSize: OrukFontSize.normal,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** "/grade_exam_detail_page": a graded registration's videos, score and the examiner's comment. */
export function GradeExamDetailPage() {
  const navigator = useNavigator();
  const args = useRouteArguments<{ id?: number }>();
  // setRecord is not taken from the hook, since this page has no editing; retry is the one way it
  // offers to ask for the record again.
  const { record, message, retry } = useRegistrationRecord(args?.id);

  const play = (question: OneQuestionList) => {
    // A question without its video has nothing to play.
    if (!question.network_url) return;
    // The route object carries the page content and its settings separately, and push takes them
    // as two arguments. The guard above has already ruled out an undefined or empty address, so
    // the player is given a real string.
    const route = OrganVideoPlayer.route(questionTitle(question), question.network_url);
    void navigator.push(route.content, route.settings);
  };

  // The video strip depends on the question list being present, not on its length: an empty array
  // is truthy and still renders the strip. The score and comment cards appear for a loaded record
  // whether or not it has questions.
  return (
    <ExamPageFrame title="考级详情">
      {record === undefined ? (
        <div style={{ textAlign: 'center', paddingTop: 12 }}>
          <div>{message}</div>
          {retry && <RetryButton onRetry={retry} />}
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 0 24px' }}>
          {record.oneQuestionList && <VideoSwiperComponent registration={record} onPlay={play} />}
          <div style={{ padding: '0 16px', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <CardComponent>
              <div style={{ display: 'flex', justifyContent: 'space-between', fontWeight: 700 }}>
                <span>考试成绩：</span>
                <span style={{ color: OrukColor.primary }}>{record.achievement}</span>
              </div>
            </CardComponent>
            <CardComponent>
              <GradeComment speech={record.speech_evaluation} text={record.text_evaluation} />
            </CardComponent>
          </div>
        </div>
      )}
    </ExamPageFrame>
  );
}
