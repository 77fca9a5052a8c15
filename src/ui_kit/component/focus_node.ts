/**
 * The focus of one text field. The owner keeps it to move the focus between fields (the next field
 * on the keyboard's action key) or to take it away so that the keyboard closes.
 */
export class FocusNode {
  private element: HTMLElement | null = null;

  /** Set by the field it belongs to. */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  get attached(): boolean {
    return this.element !== null;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element === document.activeElement;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }
}

/** Takes the focus from whatever field holds it, which closes the soft keyboard. */
export function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}
