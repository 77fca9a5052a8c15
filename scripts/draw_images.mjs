// Draws every packaged picture of the app from SVG sources of our own.
//
//   node scripts/draw_images.mjs            all pictures
//   node scripts/draw_images.mjs sound      only those whose path contains "sound"
//   node scripts/draw_images.mjs --sheet    also writes reports/picture_sheet.png, a contact sheet
//
// The SVG sources go to art/ (mirroring the output paths); the PNG and JPEG files are rendered by
// headless Chromium at the density their names say (unsuffixed pictures at 3x). A picture whose
// output is a .webp is drawn once per density of its `webpScales` ("x@2x.webp", "x@3x.webp"),
// encoded by Chromium's own WebP encoder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { pictures } from './art/pictures.mjs';
import { findChromium } from './find_chromium.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const sheet = args.includes('--sheet');
const filter = args.find((a) => !a.startsWith('--'));

function svgDocument(picture) {
  const { w, h, scale } = picture;
  const { defs = '', body } = picture.draw();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

/** Renders the picture at `scale` and encodes it as a lossy WebP (the halo's gradient costs most). */
async function drawWebp(picture, scale, out) {
  const width = Math.round(picture.w * scale);
  const height = Math.round(picture.h * scale);
  const svg = svgDocument({ ...picture, scale });
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${svg}</body></html>`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } });
  const webp = await page.evaluate(async (base64) => {
    const picture = new globalThis.Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = globalThis.document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    canvas.getContext('2d').drawImage(picture, 0, 0);
    return canvas.toDataURL('image/webp', 0.9).split(',')[1];
  }, png.toString('base64'));
  writeFileSync(out, Buffer.from(webp, 'base64'));
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
const browser = await chromium.launch({ executablePath, headless: true });
const page = await browser.newPage({ deviceScaleFactor: 1 });
const chosen = pictures.filter((p) => !filter || p.out.includes(filter));
for (const picture of chosen) {
  const svg = svgDocument(picture);
  const out = join(root, picture.out);
  const source = join(root, 'art', picture.out.replace(/^public\//, '').replace(/\.(png|jpg|webp)$/, '.svg'));
  mkdirSync(dirname(out), { recursive: true });
  mkdirSync(dirname(source), { recursive: true });
  writeFileSync(source, svg);
  if (out.endsWith('.webp')) {
    for (const scale of picture.webpScales)
      await drawWebp(picture, scale, out.replace(/\.webp$/, `@${scale}x.webp`));
    continue;
  }
  const width = Math.round(picture.w * picture.scale);
  const height = Math.round(picture.h * picture.scale);
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent"><style>svg{display:block}</style>${svg}</body></html>`,
  );
  await page.evaluate(() => globalThis.document.fonts.ready);
  const jpeg = out.endsWith('.jpg');
  await page.screenshot({
    path: out,
    type: jpeg ? 'jpeg' : 'png',
    ...(jpeg ? { quality: 88 } : { omitBackground: true }),
    clip: { x: 0, y: 0, width, height },
  });
}
console.log(`drew ${chosen.length} pictures`);

if (sheet) {
  const cells = chosen
    .map((p) => {
      const file = p.out.endsWith('.webp')
        ? p.out.replace(/\.webp$/, `@${p.webpScales.at(-1)}x.webp`)
        : p.out;
      const src = `file://${join(root, file)}`;
      const dark = p.onDark ? ' dark' : '';
      return `<figure class="${dark}"><div><img src="${src}" style="max-width:170px;max-height:150px;width:${Math.min(170, p.w * 5)}px;object-fit:contain"></div><figcaption>${relative('public', p.out).replace(/^\.\.\//, '')}</figcaption></figure>`;
    })
    .join('');
  await page.setViewportSize({ width: 1200, height: 800 });
  mkdirSync(join(root, 'reports'), { recursive: true });
  const html = join(root, 'reports', 'picture_sheet.html');
  writeFileSync(
    html,
    `<!doctype html><style>body{margin:8px;font:10px sans-serif;display:flex;flex-wrap:wrap;gap:6px;background:#fff}` +
      `figure{margin:0;width:186px}figure div{height:156px;display:flex;align-items:center;justify-content:center;` +
      `background:#EDF0F3 repeating-conic-gradient(#e4e8ed 0 25%,#EDF0F3 0 50%) 0 0/16px 16px}figure.dark div{background:#3a3a3e}` +
      `figcaption{word-break:break-all;height:24px}</style>${cells}`,
  );
  await page.goto(`file://${html}`);
  await page.waitForLoadState('load');
  // In pages a person can look at one by one.
  const total = await page.evaluate(() => globalThis.document.documentElement.scrollHeight);
  for (let y = 0, n = 1; y < total; y += 900, n++) {
    const height = Math.min(900, total - y);
    await page.screenshot({
      path: join(root, 'reports', `picture_sheet_${n}.png`),
      fullPage: true,
      clip: { x: 0, y, width: 1200, height },
    });
  }
  console.log('wrote reports/picture_sheet_*.png');
}
await browser.close();
