import { useEffect, useState } from 'react';
import { thumbnailUrl } from '../../platform/thumbnail/index.ts';
import type { VideoSource } from '../../platform/video/index.ts';
import { ImageUtils } from '../image/image_utils.ts';

let made = 0;

/**
 * The first frame of a video, written as a PNG into the temporary image folder, as an address to
 * show; none while it is being made or when it could not be made.
 */
export function useVideoThumbnail(source: VideoSource | undefined): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  const key = source === undefined ? '' : source.kind === 'file' ? `f:${source.path}` : `n:${source.url}`;
  useEffect(() => {
    setUrl(undefined);
    if (!source) return;
    let live = true;
    let revoke: (() => void) | undefined;
    void (async () => {
      try {
        const dir = await ImageUtils.getTempPath();
        const media = await thumbnailUrl(source, `${dir}/${Date.now()}_${++made}.png`);
        if (!live) return media.revoke();
        revoke = () => media.revoke();
        setUrl(media.url);
      } catch (error) {
        console.warn('no thumbnail for the video:', error);
      }
    })();
    return () => {
      live = false;
      revoke?.();
    };
    // The key stands for the source: a new object of the same video makes no new picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return url;
}
