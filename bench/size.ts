// `npm run size`: the JavaScript the app really downloads, measured in a phone-sized headless
// Chromium against the stand-in:
//   - first start: until the network is idle with the agreement dialog shown (budget 120 KB);
//   - later start signed out, until idle on the artwork (printed for reference);
//   - later start (agreement given, a session stored): until the home tab's content has painted,
//     after the launch artwork and the move to the home frame (budget 150 KB), and what follows
//     until idle. Code that must not come before that paint (SQLite, DOMPurify, payment, the
//     competition pages) is named when it does. Over budget or with such code early, it exits with 1.
//
//   npm run size                      builds into a temporary folder and measures
//   npm run size -- --dist DIR        measures a build made already (e.g. dist); no module names
//                                     and no breakdown by package
//   npm run size -- --limit KB        the first start's budget of gzipped JavaScript (default 120)
//   npm run size -- --home-limit KB   the later start's budget until the home tab (default 150)

import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, type Plugin } from 'vite';
import { findChromium } from '../scripts/find_chromium.mjs';
import { startStandin } from '../standin/server.ts';
import {
  downloadsUntilIdle,
  downloadsUntilShown,
  HOME_CONTENT,
  kb,
  launchReady,
  phoneContext,
  sum,
  type Download,
} from './launch_downloads.ts';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const limitKb = Number(option('--limit') ?? 120);
const homeLimitKb = Number(option('--home-limit') ?? 150);
const given = option('--dist');
const dist = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'size-'));

/** Code that must not load before the home tab's content has painted, by the modules it holds. */
const NOT_BEFORE_HOME: [string, RegExp][] = [
  ['SQLite', /node_modules\/@sqlite\.org\/|image_cache\.worker/],
  ['DOMPurify', /node_modules\/dompurify\//],
  ['payment', /src\/platform\/payment\/|src\/page\/exam_sign_up\/payment/],
  ['competition pages', /src\/page\/match\/(?!match_page|match_lists|match_list_paging)/],
];

/** Each output file's source modules, for naming what a chunk carries. */
const modulesOf = new Map<string, string[]>();
/** Each output file's minified bytes by the package or app folder they come from. */
const bytesOf = new Map<string, Map<string, number>>();
const chunkModules: Plugin = {
  name: 'size-chunk-modules',
  generateBundle(_options, bundle) {
    for (const [file, output] of Object.entries(bundle))
      if (output.type === 'chunk') {
        modulesOf.set(`/${file}`, Object.keys(output.modules));
        if (output.map) bytesOf.set(`/${file}`, bytesByOrigin(output.code, output.map));
      }
  },
};
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The numbers of one source-map segment (base64 VLQ). */
function vlq(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Where a source comes from: its package, or the app's folder under src/. */
function originOf(source: string | undefined): string {
  if (source === undefined) return '(bundler)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1]!;
  const app = /(?:^|\/)src\/([^/]+)\//.exec(source);
  return app
    ? `app: src/${app[1]}/`
    : /(?:^|\/)src\//.test(source)
      ? 'app: src/'
      : source.replace(/^(\.\.\/)+/, '');
}

/** The bytes of `code` by origin, each generated span counted for the source the map names for it. */
function bytesByOrigin(
  code: string,
  map: { mappings: string; sources: (string | null)[] },
): Map<string, number> {
  const lines = code.split('\n');
  const bytes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const spans: [number, number | undefined][] = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = vlq(segment);
      column += fields[0]!;
      if (fields.length > 1) source += fields[1]!;
      spans.push([column, fields.length > 1 ? source : undefined]);
    }
    const width = lines[row]?.length ?? 0;
    spans.forEach(([start, from], i) => {
      const origin = originOf(from === undefined ? undefined : (map.sources[from] ?? undefined));
      bytes.set(origin, (bytes.get(origin) ?? 0) + (spans[i + 1]?.[0] ?? width) - start);
    });
  });
  return bytes;
}

/** The gzipped bytes of `scripts` by origin: each script's figure shared by its minified bytes. */
function printOrigins(label: string, scripts: Download[]): void {
  const total = new Map<string, number>();
  for (const d of scripts) {
    const bytes = bytesOf.get(d.path);
    if (!bytes) continue;
    const all = [...bytes.values()].reduce((a, b) => a + b, 0);
    for (const [origin, n] of bytes) total.set(origin, (total.get(origin) ?? 0) + (d.gzip * n) / all);
  }
  if (!total.size) return;
  console.log(`${label}, gzipped, by package (each script's figure shared by its minified bytes):`);
  for (const [origin, n] of [...total].sort((a, b) => b[1] - a[1]).filter(([, n]) => n >= 51))
    console.log(`  ${origin.padEnd(56)} ${`≈ ${kb(n)}`.padStart(11)}`);
  console.log('');
}

if (!given)
  await build({
    logLevel: 'warn',
    plugins: [chunkModules],
    // Hidden maps: the scripts are the same bytes, without a comment naming the map.
    build: { outDir: dist, emptyOutDir: true, sourcemap: 'hidden' },
  });

/** What of `NOT_BEFORE_HOME` a script carries. */
function forbidden(path: string): string[] {
  // The worker is built apart, so its modules are not listed: it is named by its file.
  const modules = [...(modulesOf.get(path) ?? []), path];
  return NOT_BEFORE_HOME.filter(([, pattern]) => modules.some((m) => pattern.test(m))).map(([name]) => name);
}
if (!existsSync(join(dist, 'index.html'))) {
  console.error(`${dist} holds no built app`);
  process.exit(2);
}

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: install it or set CHROME_PATH');
const standin = await startStandin({ port: 0, distDir: dist });
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-quic'] });

async function measure(firstStart: boolean): Promise<Download[]> {
  const context = await phoneContext(browser, standin.origin, { firstStart });
  try {
    const page = await context.newPage();
    return await downloadsUntilIdle(page, `${standin.origin}/`, (p) => launchReady(p, { firstStart }));
  } finally {
    await context.close();
  }
}

function printScripts(label: string, downloads: Download[]): number {
  const scripts = downloads.filter((d) => d.kind === 'script').sort((a, b) => b.gzip - a.gzip);
  const js = sum(scripts, 'gzip');
  console.log(`${label}: ${scripts.length} scripts`);
  for (const d of scripts) {
    const carries = forbidden(d.path);
    console.log(
      `  ${d.path.padEnd(56)} ${kb(d.gzip).padStart(9)}${carries.length ? `  (${carries.join(', ')})` : ''}`,
    );
  }
  console.log(`  ${'JavaScript, gzipped'.padEnd(56)} ${kb(js).padStart(9)}`);
  console.log(`  ${'JavaScript, brotli'.padEnd(56)} ${kb(sum(scripts, 'brotli')).padStart(9)}`);
  console.log(
    `  ${'everything as sent (transferred)'.padEnd(56)} ${kb(sum(downloads, 'transferred')).padStart(9)}`,
  );
  const other = downloads.filter((d) => d.kind !== 'script' && /\.(wasm|js)$/.test(d.path));
  for (const d of other) console.log(`  ${d.path.padEnd(56)} ${kb(d.transferred).padStart(9)} (sent)`);
  console.log('');
  return js;
}

let worst: number | undefined;
let homeJs: number | undefined;
const early: string[] = [];
try {
  const firstStart = await measure(true);
  worst = printScripts('first start (agreement dialog), until idle', firstStart);
  printOrigins(
    '  what it loads',
    firstStart.filter((d) => d.kind === 'script'),
  );
  // For reference: the artwork's start loads the home frame's code for the move that follows.
  printScripts('later start, signed out, until idle on the artwork', await measure(false));
  const context = await phoneContext(browser, standin.origin, { firstStart: false, session: true });
  try {
    const { before, after } = await downloadsUntilShown(
      await context.newPage(),
      `${standin.origin}/`,
      HOME_CONTENT,
    );
    homeJs = printScripts('later start, signed in, until the home tab has painted', before);
    printOrigins(
      '  what it loads',
      before.filter((d) => d.kind === 'script'),
    );
    for (const d of before) for (const name of forbidden(d.path)) early.push(`${name} in ${d.path}`);
    for (const d of before.filter((d) => d.path.endsWith('.wasm'))) early.push(`SQLite in ${d.path}`);
    printScripts('  … and after it, until idle', after);
  } finally {
    await context.close();
  }
} finally {
  await browser.close();
  await standin.close();
  if (!given) rmSync(dist, { recursive: true, force: true });
}

const row = (label: string, figure: string, goal: string, met: boolean) =>
  console.log(
    `${label.padEnd(58)} ${figure.padStart(10)}   goal ${goal.padEnd(12)} ${met ? 'met' : 'NOT met'}`,
  );
const first = worst ?? NaN;
row('first start, gzipped JavaScript until idle', kb(first), `≤ ${limitKb} KB`, first <= limitKb * 1024);
const home = homeJs ?? NaN;
row(
  'later start, gzipped JavaScript until the home tab',
  kb(home),
  `≤ ${homeLimitKb} KB`,
  home <= homeLimitKb * 1024,
);
row('  code that must wait for the home tab, loaded before it', String(early.length), '0', !early.length);
for (const line of early) console.log(`    ${line}`);
if (!(first <= limitKb * 1024) || !(home <= homeLimitKb * 1024) || early.length) process.exit(1);
