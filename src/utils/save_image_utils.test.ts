/*
 * Drives `SaveImageUtils.saveImage` from the call to the toast, with the gallery, permissions and
 * cache storage held in memory and replaced before each test. Results are read in three places:
 * the pictures the gallery kept, the text on the page, and the console calls. `saveImage` resolves
 * before the save it starts has ended, so the tests wait for text to appear instead of relying on
 * the returned promise.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { consoleCalls } from '../../tests/console_calls.ts';
import { pendingTurnsRun } from '../../tests/pending_work.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppConfig } from '../app_config.ts';
import { setNetworkImageCache } from '../platform/image_cache/index.ts';
import { LocalIndexPort } from '../platform/image_cache/image_cache_index.ts';
import { ImageFetchError, NetworkImageCache } from '../platform/image_cache/network_image_cache.ts';
import { openSqliteIndex } from '../platform/image_cache/sqlite_index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { setGallery } from '../platform/gallery/index.ts';
import { MemoryGallery } from '../platform/gallery/memory.ts';
import { setPermissions } from '../platform/permissions/index.ts';
import { MemoryPermissions } from '../platform/permissions/memory.ts';
import { LoadingUtlis } from './loading_dialog.tsx';
import { SaveImageUtils } from './save_image_utils.ts';

const standin = unitStandin();
const picture = `${AppConfig.ossUploadUrl}/seed/pictures/work_2.png`;
let saver: MemoryGallery;
let cache: NetworkImageCache;

// The recorded requests are reset and all the parts rebuilt, so a picture cached or saved by one
// test cannot alter the counts in the next.
beforeEach(async () => {
  await standin.reset();
  saver = new MemoryGallery();
  setGallery(saver);
  setPermissions(new MemoryPermissions({ storage: 'granted' }));
  cache = new NetworkImageCache({
    index: new LocalIndexPort((await openSqliteIndex({ persist: false })).index),
    files: new MemoryFileStore(),
  });
  setNetworkImageCache(cache);
});

afterEach(async () => {
  setGallery(undefined);
  setPermissions(undefined);
  setNetworkImageCache(undefined);
  LoadingUtlis.hideLoding();
  // A toast outlives the call that showed it. Waiting for an empty page keeps its text from
  // satisfying a check in the next test.
  await waitFor(() => expect(document.body.textContent).toBe(''));
});

const toastShows = (text: string) => waitFor(() => expect(document.body.textContent).toContain(text));

describe('SaveImageUtils.saveImage', () => {
  it('saves a picture the cache already holds without downloading it again', async () => {
    // Loading the picture first fills the cache. The single recorded request at the end is this
    // one, which proves that the save made none of its own.
    const shown = await cache.file(picture);
    await SaveImageUtils.saveImage(picture);
    await toastShows('成功保存到相册中');
    expect(saver.saved).toHaveLength(1);
    expect(saver.saved[0]!.data.size).toBe(shown.size);
    expect(saver.saved[0]!.name).toMatch(/^青禾云评_\d{14}$/);
    expect(await standin.requests({ service: 'oss', path: 'oss/seed/pictures/work_2.png' })).toHaveLength(1);
  });

  // The second column holds functions because `saver` does not exist until `beforeEach` runs,
  // after this table is built. An empty answer leads to the failure toast without a console
  // report, while a thrown error is reported too.
  it.each([
    ['the gallery answers nothing', () => (saver.answer = ''), []],
    [
      'the gallery fails',
      () => (saver.answer = new Error('相册不可用')),
      [['[save image]', new Error('相册不可用')]],
    ],
  ])('reports 保存失败 when %s', async (_case, arrange, reports) => {
    const warn = consoleCalls();
    arrange();
    await SaveImageUtils.saveImage(picture);
    await toastShows('保存失败');
    expect(document.body.textContent).not.toContain('成功保存到相册中');
    expect(warn.mock.calls).toEqual(reports);
  });

  // The download error is caught inside the save, so the flow still reaches its toast and the
  // progress text goes away.
  it('reports 保存失败 for a picture that cannot be downloaded, instead of leaving the mask up', async () => {
    const warn = consoleCalls();
    await SaveImageUtils.saveImage(`${AppConfig.ossUploadUrl}/seed/pictures/missing.png`);
    await toastShows('保存失败');
    expect(document.body.textContent).not.toContain('图片保存中...');
    expect(warn).toHaveBeenCalledExactlyOnceWith('[save image]', expect.any(ImageFetchError));
  });

  it.each([
    ['without a path', undefined, 'granted'],
    ['when the storage permission is refused', picture, 'denied'],
  ] as const)('saves nothing %s', async (_case, path, status) => {
    const debug = consoleCalls('debug');
    setPermissions(new MemoryPermissions({ storage: status }));
    await SaveImageUtils.saveImage(path);
    // Gives work already under way time to finish; otherwise the checks for nothing saved could
    // pass just because they ran too early.
    await pendingTurnsRun();
    expect(saver.saved).toHaveLength(0);
    expect(debug.mock.calls).toEqual(path ? [] : [['保存失败，图片不存在！']]);
    expect(document.body.textContent).not.toContain('保存');
    if (status === 'granted') return;
    // The refusal says why nothing was saved.
    await waitFor(() => expect(document.body.textContent).toContain('存储服务未开启'));
    // The refusal dialog has to be closed here, or the wait for an empty page in `afterEach` would
    // not end.
    fireEvent.click(screen.getByText('取 消'));
  });
});
