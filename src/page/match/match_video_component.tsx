import { useEffect, useState } from 'react';
import { PLACEHOLDER_COLOUR, THUMBNAIL_TEMP_DIR, thumbnailUrl } from '../../platform/thumbnail/index.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

/** The picture of a video work: its first frame once made, a flat grey area until then. */
export function MatchVideoComponent({ url }: { url: string }) {
  const [picture, setPicture] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let revoke: (() => void) | undefined;
    setPicture(undefined);
    void (async () => {
      const path = `${THUMBNAIL_TEMP_DIR}/${CommonUtils.getRandom()}.png`;
      try {
        const media = await thumbnailUrl({ kind: 'network', url }, path, { maxHeight: 960 });
        if (!live) return media.revoke();
        revoke = media.revoke;
        setPicture(media.url);
      } catch {
        // The placeholder stays.
      }
    })();
    return () => {
      live = false;
      revoke?.();
    };
  }, [url]);

  return (
    <div className="match-video" style={{ width: '100%', height: '100%', background: PLACEHOLDER_COLOUR }}>
      {picture && (
        <img
          src={picture}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </div>
  );
}
