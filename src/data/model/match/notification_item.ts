/*
 * Copies four fields of a network sign-up record unchanged into a fresh object; a missing value
 * stays undefined, so readers must allow for it.
 */
import type { NotificationItemRecord } from '../../network/res/match_records.ts';

/** One recent competition sign-up of the scrolling text. */
export interface NotificationItem {
  id: number | undefined;
  phone: string | undefined;
  name1: string | undefined;
  name2: string | undefined;
}

export const NotificationItemToModel = {
  toModel(re: NotificationItemRecord): NotificationItem {
    return { id: re.id, phone: re.phone, name1: re.name1, name2: re.name2 };
  },
};
