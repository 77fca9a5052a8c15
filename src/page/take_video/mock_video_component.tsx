/*
 * Fills the shared TakeCard for a mock take with a video tile, a date line, a length line and an
 * action button. Both the page of chosen takes and the take list of a question use it; editMode
 * decides whether the button reads as edit or as choose, and showTitle whether the question title
 * heads the card.
 */
import type { VideoItem } from '../../data/model/examination/video_item.ts';
import { VideoComponent } from '../../ui_kit/index.ts';
import { CardHeader, TakeButton, TakeCard, takeButtonFace } from './take_card.tsx';
import { durationText } from './takes.ts';
import { useTilePlayer } from './use_tile_player.tsx';

export interface MockVideoComponentProps {
  take: VideoItem;
  editMode: boolean;
  showTitle: boolean;
  onPlay: (take: VideoItem) => void;
  onChoose: () => void;
  /** Offered for a cut-off take in choose mode. */
  onDelete?: (() => void) | undefined;
}

/** The card of one mock take: every mock take is a video. */
export function MockVideoComponent({
  take,
  editMode,
  showTitle,
  onPlay,
  onChoose,
  onDelete,
}: MockVideoComponentProps) {
  const address = typeof take.videoUrl === 'string' ? take.videoUrl : undefined;
  // The hook is called on every render, with undefined when there is no address, since React needs
  // the same order of hooks each time. The player's duration fills the length line only when the
  // take has none of its own.
  const player = useTilePlayer(address !== undefined ? { kind: 'file', path: address } : undefined);
  return (
    <TakeCard
      header={showTitle && take.title ? <CardHeader title={take.title} ellipsis /> : undefined}
      tile={
        <VideoComponent
          height={80}
          width={90}
          {...(player.controller ? { controller: player.controller } : {})}
          onTap={() => onPlay(take)}
        />
      }
      subTitle={take.subTitle}
      chosen={take.isSel}
      interrupted={take.interrupted}
      onDelete={!editMode && take.interrupted ? onDelete : undefined}
      lines={[`日期:${take.recordTime ?? ''}`, `时长：${durationText(take.duration ?? player.duration)}`]}
      button={<TakeButton face={takeButtonFace(editMode, take.isSel)} onTap={onChoose} />}
    />
  );
}
