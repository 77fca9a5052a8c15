import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { ExamineeVideoWorksItem } from '../../../data/model/common/examinee_video_works_list.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { isServerRefusal } from '../../../utils/failure_text.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';

export interface FeedRequest {
  /** The list type asked for (0 pending, 1 to 3 the outcomes). */
  type: number;
  limit: number;
  isVideo?: number | undefined;
}

export interface AppraisalFeedState {
  works: ExamineeVideoWorksItem[];
  /** False after a failed load. */
  showFeed: boolean;
  /**
   * Why the newest load failed on the way or came back unreadable; nothing after an answer or
   * the backend's own refusal, which is how it says there are no works.
   */
  failure: unknown;
  /** Counts the loads: a feed keyed by it is built anew, players and all. */
  generation: number;
  /** Loads again; the `onAppraised` of every page. Completes when the load has ended, either way. */
  reload: () => Promise<void>;
}

/**
 * Loads a feed's works under the loading mask, at once and on every `reload`; the newest load
 * wins. `onFailure` hears the error of a failed load.
 */
export function useAppraisalFeed(
  request: FeedRequest,
  onFailure?: (error: unknown) => void,
): AppraisalFeedState {
  const authorization = useStore(AuthorizationStore);
  const common = useStore(CommonStore);
  const [works, setWorks] = useState<ExamineeVideoWorksItem[]>([]);
  const [showFeed, setShowFeed] = useState(true);
  const [failure, setFailure] = useState<unknown>(undefined);
  const [generation, setGeneration] = useState(0);
  // Counts the loads, so only the newest answer is shown.
  const [loads] = useState(() => ({ n: 0 }));
  const onFailed = useRef(onFailure);
  onFailed.current = onFailure;
  const { type, limit, isVideo } = request;

  const reload = useCallback(() => {
    const uid = authorization.token?.uid;
    if (!authorization.signedIn || uid === undefined) return Promise.resolve();
    const mine = ++loads.n;
    LoadingUtlis.showLoding({ msg: '加载中...' });
    // Kept as it is when already empty, so the first load renders nothing again before its frame.
    setWorks((shown) => (shown.length === 0 ? shown : []));
    common.examineeVideoWorksList = undefined;
    const options = isVideo === undefined ? {} : { is_video: isVideo };
    return common.getExamineeVideoWorksList(1, type, uid, limit, options).then(
      (answer) => {
        LoadingUtlis.hideLoding();
        if (mine !== loads.n) return;
        // Drawn in the task that read the answer, not a task later behind a frame without it.
        flushSync(() => {
          setShowFeed(true);
          setFailure(undefined);
          setWorks(answer.list);
          setGeneration((n) => n + 1);
        });
      },
      (error: unknown) => {
        LoadingUtlis.hideLoding();
        if (mine !== loads.n) return;
        setShowFeed(false);
        setFailure(isServerRefusal(error) ? undefined : error);
        onFailed.current?.(error);
      },
    );
  }, [authorization, common, type, limit, isVideo, loads]);

  // Asked before the first frame is laid out and painted, so the request travels meanwhile.
  useLayoutEffect(() => {
    void reload();
    // A load still out when the page ends must not write into it.
    return () => void loads.n++;
  }, [reload, loads]);

  return { works, showFeed, failure, generation, reload };
}
