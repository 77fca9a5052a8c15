import { useCallback, useState } from 'react';
import {
  StudentsComponent,
  type StudentsComponentProps,
} from '../../component/organ_component/students_component.tsx';
import type { UserInfoItem } from '../../data/model/organ_about/user_list_by_phone.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import type { PageNavigator } from '../../navigator/page_navigator.ts';
import { usePreloadCandidatePages } from './candidate_pages.tsx';
import { openOrganSignIn } from './organ_sign_page.tsx';

export interface SessionStudentsProps extends Omit<StudentsComponentProps, 'onOpen' | 'onExpired'> {
  /** Pushes the page a row opens; answers what it closed with. */
  open: (navigator: PageNavigator, candidate: UserInfoItem) => Promise<unknown>;
}

/** A session's candidate list whose rows open `open`'s page and whose lost session opens the sign-in. */
export function SessionStudents({ open, ...list }: SessionStudentsProps) {
  const navigator = useNavigator();
  const onOpen = useCallback((candidate: UserInfoItem) => open(navigator, candidate), [navigator, open]);
  const onExpired = useCallback(() => openOrganSignIn(navigator), [navigator]);
  const [listed, setListed] = useState(false);
  const onListed = useCallback(() => setListed(true), []);
  usePreloadCandidatePages(listed);
  return <StudentsComponent {...list} onOpen={onOpen} onExpired={onExpired} onListed={onListed} />;
}
