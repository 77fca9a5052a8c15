import type { CSSProperties } from 'react';
import { OrukKitConfig } from '../config.ts';

/** A packaged picture: its asset path, the address it is served at, and its pixel density. */
export interface AssetImage {
  readonly path: string;
  readonly src: string;
  readonly scale: number;
}

// Pictures without an "@Nx" suffix are drawn at three times their logical size as well.
const DEFAULT_SCALE = 3;

function scaleOf(path: string): number {
  const match = /@(\d)x\.[a-z]+$/i.exec(path);
  return match ? Number(match[1]) : DEFAULT_SCALE;
}

/** The served address of an asset path of the application ("assets/images/x.png"). */
export function assetUrl(path: string): string {
  return OrukKitConfig.appAssetBase + path.replace(/^\//, '');
}

export function appAsset(path: string): AssetImage {
  return Object.freeze({ path, src: assetUrl(path), scale: scaleOf(path) });
}

/** A picture of the kit's own asset folder. */
export function kitAsset(path: string): AssetImage {
  return Object.freeze({ path, src: OrukKitConfig.kitAssetBase + path, scale: scaleOf(path) });
}

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface AssetImageViewProps {
  image: AssetImage | string;
  width?: number | string;
  height?: number | string;
  fit?: BoxFit;
  /** Overrides the picture's density, e.g. 1.8 draws a 2x picture a little larger. */
  scale?: number;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

/** Shows a packaged picture; without a width and height it takes its logical size from its density. */
export function AssetImageView({
  image,
  width,
  height,
  fit,
  scale,
  alt = '',
  className,
  style,
  onClick,
}: AssetImageViewProps) {
  const picture = typeof image === 'string' ? appAsset(image) : image;
  const density = scale ?? picture.scale;
  return (
    <img
      src={picture.src}
      srcSet={`${picture.src} ${density}x`}
      alt={alt}
      draggable={false}
      className={className}
      onClick={onClick}
      style={{
        display: 'block',
        width,
        height,
        ...(fit ? { objectFit: fit } : {}),
        ...style,
      }}
    />
  );
}
