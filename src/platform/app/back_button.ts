/** Back-press handlers, newest first; `onBusy` tells when the first one arrives and the last one leaves. */
export class BackButtonHub {
  private readonly handlers: (() => void)[] = [];

  constructor(private readonly onBusy?: (busy: boolean) => void) {}

  add(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    if (this.handlers.length === 1) this.onBusy?.(true);
    return () => {
      const at = this.handlers.indexOf(entry);
      if (at < 0) return;
      this.handlers.splice(at, 1);
      if (this.handlers.length === 0) this.onBusy?.(false);
    };
  }

  press(): boolean {
    const top = this.handlers.at(-1);
    if (!top) return false;
    top();
    return true;
  }
}
