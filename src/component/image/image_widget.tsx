import { useEffect, useState, type CSSProperties } from 'react';
import { AppConfig } from '../../app_config.ts';
import { assetUrl, type BoxFit } from '../../ui_kit/component/asset_image.tsx';
import { useImageCache } from './image_cache_context.ts';
import { ImageFetchError } from '../../platform/image_cache/network_image_cache.ts';
import { PackagedPicturePaths } from './images.ts';

export interface ImageWidgetProps {
  /** Address of the picture on the server; an empty one shows the configured default picture. */
  url?: string | null | undefined;
  /** Absent: as wide (or high) as the parent allows. */
  width?: number | string;
  height?: number | string;
  /** Asset path of the picture shown until the server picture has loaded, and when it fails. */
  placeholder?: string;
  fit?: BoxFit;
  radius?: number;
  className?: string;
  style?: CSSProperties;
}

type Shown = { address: string; src?: string; status: 'loading' | 'failed' };

const FADE_MS = 300;

/**
 * A server picture through the phone's picture cache: the placeholder at once, the picture fading
 * in over it when loaded; a picture that cannot be had leaves the placeholder.
 */
export function ImageWidget({
  url,
  width = '100%',
  height = '100%',
  placeholder = PackagedPicturePaths.newsDefault,
  fit = 'cover',
  radius,
  className,
  style,
}: ImageWidgetProps) {
  const cache = useImageCache();
  const address = url ? url : AppConfig.defaultPictureUrl;
  const [shown, setShown] = useState<Shown>({ address, status: 'loading' });
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);

  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    cache.url(address).then(
      (media) => {
        if (!live) return media.revoke();
        release = media.revoke;
        setShown({ address, src: media.url, status: 'loading' });
      },
      (error: unknown) => {
        if (!live) return;
        // No answer at all (offline, or a host without CORS): let the browser try the picture itself.
        if (error instanceof ImageFetchError && error.kind === 'network')
          setShown({ address, src: address, status: 'loading' });
        else setShown({ address, status: 'failed' });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [cache, address]);

  const current: Shown = shown.address === address ? shown : { address, status: 'loading' };
  const loaded = current.src !== undefined && loadedSrc === current.src;
  const state = current.status === 'failed' ? 'failed' : loaded ? 'loaded' : 'loading';
  const layer: CSSProperties = {
    position: 'absolute',
    inset: 0,
    width: '100%',
    height: '100%',
    objectFit: fit,
    display: 'block',
    transition: `opacity ${FADE_MS}ms ease-in-out`,
  };
  return (
    <div
      className={className}
      data-state={state}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width,
        height,
        flex: 'none',
        ...(radius !== undefined ? { borderRadius: radius } : {}),
        ...style,
      }}
    >
      <img
        src={assetUrl(placeholder)}
        alt=""
        aria-hidden
        data-role="placeholder"
        draggable={false}
        style={{ ...layer, opacity: loaded ? 0 : 1 }}
      />
      {current.src !== undefined && (
        <img
          key={current.src}
          src={current.src}
          alt=""
          data-role="picture"
          draggable={false}
          style={{ ...layer, opacity: loaded ? 1 : 0 }}
          onLoad={() => setLoadedSrc(current.src)}
          onError={() => setShown({ address, status: 'failed' })}
        />
      )}
    </div>
  );
}
