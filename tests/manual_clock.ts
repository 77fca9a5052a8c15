import type { ScriptClock } from '../src/page/custom_camera_page/script_clock.ts';

interface Task {
  id: number;
  at: number;
  every: number | undefined;
  run: () => void;
}

/** Lets the promises started by the timers settle (a macrotask runs after every microtask). */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A clock a test moves by hand; timers due at one instant run in the order they were set. */
export class ManualClock implements ScriptClock {
  private tasks: Task[] = [];
  private nextId = 1;

  constructor(private nowMs = new Date(2026, 11, 26, 9, 30, 0).getTime()) {}

  now(): Date {
    return new Date(this.nowMs);
  }

  every(ms: number, run: () => void): () => void {
    return this.add(ms, ms, run);
  }

  after(ms: number, run: () => void): () => void {
    return this.add(ms, undefined, run);
  }

  /** Timers still set. */
  get pending(): number {
    return this.tasks.length;
  }

  /** Moves time on by `ms`, running each timer as it falls due and letting its promises settle. */
  async advance(ms: number): Promise<void> {
    const end = this.nowMs + ms;
    for (;;) {
      await settle();
      const due = this.tasks.filter((task) => task.at <= end).sort((a, b) => a.at - b.at || a.id - b.id)[0];
      if (!due) break;
      this.nowMs = due.at;
      if (due.every === undefined) this.tasks = this.tasks.filter((task) => task !== due);
      else due.at += due.every;
      due.run();
    }
    this.nowMs = end;
    await settle();
  }

  private add(ms: number, every: number | undefined, run: () => void): () => void {
    const task: Task = { id: this.nextId++, at: this.nowMs + ms, every, run };
    this.tasks.push(task);
    return () => {
      this.tasks = this.tasks.filter((t) => t !== task);
    };
  }
}
