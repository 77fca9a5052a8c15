import { useEffect, useReducer } from 'react';
import type { OrganStore } from '../../store/organ_store.ts';
import type { UploadingItem } from '../../store/uploading_item.ts';

/**
 * The upload queue as it stands now; the caller is built again at every publication of it, and
 * when `refresh` is called (queueing an entry publishes nothing).
 */
export function useUploadQueue(organ: OrganStore): readonly UploadingItem[] {
  return useUploadQueueWithRefresh(organ).queue;
}

export function useUploadQueueWithRefresh(organ: OrganStore): {
  queue: readonly UploadingItem[];
  refresh: () => void;
} {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const subscription = organ.uploadingController.listen(() => rebuild());
    return () => subscription.cancel();
  }, [organ]);
  return { queue: organ.uploadingList, refresh: rebuild };
}
