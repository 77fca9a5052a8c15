import { useCallback, useEffect, useRef, useState } from 'react';
import type { ExamRoots } from '../../data/model/organ_about/list_by_phone.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { RequestFamily } from '../../store/latest_request.ts';
import { isExpiredSession, OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { UpdateDataEvent } from '../../utils/events.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { openOrganSignIn } from './organ_sign_page.tsx';

export interface SessionList {
  /** None until an answer holds sessions. */
  sessions: ExamRoots[] | undefined;
  /** Why the newest load failed; nothing once it answered. */
  failure: unknown;
  retry: () => void;
}

/**
 * The institution's sessions of its site, loaded under the mask when the tab starts; with
 * `reloadOnUpdate`, again without the mask after every accepted upload. The newest answer wins.
 */
export function useSessionList(exclude: 0 | 1, reloadOnUpdate: boolean): SessionList {
  const organ = useStore(OrganStore);
  const navigator = useNavigator();
  const [sessions, setSessions] = useState<ExamRoots[] | undefined>(undefined);
  const [failure, setFailure] = useState<unknown>(undefined);
  const [family] = useState(() => new RequestFamily());
  const live = useRef(true);
  const masked = useRef(0);

  const load = useCallback(
    async (loading: boolean) => {
      const isLatest = family.start();
      if (loading) {
        masked.current++;
        LoadingUtlis.showLoding();
      }
      try {
        // The site first when the sessions tab could not load it: a list of no site is no list.
        const siteId = await organ.siteIdForLists();
        const answer = siteId === undefined ? undefined : await organ.sessionsOfSite(siteId, 1, exclude);
        if (!live.current || !isLatest()) return;
        setFailure(undefined);
        setSessions(answer?.exam_roots);
      } catch (error) {
        if (!live.current || !isLatest()) return;
        setFailure(error);
        if (isExpiredSession(error)) openOrganSignIn(navigator);
      } finally {
        if (loading && masked.current > 0) {
          masked.current--;
          LoadingUtlis.hideLoding();
        }
      }
    },
    [organ, navigator, family, exclude],
  );

  useEffect(() => {
    live.current = true;
    void load(true);
    const update = reloadOnUpdate ? eventBus.on(UpdateDataEvent, () => void load(false)) : undefined;
    return () => {
      live.current = false;
      update?.cancel();
      if (masked.current > 0) LoadingUtlis.hideLoding();
      masked.current = 0;
    };
  }, [load, reloadOnUpdate]);

  return { sessions, failure, retry: () => void load(true) };
}
