import { useEffect, useReducer } from 'react';
import type { OrganStore } from '../../store/organ_store.ts';
import type { UploadingItem } from '../../store/uploading_item.ts';

/** The upload queue as it stands now; the caller is built again at every publication of it. */
export function useUploadQueue(organ: OrganStore): readonly UploadingItem[] {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = organ.uploadingController.listen(() => rebuild());
    return () => subscription.cancel();
  }, [organ]);
  return organ.uploadingList;
}
