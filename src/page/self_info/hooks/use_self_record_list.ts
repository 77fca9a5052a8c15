import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { listFailure, type ListFailure } from '../../../utils/failure_text.ts';
import { usePageLoadingMask } from '../../../utils/use_loading_mask.ts';

/** One of the candidate's record lists in the store: how it is emptied and how it is loaded. */
export interface SelfRecordList {
  clear: (selfInfo: SelfInfoStore) => void;
  load: (selfInfo: SelfInfoStore, uid: string) => Promise<unknown>;
}

export interface SelfRecordListState {
  /** What the page shows instead of its rows after a failed load; nothing while it has none. */
  failure: ListFailure | undefined;
  /** Loads the list again under the mask; completes once it is loaded or has failed. */
  reload: () => Promise<void>;
}

/**
 * Loads a record list afresh when its page opens, under the page's loading mask; the rows are
 * read from the store. `noneText` is the page's line for the backend saying it has none.
 */
export function useSelfRecordList(list: SelfRecordList, noneText: string): SelfRecordListState {
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const mask = usePageLoadingMask();
  const [failure, setFailure] = useState<ListFailure | undefined>(undefined);
  const live = useRef(true);

  const reload = useCallback(async () => {
    const uid = authorization.token?.uid;
    if (uid === undefined) return;
    mask.show('加载中...');
    try {
      await list.load(selfInfo, uid);
      if (live.current) setFailure(undefined);
    } catch (error) {
      if (live.current) setFailure(listFailure(error, noneText));
    } finally {
      mask.hide();
    }
  }, [authorization, selfInfo, list, noneText, mask]);

  // Asked before the first frame is laid out and painted, so the request travels meanwhile and
  // the list from an earlier visit is never painted.
  useLayoutEffect(() => {
    live.current = true;
    list.clear(selfInfo);
    void reload();
    return () => {
      live.current = false;
    };
  }, [selfInfo, list, reload]);

  return { failure, reload };
}
