// Every picture the generator draws, with its output path, logical size and density.
import { badges } from './badges.mjs';
import { fixtures } from './fixtures.mjs';
import { icons } from './icons.mjs';
import { illustrations } from './illustrations.mjs';

/** "@2x"/"@3x" in the name fixes the density; other pictures are drawn at 3x. */
function density(out) {
  const match = /@(\d)x\.[a-z]+$/.exec(out);
  return match ? Number(match[1]) : 3;
}

export const pictures = [...icons, ...badges, ...illustrations, ...fixtures].map((p) => ({
  ...p,
  scale: p.scale ?? density(p.out),
}));

const seen = new Set();
for (const p of pictures) {
  if (seen.has(p.out)) throw new Error(`drawn twice: ${p.out}`);
  seen.add(p.out);
}
