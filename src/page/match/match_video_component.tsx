import { useEntryLoad } from '../../component/use_entry_load.tsx';
import { files, TEMP_DIR } from '../../platform/files/index.ts';
import { PLACEHOLDER_COLOUR, writeThumbnail } from '../../platform/thumbnail/index.ts';
import { CommonUtils } from '../../utils/common_utils.ts';

/** The picture of a video work: its first frame once made, a flat grey area until then. */
export function MatchVideoComponent({ url }: { url: string }) {
  const made = useEntryLoad(
    async () => {
      const path = `${TEMP_DIR}/${CommonUtils.getRandom()}.png`;
      try {
        if (await files().exists(path)) await files().remove(path);
        const written = await writeThumbnail({ kind: 'network', url }, path, { maxHeight: 960 });
        return await files().url(written.path);
      } catch {
        // The placeholder stays.
        return undefined;
      }
    },
    url,
    { release: (media) => media?.revoke() },
  );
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
