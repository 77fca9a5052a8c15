/*
 * Shows a candidate with the thumbnail of the uploaded video and opens the player on a tap. The
 * address in the candidate's data drives both; without one there is no thumbnail and a tap does
 * nothing.
 */
import { useMemo } from 'react';
import { useVideoThumbnail } from '../../component/organ_component/use_video_thumbnail.ts';
import { VideoBox } from '../../component/organ_component/video_box.tsx';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { CandidateVideoFrame } from './organ_page_frames.tsx';
import { openOrganVideo, videoTitle } from './students_info_page.tsx';

/** A candidate with the uploaded video: its thumbnail opens the player, which streams it. */
export function RecordStudentsInfoPage({ data }: { data: UserInfoItem }) {
  const navigator = useNavigator();
  const url = data.network_url;
  // Memoised so that the source stays the same object while the address is unchanged; a new object
  // on every render would look like a new video to a hook that compares by identity.
  const source = useMemo(() => (url ? { kind: 'network' as const, url } : undefined), [url]);
  const thumbnail = useVideoThumbnail(source);
  return (
    <CandidateVideoFrame data={data}>
      <VideoBox
        thumbnail={url ? thumbnail : undefined}
        onPlay={() => url && openOrganVideo(navigator, url, videoTitle(data), 'network')}
      />
    </CandidateVideoFrame>
  );
}
