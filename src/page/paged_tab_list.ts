import { action, makeAutoObservable, observable, runInAction } from 'mobx';
import { RequestFamily } from '../store/latest_request.ts';

/** One page of a tab's list and the number of entries the server holds for the tab. */
export interface TabPage<T> {
  items: readonly T[];
  total: number | undefined;
}

/**
 * The paging of a list under tabs: the entries shown, the last page delivered, and whether
 * pulling up brings more. Only the answers of the tab chosen last are applied, so a slow answer
 * of a tab the user has left never lands in the list of the next one. A further page that fails
 * changes nothing, so the next pull-up asks for the same page again.
 */
export class PagedTabList<T> {
  entries: T[] = [];
  /** The last page delivered. */
  page = 1;
  loadedCount = 0;
  total = 0;
  /** Whether the list offers pulling up for more. */
  loadMore = false;
  /** False after the first page of the tab failed. */
  loaded = true;
  /** True while the tab's first answers are on their way. */
  starting = false;
  private readonly family = new RequestFamily();
  private isCurrent: () => boolean = () => true;

  constructor(readonly pageSize: number) {
    makeAutoObservable<this, 'family' | 'isCurrent' | 'begin' | 'applyFirst'>(this, {
      // Replaced whole at every change: the answers' entries are shown as they came, and making
      // each of them observable costs more than drawing it.
      entries: observable.ref,
      family: false,
      isCurrent: false,
      pageSize: false,
      begin: action,
      applyFirst: action,
    });
  }

  /** Whether a pull-up can still bring more. */
  get hasMore(): boolean {
    return this.loadMore && this.loadedCount < this.total;
  }

  /**
   * Starts a tab afresh: `lead` are entries shown above the paged ones (they never page), `first`
   * asks for page 1. Fails with the request's failure, after which the list shows its failure.
   * Answers whether the answer was applied (false when another tab was chosen meanwhile).
   * `onLead` runs once the lead entries are shown, while page 1 is still to come.
   */
  async start(
    first: (() => Promise<TabPage<T>>) | undefined,
    lead: () => Promise<readonly T[]> = async () => [],
    onLead?: () => void,
  ): Promise<boolean> {
    const isCurrent = this.begin();
    try {
      const before = await lead();
      if (!isCurrent()) return false;
      runInAction(() => {
        this.entries = [...before];
        if (!first) this.loadedCount = before.length;
      });
      if (!first) return true;
      onLead?.();
      const answer = await first();
      if (!isCurrent()) return false;
      runInAction(() => this.applyFirst(before, answer));
      return true;
    } catch (error) {
      if (isCurrent()) runInAction(() => (this.loaded = false));
      throw error;
    } finally {
      if (isCurrent()) runInAction(() => (this.starting = false));
    }
  }

  /** Starts a tab with answers already there: drawn at once, as `start` would leave it. */
  show(lead: readonly T[], first: TabPage<T>): void {
    this.begin();
    this.applyFirst(lead, first);
    this.starting = false;
  }

  private begin(): () => boolean {
    const isCurrent = this.family.start();
    this.isCurrent = isCurrent;
    this.entries = [];
    this.page = 1;
    this.loadedCount = 0;
    this.total = 0;
    this.loadMore = false;
    this.loaded = true;
    this.starting = true;
    return isCurrent;
  }

  private applyFirst(before: readonly T[], answer: TabPage<T>): void {
    const total = answer.total ?? answer.items.length;
    this.entries = [...before, ...answer.items];
    this.total = total;
    this.loadMore = total > this.pageSize;
    this.loadedCount = this.loadMore ? this.pageSize : total;
  }

  /** Asks for the page after the last one delivered and appends it; fails with its failure. */
  async more(fetch: (page: number) => Promise<TabPage<T>>): Promise<void> {
    const isCurrent = this.isCurrent;
    const page = this.page + 1;
    const answer = await fetch(page);
    if (!isCurrent()) return;
    runInAction(() => {
      const total = answer.total ?? this.total;
      this.page = page;
      this.total = total;
      this.loadedCount = Math.min(this.loadedCount + this.pageSize, total);
      this.entries = [...this.entries, ...answer.items];
    });
  }
}
