import { createContext, useContext } from 'react';
import type { NetworkImageCache } from '../../platform/image_cache/network_image_cache.ts';
import { afterNextPaint } from '../../utils/after_paint.ts';

/** What a picture view asks of the cache. */
export type PictureSource = Pick<NetworkImageCache, 'url'>;

/** Lets a part of the view tree use another cache (tests, previews). */
export const ImageCacheContext = createContext<PictureSource | undefined>(undefined);

let loaded: typeof import('../../platform/image_cache/index.ts') | undefined;
let loading: Promise<typeof import('../../platform/image_cache/index.ts')> | undefined;

/**
 * The run's cache, its code loaded after the frame that first asks for a picture has painted: a
 * picture view shows its placeholder until then, so the screen's first paint waits for none of it.
 */
const runCache: PictureSource = {
  async url(address) {
    if (!loaded) {
      // A load that failed is tried again by the next picture.
      loading ??= afterNextPaint()
        .then(() => import('../../platform/image_cache/index.ts'))
        .catch((error: unknown) => {
          loading = undefined;
          throw error;
        });
      loaded = await loading;
    }
    return loaded.networkImageCache().url(address);
  },
};

export function useImageCache(): PictureSource {
  return useContext(ImageCacheContext) ?? runCache;
}
