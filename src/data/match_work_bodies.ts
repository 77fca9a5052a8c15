/** 0 a picture, 1 a video. */
export type WorkType = 0 | 1;

/** A work stored in the object store, registered for a sign-up; in place of `old_id` when given. */
export interface WorkRegistration {
  apply_id: number;
  old_id?: number;
  /** The object's full public address. */
  oss_url: string;
  type: WorkType;
}

/** The removal of a sign-up's work. */
export interface WorkRemoval {
  apply_id: number;
  old_id: number;
}

/** The body of "comp/upload_opus": a registration or a removal. */
export type OpusChange = WorkRegistration | WorkRemoval;

/** The body of "comp/upload_opus" that deletes a work of a sign-up. */
export function workRemovalBody(applyId: number, workId: number): WorkRemoval {
  return { apply_id: applyId, old_id: workId };
}
