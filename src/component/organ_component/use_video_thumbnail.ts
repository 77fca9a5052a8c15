import { thumbnailUrl } from '../../platform/thumbnail/index.ts';
import type { VideoSource } from '../../platform/video/index.ts';
import { ImageUtils } from '../image/image_utils.ts';
import { useEntryLoad } from '../use_entry_load.tsx';

let made = 0;

type Thumbnail = { url: string; revoke: () => void } | undefined;

/**
 * The first frame of a video, written as a PNG into the temporary image folder, as an address to
 * show; none while it is being made or when it could not be made.
 */
export function useVideoThumbnail(source: VideoSource | undefined): string | undefined {
  // The source by value: a new object of the same video makes no new picture.
  const key = source === undefined ? '' : source.kind === 'file' ? `f:${source.path}` : `n:${source.url}`;
  const thumbnail = useEntryLoad(
    async (): Promise<Thumbnail> => {
      if (!source) return undefined;
      try {
        const dir = await ImageUtils.getTempPath();
        const media = await thumbnailUrl(source, `${dir}/${Date.now()}_${++made}.png`);
        return { url: media.url, revoke: () => media.revoke() };
      } catch (error) {
        console.warn('no thumbnail for the video:', error);
        return undefined;
      }
    },
    key,
    { release: (shown) => shown?.revoke() },
  );
  return thumbnail.state === 'done' ? thumbnail.data?.url : undefined;
}
