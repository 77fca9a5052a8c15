/*
 * Drives the widget through a real `NetworkImageCache` whose files stay in memory and whose index
 * is not persisted, with the server's side controlled by `standin`. The cache reaches the widget
 * through its context. Tests wait for the picture element to appear and then fire its load or
 * error event themselves, since the widget changes state on those events.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppConfig } from '../../app_config.ts';
import { MemoryFileStore } from '../../platform/files/memory.ts';
import { ImageCacheContext } from './image_cache_context.ts';
import { LocalIndexPort } from '../../platform/image_cache/image_cache_index.ts';
import { NetworkImageCache } from '../../platform/image_cache/network_image_cache.ts';
import { openSqliteIndex } from '../../platform/image_cache/sqlite_index.ts';
import { ImageWidget } from './image_widget.tsx';

const standin = unitStandin();
const seeded = (name: string) => `${AppConfig.ossUploadUrl}/seed/pictures/${name}`;
let files: MemoryFileStore;
let cache: NetworkImageCache;

// Each test gets an empty cache. A picture kept from an earlier test could be answered without a
// request, and the counts of requests and live addresses would no longer hold.
beforeEach(async () => {
  await standin.reset();
  files = new MemoryFileStore();
  cache = new NetworkImageCache({
    index: new LocalIndexPort((await openSqliteIndex({ persist: false })).index),
    files,
  });
});

function show(url: string | undefined) {
  const view = render(
    <ImageCacheContext.Provider value={cache}>
      <ImageWidget url={url} width={60} height={80} />
    </ImageCacheContext.Provider>,
  );
  const box = view.container.firstElementChild as HTMLElement;
  // Searches anew on each call, so a test sees the element as it is now, or null once the widget
  // has removed it.
  const part = (role: string) => box.querySelector<HTMLImageElement>(`img[data-role="${role}"]`);
  return { ...view, box, part };
}

describe('ImageWidget', () => {
  it('shows the placeholder at once and fades the picture in over it once loaded', async () => {
    const { box, part } = show(seeded('portrait_1.png'));
    expect(box.dataset['state']).toBe('loading');
    expect(part('placeholder')?.getAttribute('src')).toBe('/assets/images/news_default_img.png');
    expect(part('placeholder')?.style.opacity).toBe('1');

    await waitFor(() => expect(part('picture')).not.toBeNull());
    const picture = part('picture')!;
    expect(picture.getAttribute('src')).toMatch(/^blob:/);
    // The element exists as soon as the cache answers, but stays transparent over the placeholder
    // until its load event.
    expect(picture.style.opacity).toBe('0');
    act(() => void fireEvent.load(picture));
    expect(box.dataset['state']).toBe('loaded');
    expect(picture.style.opacity).toBe('1');
    expect(part('placeholder')?.style.opacity).toBe('0');
  });

  it('shows the configured default picture for an empty address', async () => {
    const { part } = show('');
    await waitFor(() => expect(part('picture')).not.toBeNull());
    const asked = await standin.requests({ service: 'oss', path: 'oss/seed/pictures/default_picture.png' });
    // One request for the default picture shows that the empty address was replaced before the
    // cache was asked.
    expect(asked).toHaveLength(1);
  });

  // The last column says whether the cache delivers the picture. If true, a picture element
  // appears and has to fail by its error event; if false, the cache's refusal alone leads to
  // 'failed'.
  it.each([
    ['an address the server does not have', () => seeded('missing.png'), false],
    ['bytes the browser cannot draw', () => seeded('portrait_2.png'), true],
  ])('keeps the placeholder for %s', async (_case, url, decodes) => {
    const { box, part } = show(url());
    if (decodes) {
      await waitFor(() => expect(part('picture')).not.toBeNull());
      act(() => void fireEvent.error(part('picture')!));
    }
    await waitFor(() => expect(box.dataset['state']).toBe('failed'));
    expect(part('picture')).toBeNull();
    expect(part('placeholder')?.style.opacity).toBe('1');
  });

  it('lets go of the picture address when it leaves the screen', async () => {
    const { part, unmount } = show(seeded('work_1.png'));
    await waitFor(() => expect(part('picture')).not.toBeNull());
    expect(files.liveUrls.size).toBe(1);
    unmount();
    // The count falls from 1 to 0 only if unmounting revokes the address the cache handed out.
    expect(files.liveUrls.size).toBe(0);
  });
});
