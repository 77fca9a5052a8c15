import type { MatchWorkItemRecord } from '../../network/res/match_records.ts';

/** One uploaded work of a competition sign-up. */
export interface MatchWorkItem {
  /** Sent as "old_id" to replace or delete the work. */
  id: number | undefined;
  /** Full address of the stored file. */
  oss_url: string | undefined;
  /** 1 video, any other value picture. */
  type: number | undefined;
  /** Seconds since 1970-01-01 UTC. */
  update_time: number | undefined;
}

export const MatchWorkItemToModel = {
  toModel(re: MatchWorkItemRecord): MatchWorkItem {
    return { id: re.id, oss_url: re.oss_url, type: re.type, update_time: re.update_time };
  },
};
