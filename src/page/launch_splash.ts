import type { AssetImage } from '../ui_kit/component/asset_image.tsx';

const SPLASH_ID = 'launch-splash';

/** A launch picture's 2x file and both densities, as index.html names them. */
export function artworkSources(picture: AssetImage): { src: string; srcSet: string } {
  const twice = picture.src.replace(/@3x\.webp$/, '@2x.webp');
  return { src: twice, srcSet: `${twice} 2x, ${picture.src} 3x` };
}

export function removeSplash(): void {
  document.getElementById(SPLASH_ID)?.remove();
}

/**
 * Takes index.html's artwork away once the page's own pictures can be drawn (or have failed), so
 * the hand-over shows no blank frame in between.
 */
export async function handOverSplash(pictures: (HTMLImageElement | null)[]): Promise<void> {
  await Promise.all(pictures.map((picture) => picture?.decode().catch(() => undefined)));
  removeSplash();
}
