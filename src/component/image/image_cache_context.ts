import { createContext, useContext } from 'react';
import { networkImageCache } from '../../platform/image_cache/index.ts';
import type { NetworkImageCache } from '../../platform/image_cache/network_image_cache.ts';

/** Lets a part of the view tree use another cache (tests, previews). */
export const ImageCacheContext = createContext<NetworkImageCache | undefined>(undefined);

export function useImageCache(): NetworkImageCache {
  return useContext(ImageCacheContext) ?? networkImageCache();
}
