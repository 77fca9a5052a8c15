// Browser side of candidate_list.ts: the candidate list of 5,000 rows with its letter bar, and a
// scroll driven one step per frame that counts the frames the page manages to draw.

import { createRoot } from 'react-dom/client';
import { buildLetterIndex } from '../src/component/organ_component/letter_index.ts';
import { WorkerLetterReader } from '../src/component/organ_component/letter_reader.ts';
import { ScrollController } from '../src/component/organ_component/scroll_controller.ts';
import { StudentsListView } from '../src/component/organ_component/students_list_view.tsx';
import type { UserInfoItem } from '../src/data/model/organ_about/user_list_by_phone.ts';
import { benchCandidates } from './candidate_names.ts';

const COUNT = 5000;

function candidates(): UserInfoItem[] {
  const picture = `${location.origin}/assets/images/news_default_img.png`;
  return benchCandidates(COUNT, picture).map((c) => ({
    ...c,
    user_id: undefined,
    id_card: undefined,
    cid_name: '钢琴',
    csid_name: '三级',
    start_time: undefined,
    is_adopt: c.network_url ? 4 : 3,
  }));
}

// The app starts the letters' worker (and its dictionary) while the list is still being asked
// for; the letters are asked for when the answer comes, and the index built from them.
const reader = WorkerLetterReader.start();
const warmStart = performance.now();
reader.warm();
await reader.letters(['王']);
const warmMs = performance.now() - warmStart;
const list = candidates();
const names = list.map((c) => c.xingming);
const askedAt = performance.now();
const asked = reader.letters(names);
const postMs = performance.now() - askedAt;
const letters = await asked;
const cameAt = performance.now();
const index = buildLetterIndex(list, (_, at) => letters[at]!);
const buildMs = performance.now() - cameAt;
const timing: IndexTiming = { mainMs: postMs + buildMs, roundTripMs: cameAt - askedAt, warmMs };
const controller = new ScrollController();

const host = document.createElement('div');
host.style.cssText =
  'position:fixed;inset:0;display:flex;flex-direction:column;padding:0 16px;background:#EDF0F3';
document.body.style.margin = '0';
document.body.append(host);
createRoot(host).render(
  <StudentsListView
    list={index.list}
    letters={index.letters}
    offsets={index.offsets}
    controller={controller}
    onTap={() => undefined}
  />,
);

export interface IndexTiming {
  /** The main thread's part: handing the names to the worker, and ordering by the letters. */
  mainMs: number;
  /** From asking to the letters' arrival, the worker's reading included. */
  roundTripMs: number;
  /** The worker's start with its dictionary, before the list's answer. */
  warmMs: number;
}

export interface ScrollOutcome {
  frames: number;
  /** Frames whose view was not wholly covered by built rows (a blank strip showed). */
  uncovered: number;
  ms: number;
  fps: number;
  travelled: number;
}

const api = {
  index: () => timing,
  rows: () => index.list.length,
  /** Scrolls `step` px every frame for `ms`, turning at either end; the frames drawn meanwhile. */
  scroll(ms: number, step: number): Promise<ScrollOutcome> {
    const view = document.querySelector<HTMLElement>('.students-list')!;
    return new Promise((resolve) => {
      let frames = 0;
      let uncovered = 0;
      const rows = view.firstElementChild as HTMLElement;
      const viewHeight = view.clientHeight;
      const listHeight = rows.offsetHeight;
      // Whether the rows built so far cover what the view shows now; read from the styles of the
      // first and last rows (the rows are in the list's order), so that the check itself forces no
      // layout and costs the page's frames next to nothing.
      const covered = (at: number) => {
        const first = rows.firstElementChild as HTMLElement | null;
        const last = rows.lastElementChild as HTMLElement | null;
        if (!first || !last) return false;
        const top = parseFloat(first.style.top);
        const bottom = parseFloat(last.style.top) + 96;
        return top <= at && bottom + 12 >= Math.min(at + viewHeight, listHeight);
      };
      let travelled = 0;
      let direction = 1;
      const start = performance.now();
      const frame = (now: number) => {
        if (now - start >= ms) {
          const elapsed = now - start;
          resolve({ frames, uncovered, ms: elapsed, fps: (frames * 1000) / elapsed, travelled });
          return;
        }
        frames++;
        if (!covered(view.scrollTop)) uncovered++;
        const before = view.scrollTop;
        view.scrollTop = before + direction * step;
        if (view.scrollTop === before) direction = -direction;
        travelled += Math.abs(view.scrollTop - before);
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  },
};

(window as unknown as { bench: typeof api }).bench = api;
