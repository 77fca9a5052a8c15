/*
 * Runs the loading mask through rounds of show, toast and hide, checking the DOM once a frame so
 * that a round starts only when the previous mask is gone.
 */
import { LoadingUtlis } from '../../src/utils/loading_dialog.tsx';
import { exposeHarness } from './expose.ts';
import type { OverlayHarnessApi } from './overlay_harness_api.ts';

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Waits without a time limit: `false` for the mask to appear, `true` for it to leave.
 */
async function until(gone: boolean): Promise<void> {
  while ((document.querySelector('.qh-loading') === null) !== gone) await frame();
}

const api: OverlayHarnessApi = {
  async showAndHide(times) {
    for (let i = 0; i < times; i++) {
      LoadingUtlis.showLoding({ msg: `加载中 ${i}` });
      await until(false);
      await frame();
      await LoadingUtlis.toast(`第 ${i} 条提示`);
      await frame();
      LoadingUtlis.hideLoding();
      await until(true);
    }
  },
};

exposeHarness(api);
