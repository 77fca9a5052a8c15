/// <reference lib="dom.asynciterable" />
// Browser side of organ_queue.ts: files made in the origin-private file system, uploaded through
// the institution store's queue against the stand-in, timed from queueing to the last report.

import { AppComponent } from '../src/inject/app_component.ts';
import { NetworkModule } from '../src/inject/network_module.ts';
import { OrganStore } from '../src/store/organ_store.ts';
import { CommonUtils } from '../src/utils/common_utils.ts';
import { api as oss } from './oss_upload_page.ts';

export interface QueueOutcome {
  ms: number;
  /** From queueing to the first entry the server accepted: the first "作品上传成功". */
  firstDoneMs: number;
  states: string[];
}

// Candidates of session 5106 without a video.
const CANDIDATES = [710601, 710602, 710604, 710605, 710606];

const api = {
  generate: oss.generate,
  remove: oss.remove,

  /** Queues every path at once and completes when no entry runs any more. */
  async queue(paths: string[], token: string): Promise<QueueOutcome> {
    CommonUtils.organToken = token;
    const store = new OrganStore(new AppComponent(new NetworkModule()).organRepository);
    const start = performance.now();
    let firstDoneMs = Number.NaN;
    const finished = new Promise<void>((resolve) => {
      store.uploadingController.listen(() => {
        if (Number.isNaN(firstDoneMs) && store.uploadingList.some((item) => item.state === 'done'))
          firstDoneMs = performance.now() - start;
        if (store.uploadingList.length === paths.length && !store.isUploading) resolve();
      });
    });
    await Promise.all(paths.map((path, i) => store.uploadVideo(CANDIDATES[i]!, 5106, path)));
    await finished;
    return {
      ms: performance.now() - start,
      firstDoneMs,
      states: store.uploadingList.map((item) => item.state),
    };
  },
};

(window as unknown as { bench: typeof api }).bench = api;
