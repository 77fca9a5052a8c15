import { useEffect } from 'react';
import { REVIEW_NO_VIDEO, type UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { Loadable, useLoaded } from '../../navigator/loadable.ts';
import { usePageEntry } from '../../navigator/navigator_context.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { whenIdle } from '../../navigator/preload_routes.ts';
import { OrganPageNames } from './organ_routes.ts';

// The candidate's pages bring the camera, the player and the sign-in: loaded apart from the lists
// that open them, once a list is shown, so a list's first push does not wait for them.
const candidatePages = new Loadable(() =>
  Promise.all([import('./students_info_page.tsx'), import('./record_students_info_page.tsx')]).then(
    ([info, record]) => ({
      StudentsInfoPage: info.StudentsInfoPage,
      RecordStudentsInfoPage: record.RecordStudentsInfoPage,
    }),
  ),
);

/**
 * Loads the candidate's pages once the list that opens them is shown (`ready`: its rows are in) and
 * the browser is idle; before the rows, an idle moment is the wait for the list's answer, which
 * the load would then hold up.
 */
export function usePreloadCandidatePages(ready: boolean): void {
  const { current } = usePageEntry();
  useEffect(() => {
    if (!current || !ready) return;
    return whenIdle(() => void candidatePages.preload()?.catch(() => undefined));
  }, [current, ready]);
}

function LoadedCandidatePage({ data, recorded }: { data: UserInfoItem; recorded: boolean }) {
  const pages = useLoaded(candidatePages);
  if (!pages) return null;
  return recorded ? <pages.RecordStudentsInfoPage data={data} /> : <pages.StudentsInfoPage data={data} />;
}

/** Whether a candidate's page is the recorded one: a video is there and has a review state. */
export function hasRecord(candidate: UserInfoItem): boolean {
  return !!candidate.network_url && candidate.is_adopt !== REVIEW_NO_VIDEO;
}

/** Pushes the recorded candidate's page; answers what it closed with. */
export function openRecordedCandidate(navigator: PageNavigator, candidate: UserInfoItem): Promise<unknown> {
  return navigator.push(
    <LoadedCandidatePage data={candidate} recorded />,
    { name: OrganPageNames.recordStudentsInfo, arguments: candidate },
    candidatePages.preload(),
  );
}

/** Pushes the page a candidate of a list opens: the recorded one when there is a record. */
export function openCandidate(navigator: PageNavigator, candidate: UserInfoItem): Promise<unknown> {
  if (hasRecord(candidate)) return openRecordedCandidate(navigator, candidate);
  return navigator.push(
    <LoadedCandidatePage data={candidate} recorded={false} />,
    { name: OrganPageNames.studentsInfo, arguments: candidate },
    candidatePages.preload(),
  );
}
