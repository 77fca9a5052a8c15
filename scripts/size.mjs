// `npm run size`: the gzipped JavaScript of the first screen and of the largest route.
//
//   node scripts/size.mjs              builds into a temporary folder (with a manifest) and measures
//   node scripts/size.mjs --dist DIR   measures a build that has .vite/manifest.json
//   --limit KB                         the first screen's budget (default 150); over it, exit 1
//
// The first screen is what the browser runs before the launch artwork shows: the entry chunk and
// the launch page with every chunk they import statically. What loads alongside or later (the
// server access with the store table, the start sequence, the agreement dialog of a first run,
// the overlay's drawing code) is listed apart.
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const LAUNCH_PAGE = 'src/page/launch_page.tsx';
const ALONGSIDE = [
  ['server access and store table (load alongside the artwork)', 'src/inject/app_wiring.ts'],
  ['launch start sequence (loads alongside the artwork)', 'src/page/launch_start_sequence.tsx'],
  ['agreement dialog (first run only)', 'src/page/agreement_dialog.tsx'],
  ['loading mask and toasts (after the first screen)', 'src/utils/global_overlay.tsx'],
];

function option(name) {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function buildWithManifest() {
  const { build } = await import('vite');
  const outDir = mkdtempSync(join(tmpdir(), 'size-'));
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true, manifest: true } });
  return outDir;
}

const given = option('--dist');
const limitKb = Number(option('--limit') ?? 150);
const dist = given ? resolve(given) : await buildWithManifest();
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`${manifestPath} is missing: build with build.manifest, or run without --dist`);
  process.exit(2);
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

const gzipped = new Map();
function gz(file) {
  if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(join(dist, file))).length);
  return gzipped.get(file);
}

/** The JS files of a manifest entry and of everything it imports statically. */
function closure(key, into = new Set()) {
  const chunk = manifest[key];
  if (!chunk || into.has(chunk.file)) return into;
  if (chunk.file.endsWith('.js')) into.add(chunk.file);
  for (const imported of chunk.imports ?? []) closure(imported, into);
  return into;
}

const sum = (files) => [...files].reduce((total, file) => total + gz(file), 0);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const without = (files, known) => new Set([...files].filter((file) => !known.has(file)));

const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry);
const entry = closure(entryKey);
const firstScreen = closure(LAUNCH_PAGE, new Set(entry));
const firstBytes = sum(firstScreen);

const rows = [['first screen (entry + launch page)', firstBytes]];
let known = new Set(firstScreen);
for (const [label, key] of ALONGSIDE) {
  if (!manifest[key]) continue;
  const extra = without(closure(key), known);
  rows.push([`  + ${label}`, sum(extra)]);
  known = new Set([...known, ...extra]);
}
rows.push(['launch route, all of it', sum(known)]);

// A route's own code: its page chunk with what it imports, statically or lazily (a tab page, a
// dialog), beyond the entry and the server access.
const base = new Set([...entry, ...closure('src/inject/app_wiring.ts')]);
function routeFiles(key) {
  const files = closure(key);
  for (const lazy of manifest[key].dynamicImports ?? []) closure(lazy, files);
  return without(files, base);
}
const notRoutes = new Set([LAUNCH_PAGE, ...ALONGSIDE.map(([, key]) => key)]);
const routes = Object.keys(manifest)
  .filter((key) => manifest[key].isDynamicEntry && key.startsWith('src/page/') && !notRoutes.has(key))
  .map((key) => [key, sum(routeFiles(key))])
  .sort((a, b) => b[1] - a[1]);

const width = Math.max(...rows.map(([label]) => label.length), 40);
for (const [label, bytes] of rows) console.log(`${label.padEnd(width)} ${kb(bytes).padStart(9)}`);
console.log('');
console.log('largest routes (own code beyond the entry and the server access):');
for (const [key, bytes] of routes.slice(0, 5))
  console.log(`  ${key.padEnd(width - 2)} ${kb(bytes).padStart(9)}`);
console.log('');
console.log(`budget of the first screen: ${limitKb} KB gzipped`);

if (!given) rmSync(dist, { recursive: true, force: true });
if (firstBytes > limitKb * 1024) {
  console.error(`the first screen is over budget by ${kb(firstBytes - limitKb * 1024)}`);
  process.exit(1);
}
