/*
 * Shows one kept take as a card, with either a playable video tile or a picture, and reports taps
 * to its parent without changing the take itself. The kind of take and its address are worked out
 * first, since the player, the tile and the text lines depend on them. The delete action appears
 * only outside edit mode, for an interrupted take whose parent supplied a handler.
 */
import { ImageWidget } from '../../component/image/image_widget.tsx';
import type { OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import type { VideoItem } from '../../data/model/examination/video_item.ts';
import { VideoComponent } from '../../ui_kit/index.ts';
import { CardHeader, TakeButton, TakeCard, takeButtonFace } from './take_card.tsx';
import { durationText } from './takes.ts';
import { useTilePlayer } from './use_tile_player.tsx';

export interface LocalVideoComponentProps {
  take: VideoItem;
  /** This page passes the take's own title; the task page the question's header line. */
  title: string | undefined;
  question: OneQuestionList;
  editMode: boolean;
  onPlay: (url: string, subTitle: string | undefined) => void;
  onChoose: (take: VideoItem, question: OneQuestionList) => void;
  /** Offered for a cut-off take in choose mode. */
  onDelete?: ((take: VideoItem) => void) | undefined;
}

/** The card of one kept take of a formal question; a photo take shows its first photo. */
export function LocalVideoComponent({
  take,
  title,
  question,
  editMode,
  onPlay,
  onChoose,
  onDelete,
}: LocalVideoComponentProps) {
  // Only 0 marks a photo; a missing value is treated as a video.
  const isVideo = take.is_video !== 0;
  const address = typeof take.videoUrl === 'string' ? take.videoUrl : undefined;
  // The hook runs on every render, as React requires, and gets undefined for a photo or a take
  // without an address.
  const player = useTilePlayer(
    isVideo && address !== undefined ? { kind: 'file', path: address } : undefined,
  );
  // `??` keeps a stored duration of 0; the player's value is used only when none is stored.
  const seconds = take.duration ?? player.duration;
  // A photo gets the date line alone.
  const lines = [`日期:${take.recordTime ?? ''}`, ...(isVideo ? [`时长:${durationText(seconds)}`] : [])];
  return (
    <TakeCard
      header={title ? <CardHeader title={title} /> : undefined}
      tile={
        isVideo ? (
          <VideoComponent
            height={80}
            width={90}
            {...(player.controller ? { controller: player.controller } : {})}
            onTap={() => {
              // Without an address the tile still takes the tap but does nothing.
              if (address !== undefined) onPlay(address, take.subTitle);
            }}
          />
        ) : (
          <ImageWidget
            url={address}
            width={90}
            height={80}
            fit="cover"
            radius={10}
            placeholder="assets/images/news_default_img.png"
          />
        )
      }
      subTitle={take.subTitle}
      chosen={take.isSel}
      interrupted={take.interrupted}
      onDelete={!editMode && take.interrupted && onDelete ? () => onDelete(take) : undefined}
      lines={lines}
      button={
        <TakeButton face={takeButtonFace(editMode, take.isSel)} onTap={() => onChoose(take, question)} />
      }
    />
  );
}
