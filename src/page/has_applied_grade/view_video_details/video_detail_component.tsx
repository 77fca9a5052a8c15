import { VideoComponent } from '../../../ui_kit/index.ts';
import { Card, CardHeader } from '../../take_video/take_card.tsx';
import { useTilePlayer } from '../../take_video/use_tile_player.tsx';

export interface VideoDetailComponentProps {
  title: string;
  /** The uploaded video's network address; a question without one shows a bare tile. */
  url: string | undefined;
  onPlay: (url: string, title: string) => void;
}

/** The card of one uploaded video, played from the network. */
export function VideoDetailComponent({ title, url, onPlay }: VideoDetailComponentProps) {
  const player = useTilePlayer(url ? { kind: 'network', url } : undefined);
  return (
    <Card>
      <CardHeader title={title} />
      <VideoComponent
        height={130}
        {...(player.controller ? { controller: player.controller } : {})}
        onTap={() => {
          if (url) onPlay(url, title);
        }}
      />
    </Card>
  );
}
