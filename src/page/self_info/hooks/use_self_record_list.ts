import { reaction } from 'mobx';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { listFailure, type ListFailure } from '../../../utils/failure_text.ts';
import { usePageLoadingMask } from '../../../utils/use_loading_mask.ts';

/** One of the candidate's record lists in the store: where it is held, how it is emptied and loaded. */
export interface SelfRecordList<T> {
  current: (selfInfo: SelfInfoStore) => T | undefined;
  clear: (selfInfo: SelfInfoStore) => void;
  load: (selfInfo: SelfInfoStore, uid: string) => Promise<unknown>;
}

export interface SelfRecordListState<T> {
  /** The list to show: the store's, once loaded since the page opened. */
  list: T | undefined;
  /** What the page shows instead of its rows after a failed load; nothing while it has none. */
  failure: ListFailure | undefined;
  /** Loads the list again under the mask; completes once it is loaded or has failed. */
  reload: () => Promise<void>;
}

/**
 * Loads a record list afresh when its page opens, under the page's loading mask; the rows are
 * read from the store. `noneText` is the page's line for the backend saying it has none.
 */
export function useSelfRecordList<T>(records: SelfRecordList<T>, noneText: string): SelfRecordListState<T> {
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const mask = usePageLoadingMask();
  // The list an earlier visit left in the store: this visit never draws it, not even once before
  // the store is emptied.
  const [stale] = useState(() => records.current(selfInfo));
  // A failure stands until a list comes after it.
  const [failed, setFailed] = useState<{ failure: ListFailure; list: T | undefined } | undefined>(undefined);
  const live = useRef(true);

  const reload = useCallback(async () => {
    const uid = authorization.token?.uid;
    if (uid === undefined) return;
    mask.show('加载中...');
    // The store holds the answer a task before its action settles: the mask goes in the frame
    // that draws the rows, not one frame after it.
    const before = records.current(selfInfo);
    const stop = reaction(
      () => records.current(selfInfo),
      (list) => {
        if (list !== undefined && list !== before) mask.hide();
      },
    );
    try {
      await records.load(selfInfo, uid);
      if (live.current) setFailed(undefined);
    } catch (error) {
      if (live.current) setFailed({ failure: listFailure(error, noneText), list: records.current(selfInfo) });
    } finally {
      stop();
      mask.hide();
    }
  }, [authorization, selfInfo, records, noneText, mask]);

  // Asked before the first frame is laid out and painted, so the request travels meanwhile.
  useLayoutEffect(() => {
    live.current = true;
    records.clear(selfInfo);
    void reload();
    return () => {
      live.current = false;
    };
  }, [selfInfo, records, reload]);

  const current = records.current(selfInfo);
  return {
    list: current === stale ? undefined : current,
    failure: failed !== undefined && failed.list === current ? failed.failure : undefined,
    reload,
  };
}
