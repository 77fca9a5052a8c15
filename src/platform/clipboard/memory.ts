import type { Clipboard } from './index.ts';

/** Keeps what was copied, for tests; `refuse` makes every copy fail. */
export class MemoryClipboard implements Clipboard {
  readonly copied: string[] = [];
  refuse = false;

  async writeText(text: string): Promise<void> {
    if (this.refuse) throw new Error('clipboard refused');
    this.copied.push(text);
  }
}
