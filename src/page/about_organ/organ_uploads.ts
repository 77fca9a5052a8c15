import type { OrganStore } from '../../store/organ_store.ts';

/** Cancels every queued upload, finished ones too, in queue order; the queue shrinks as it goes. */
export function cancelEveryUpload(organ: OrganStore): void {
  for (const item of [...organ.uploadingList]) organ.cancelUpload(item.id);
}
