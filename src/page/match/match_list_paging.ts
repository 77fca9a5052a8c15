import { makeAutoObservable, runInAction } from 'mobx';
import type { MatchInfoData, MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import type { NotificationItem } from '../../data/model/match/notification_item.ts';

/** Competitions per page of every competition list. */
export const MATCH_PAGE_SIZE = 10;

export type MatchPageLoader = (query: { page: number; limit: number }) => Promise<MatchInfoData>;

/**
 * The paging of one competition list. The page number and the asked-for count advance before a
 * request; a page that fails puts them back, so the next pull-up asks for the same page again, and
 * a pull-up while a page is on its way asks for nothing.
 */
export class MatchListPaging {
  page = 0;
  /** How many competitions the pages asked for so far should bring, clipped to the server's total. */
  loadedCount = 0;
  /** Set once a page shows there is more than one page; the footer lives from then on. */
  loadMore = false;
  items: MatchInfoItem[] = [];
  total = 0;
  loading = false;
  /** The first page failed: the list shows the retry line, not the empty text. */
  firstFailed = false;
  /** The last further page failed (the footer says so). */
  moreFailed = false;
  notifications: NotificationItem[] | undefined = undefined;

  constructor(private readonly loader: MatchPageLoader) {
    makeAutoObservable<this, 'loader'>(this, { loader: false });
  }

  /** Nothing further to ask for; never while a page is on its way, which may be the last one. */
  get noMore(): boolean {
    return !this.loading && this.loadedCount >= this.total;
  }

  /** Asks for the next page unless one is on its way. Never fails: a failure is kept in the flags. */
  async next(): Promise<void> {
    if (this.loading) return;
    const first = this.items.length === 0;
    this.page += 1;
    this.loadedCount += MATCH_PAGE_SIZE;
    this.loading = true;
    this.moreFailed = false;
    this.firstFailed = false;
    try {
      const answer = await this.loader({ page: this.page, limit: MATCH_PAGE_SIZE });
      runInAction(() => {
        const total = answer.paginate.total ?? 0;
        this.total = total;
        if (this.loadedCount > total) this.loadedCount = total;
        else this.loadMore = true;
        this.items = [...this.items, ...(answer.data ?? [])];
        this.loading = false;
      });
    } catch {
      runInAction(() => {
        this.page -= 1;
        this.loadedCount -= MATCH_PAGE_SIZE;
        this.loading = false;
        if (first) this.firstFailed = true;
        else this.moreFailed = true;
      });
    }
  }

  /** Keeps the notices that have a phone; no answer changes nothing. */
  setNotifications(list: readonly NotificationItem[] | undefined): void {
    if (!list) return;
    this.notifications = list.filter((n) => n.phone !== undefined && n.phone !== '');
  }
}

/**
 * The phone as the notice shows it: the 4th to 7th characters masked, where they exist, so an
 * eleven-digit number keeps its first three and last four digits and a short one is masked only
 * over the characters it has.
 */
export function maskPhone(phone: string): string {
  if (phone.length <= 3) return phone;
  const end = Math.min(phone.length, 7);
  return phone.slice(0, 3) + '*'.repeat(end - 3) + phone.slice(end);
}

/** The competition a notice names: `name1`, or `name2` when it has none. */
export function noticeName(notice: NotificationItem): string {
  return notice.name1 ? notice.name1 : (notice.name2 ?? '');
}
