/** Moves a list's scroll view from outside the list, as a search or a letter tap does. */
export class ScrollController {
  private view: HTMLElement | null = null;

  attach(view: HTMLElement | null): void {
    this.view = view;
  }

  get offset(): number {
    return this.view?.scrollTop ?? 0;
  }

  /** Scrolls to `offset`, or as far as the list goes. */
  jumpTo(offset: number): void {
    // The view keeps the offset within what it can scroll.
    if (this.view) this.view.scrollTop = offset;
  }
}
