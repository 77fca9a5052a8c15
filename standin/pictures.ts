import { statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Ctx } from './router.ts';
import type { StoredObject } from './world.ts';

// Pictures every world's object store holds from the start, under "seed/pictures/<name>.png":
// examinee photos, competition covers, works, subject icons and the generic default picture.
// They are drawn by scripts/draw_images.mjs; an upload to the same key replaces one for that world.

const DIR = fileURLToPath(new URL('./fixtures/pictures/', import.meta.url));
export const SEED_PICTURE_PREFIX = 'seed/pictures/';

/** The seeded picture stored under `key`, if there is one. */
export function seededPicture(key: string): StoredObject | undefined {
  if (!key.startsWith(SEED_PICTURE_PREFIX)) return undefined;
  const name = key.slice(SEED_PICTURE_PREFIX.length);
  if (!/^[a-z0-9_]+\.png$/.test(name)) return undefined;
  const path = DIR + name;
  try {
    return { key, path, size: statSync(path).size, mimeType: 'image/png' };
  } catch {
    return undefined;
  }
}

/** The address of a seeded picture ("portrait_1.png") in the world of this request. */
export function seededPictureUrl(ctx: Ctx, name: string): string {
  return `${ctx.origin}${ctx.worldPrefix}/oss/${SEED_PICTURE_PREFIX}${name}`;
}
