/*
 * Turns the address of a video into a still picture and fills the given area with it. A failure to
 * make the picture is absorbed here, so the card around it does not have to handle one.
 */
import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { PLACEHOLDER_COLOUR, THUMBNAIL_TEMP_DIR, thumbnailUrl } from '../../platform/thumbnail/index.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

/** The picture of a video work: its first frame once made, a flat grey area until then. */
export function MatchVideoComponent({ url }: { url: string }) {
  // The load is tied to `url`. `release` revokes the finished picture; its argument is undefined
  // when making it failed, hence the optional call.
  const made = useEntryLoad(
    async () => {
      // A random name keeps cards that load at the same time from sharing one temporary file.
      const path = `${THUMBNAIL_TEMP_DIR}/${CommonUtils.getRandom()}.png`;
      try {
        return await thumbnailUrl({ kind: 'network', url }, path, { maxHeight: 960 });
      } catch {
        // The placeholder stays.
        return undefined;
      }
    },
    url,
    { release: (media) => media?.revoke() },
  );
  // Undefined both while loading and after a failure, so either way no image element is drawn.
  const picture = made.state === 'done' ? made.data?.url : undefined;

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
