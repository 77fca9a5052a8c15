import { randomBytes } from 'node:crypto';
import { afterAll, afterEach, beforeEach, inject, vi } from 'vitest';

// Each test file talks to its own world of the shared stand-in, so files can run side by side.
const origin = inject('standinOrigin');
const world = `u${randomBytes(6).toString('hex')}`;
const base = `${origin}/w/${world}`;

vi.stubEnv('VITE_BACKEND_URL', `${base}/api/`);
vi.stubEnv('VITE_PARTNER_URL', `${base}/partner/`);
vi.stubEnv('VITE_OSS_UPLOAD_URL', `${base}/oss`);
vi.stubEnv('VITE_STANDIN_PAYMENT_URL', `${base}/pay/`);
vi.stubEnv('VITE_AGREEMENT_SITE_URL', base);
vi.stubEnv('VITE_STANDIN_BASE', base);

if (typeof window !== 'undefined') {
  await import('@testing-library/jest-dom/vitest');
  const { cleanup, configure } = await import('@testing-library/react');
  // Pages load lazily; with the whole suite on every core a page's first chunk can take several
  // seconds. A wait that is met ends at once.
  configure({ asyncUtilTimeout: 15000 });
  // Toasts, dialogs and pickers render through antd-mobile's imperative entry, as in the app.
  const { installAntdReact19Render } = await import('../src/ui_kit/antd_react19.ts');
  installAntdReact19Render();
  // jsdom has no origin-private file system, so pictures are kept in memory: a fresh store and
  // cache for each test, whose own swaps come after these.
  const { setFiles } = await import('../src/platform/files/index.ts');
  const { MemoryFileStore } = await import('../src/platform/files/memory.ts');
  const { setNetworkImageCache } = await import('../src/platform/image_cache/index.ts');
  beforeEach(() => {
    setFiles(new MemoryFileStore());
    setNetworkImageCache(undefined);
  });
  // The test document loads no stylesheet; antd-mobile's wheels measure their row height on
  // this element (picker_utils.css sets it to 50px in the app).
  const rows = document.createElement('style');
  rows.textContent = '.adm-picker-view-item-height-measure { height: 50px; }';
  document.head.appendChild(rows);
  const { act } = await import('@testing-library/react');
  const { unmountOverlay } = await import('../src/utils/global_overlay.tsx');
  // The mask and toasts go with their test: one still fading out (as it does for a moment after
  // it is hidden) would otherwise be seen over the next test's pages.
  afterEach(() => {
    cleanup();
    act(() => unmountOverlay());
  });
  // Also before: a test whose own ending failed must not leave its pages to the next one.
  beforeEach(() => cleanup());
  // A closed dialog's root goes a moment after it closes; none may draw once the file's document
  // is gone (React would draw into a window that no longer exists).
  afterAll(async () => {
    const { unmountOverlays } = await import('../src/utils/overlay_host.tsx');
    const { unmountImperativeRoots } = await import('../src/ui_kit/antd_react19.ts');
    act(() => {
      unmountOverlay();
      unmountOverlays();
      unmountImperativeRoots();
    });
  });
}
