import { useMemo, useState, type CSSProperties } from 'react';
import { useEntryLoad } from '../use_entry_load.tsx';
import { AppConfig } from '../../app_config.ts';
import { assetUrl, type BoxFit } from '../../ui_kit/component/asset_image.tsx';
import { useImageCache } from './image_cache_context.ts';
import { ImageFetchError } from '../../platform/image_cache/image_fetch_error.ts';
import { PackagedPicturePaths } from './packaged_picture_paths.ts';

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

type Shown = { src?: string; status: 'loading' | 'failed' };
type Picture = { src: string; revoke?: () => void };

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
  const [loadedSrc, setLoadedSrc] = useState<string | undefined>(undefined);
  // A picture the browser could not draw.
  const [brokenSrc, setBrokenSrc] = useState<string | undefined>(undefined);
  const picture = useEntryLoad(
    () =>
      cache.url(address).then(
        (media): Picture => ({ src: media.url, revoke: media.revoke }),
        (error: unknown): Picture => {
          // No answer at all (offline, or a host without CORS): let the browser try the picture itself.
          if (error instanceof ImageFetchError && error.kind === 'network') return { src: address };
          throw error;
        },
      ),
    // A new cache is a new place to ask.
    useMemo(() => ({ cache, address }), [cache, address]),
    // A screen holds many pictures: their answers are drawn together.
    { release: (shown) => shown.revoke?.(), batched: true },
  );

  const src = picture.state === 'done' ? picture.data.src : undefined;
  const current: Shown =
    src !== undefined && src !== brokenSrc
      ? { src, status: 'loading' }
      : { status: picture.state === 'pending' ? 'loading' : 'failed' };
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
          onError={() => setBrokenSrc(current.src)}
        />
      )}
    </div>
  );
}
