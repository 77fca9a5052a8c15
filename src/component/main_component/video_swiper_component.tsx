import type { OneExamInfoItem, OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import { VideoSwiperItemComponent } from './video_swiper_item_component.tsx';

/**
 * The question videos of a registration, one page each, swiped sideways; every card is built at
 * once so that all players start together. A tap hands the question to `onPlay`.
 */
export function VideoSwiperComponent({
  registration,
  onPlay,
}: {
  registration: OneExamInfoItem;
  onPlay: (question: OneQuestionList) => void;
}) {
  const questions = registration.oneQuestionList ?? [];
  return (
    <div
      className="video-swiper"
      style={{
        height: 230,
        display: 'flex',
        overflowX: 'auto',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
      }}
    >
      {questions.map((question, at) => (
        <div
          key={question.id ?? at}
          role="button"
          onClick={() => onPlay(question)}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', boxSizing: 'border-box', padding: '0 16px' }}
        >
          <VideoSwiperItemComponent question={question} />
        </div>
      ))}
    </div>
  );
}
