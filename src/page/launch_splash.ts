import type { AssetImage } from '../ui_kit/component/asset_image.tsx';

const SPLASH_ID = 'launch-splash';

/** A launch picture's 2x file and both densities, as index.html names them. */
export function artworkSources(picture: AssetImage): { src: string; srcSet: string } {
  const twice = picture.src.replace(/@3x\.webp$/, '@2x.webp');
  return { src: twice, srcSet: `${twice} 2x, ${picture.src} 3x` };
}

/**
 * Takes index.html's artwork away once the page's own pictures can be drawn (or have failed), so
 * the hand-over shows no blank frame in between; `takeOver` runs in the same task, just before.
 * It also runs when the page has gone meanwhile.
 */
export async function handOverSplash(
  pictures: (HTMLImageElement | null)[],
  takeOver?: () => void,
): Promise<void> {
  // A picture that fails, or a browser without `decode`, hands over at once.
  await Promise.all(pictures.map((picture) => picture?.decode?.().catch(() => undefined)));
  try {
    takeOver?.();
  } finally {
    document.getElementById(SPLASH_ID)?.remove();
  }
}
