import { REVIEW_NO_VIDEO, type UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { OrganPageNames } from './organ_routes.ts';
import { RecordStudentsInfoPage } from './record_students_info_page.tsx';
import { StudentsInfoPage } from './students_info_page.tsx';

/** Whether a candidate's page is the recorded one: a video is there and has a review state. */
export function hasRecord(candidate: UserInfoItem): boolean {
  return !!candidate.network_url && candidate.is_adopt !== REVIEW_NO_VIDEO;
}

/** Pushes the recorded candidate's page; answers what it closed with. */
export function openRecordedCandidate(navigator: PageNavigator, candidate: UserInfoItem): Promise<unknown> {
  return navigator.push(<RecordStudentsInfoPage data={candidate} />, {
    name: OrganPageNames.recordStudentsInfo,
    arguments: candidate,
  });
}

/** Pushes the page a candidate of a list opens: the recorded one when there is a record. */
export function openCandidate(navigator: PageNavigator, candidate: UserInfoItem): Promise<unknown> {
  if (hasRecord(candidate)) return openRecordedCandidate(navigator, candidate);
  return navigator.push(<StudentsInfoPage data={candidate} />, {
    name: OrganPageNames.studentsInfo,
    arguments: candidate,
  });
}
