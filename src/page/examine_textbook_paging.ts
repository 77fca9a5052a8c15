import { makeAutoObservable, runInAction } from 'mobx';
import type { ExaminationTextBookItem } from '../data/model/examination/examination_textbook_item.ts';
import type { ExaminationStore } from '../store/examination_store.ts';

/** Textbooks per page of the list request. */
export const TEXTBOOK_PAGE_SIZE = 6;

/**
 * The paging of the textbook grid: the last page asked for, how many textbooks the pages asked
 * for so far should deliver, and the textbooks held. A page that fails to load changes nothing,
 * so the next pull-up asks for the same page again.
 */
export class TextBookPaging {
  /** The last page delivered. */
  page = 1;
  loadedCount = 0;
  books: ExaminationTextBookItem[] = [];
  /** Whether the grid offers pulling up for more. */
  loadMore = false;
  total = 0;

  constructor(private readonly store: ExaminationStore) {
    makeAutoObservable<this, 'store'>(this, { store: false });
  }

  /** The textbooks the grid shows. */
  get shown(): ExaminationTextBookItem[] {
    return this.books.slice(0, Math.min(this.loadedCount, this.books.length));
  }

  /** Whether a pull-up can still bring more. */
  get hasMore(): boolean {
    return this.loadMore && this.loadedCount < this.total;
  }

  /** The first load: the current page (1 at the start). Fails with the request's failure. */
  async first(): Promise<void> {
    this.books = [];
    const answer = await this.store.getExaminationTextBookList(this.page);
    runInAction(() => {
      this.books = [...answer.data];
      this.total = answer.total ?? answer.data.length;
      if (this.total <= TEXTBOOK_PAGE_SIZE) {
        this.loadedCount = this.total;
        this.loadMore = false;
      } else {
        this.loadedCount = TEXTBOOK_PAGE_SIZE;
        this.loadMore = true;
      }
    });
  }

  /** One more page. On failure the page number and the count stay as they were, and it fails. */
  async more(): Promise<void> {
    const page = this.page + 1;
    const answer = await this.store.getExaminationTextBookList(page);
    runInAction(() => {
      const total = answer.total ?? this.total;
      this.page = page;
      this.total = total;
      this.loadedCount = Math.min(this.loadedCount + TEXTBOOK_PAGE_SIZE, total);
      this.books = [...this.books, ...answer.data];
    });
  }
}
