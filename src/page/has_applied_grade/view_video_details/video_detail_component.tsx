import { OrukColor, OrukFontSize, VideoComponent } from '../../../ui_kit/index.ts';
import { Card, CardHeader } from '../../take_video/take_card.tsx';
import { useTilePlayer } from '../../take_video/use_tile_player.tsx';

export interface VideoDetailComponentProps {
  title: string;
  /** The uploaded video's network address; a question without one says it has no video. */
  url: string | undefined;
  onPlay: (url: string, title: string) => void;
}

/** The card of one uploaded video, played from the network. */
export function VideoDetailComponent({ title, url, onPlay }: VideoDetailComponentProps) {
  const player = useTilePlayer(url ? { kind: 'network', url } : undefined);
  return (
    <Card>
      <CardHeader title={title} />
      {url ? (
        <VideoComponent
          height={130}
          {...(player.controller ? { controller: player.controller } : {})}
          onTap={() => onPlay(url, title)}
        />
      ) : (
        <div
          style={{
            height: 130,
            borderRadius: 10,
            background: OrukColor.dark,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: OrukColor.light,
            fontSize: OrukFontSize.normal,
          }}
        >
          暂无视频
        </div>
      )}
    </Card>
  );
}
