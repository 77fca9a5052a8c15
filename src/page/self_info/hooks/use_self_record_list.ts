import { useEffect, useState } from 'react';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';

/** One of the candidate's record lists in the store: how it is emptied and how it is loaded. */
export interface SelfRecordList {
  clear: (selfInfo: SelfInfoStore) => void;
  load: (selfInfo: SelfInfoStore, uid: string) => Promise<unknown>;
}

/**
 * Loads a record list afresh when its page opens, under the loading dialog; the rows are read
 * from the store. False once the load failed, so the page can say nothing was found.
 */
export function useSelfRecordList(list: SelfRecordList): boolean {
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const [loaded, setLoaded] = useState(true);

  useEffect(() => {
    let live = true;
    list.clear(selfInfo);
    const uid = authorization.token?.uid;
    if (uid === undefined) return;
    LoadingUtlis.showLoding({ msg: '加载中...' });
    list.load(selfInfo, uid).then(
      () => {
        LoadingUtlis.hideLoding();
        if (live) setLoaded(true);
      },
      () => {
        LoadingUtlis.hideLoding();
        if (live) setLoaded(false);
      },
    );
    return () => {
      live = false;
    };
  }, [authorization, selfInfo, list]);

  return loaded;
}
