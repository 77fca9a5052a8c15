import { createHash } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin } from 'vite';
import { afterAll } from 'vitest';
import { openPage, type AppSession } from './app.ts';

// A harness is a browser entry of our own code (a platform module, a component gallery) built on its
// own and served on the stand-in's origin, so it runs same-origin with OPFS, cookies and the
// services, like the app does, without exposing anything from the app's production bundle.

const repoRoot = resolve(fileURLToPath(import.meta.url), '../../..');
const HTML_DIR = '__harness__';

interface BuiltHarness {
  /** Folder of the built files. */
  dir: string;
  /** Address prefix the files are built for, e.g. "/__harness/files_harness-1a2b3c4d/". */
  base: string;
  /** Page to open, relative to `base`. */
  page: string;
}

export type HarnessApi = Record<string, (...args: never[]) => unknown>;

export interface HarnessSession<Api extends HarnessApi = HarnessApi> extends AppSession {
  /** Calls a function the entry exposed with `exposeHarness`, in the page. */
  call<K extends keyof Api & string>(
    name: K,
    ...args: Parameters<Api[K]>
  ): Promise<Awaited<ReturnType<Api[K]>>>;
}

const builds = new Map<string, Promise<BuiltHarness>>();
const buildDirs: string[] = [];

// Imported at the top of a test file, so the builds are cleared when that file's tests are done.
afterAll(() => {
  for (const dir of buildDirs.splice(0)) rmSync(dir, { recursive: true, force: true });
  builds.clear();
});

function harnessHtml(id: string, scriptSrc: string): { plugin: Plugin; input: string } {
  const input = join(repoRoot, HTML_DIR, `${id}.html`);
  const html = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, viewport-fit=cover" />
    <title>${id}</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="${scriptSrc}"></script>
  </body>
</html>
`;
  // The page exists only for the build: nothing is written into the repository.
  const plugin: Plugin = {
    name: 'harness-html',
    resolveId: (source) => (source === input ? input : undefined),
    load: (loaded) => (loaded === input ? html : undefined),
  };
  return { plugin, input };
}

async function buildEntry(entryFile: string): Promise<BuiltHarness> {
  const entry = resolve(repoRoot, entryFile);
  if (!existsSync(entry)) throw new Error(`harness entry not found: ${entryFile}`);
  const rel = relative(repoRoot, entry);
  if (rel.startsWith('..')) throw new Error(`harness entry outside the repository: ${entryFile}`);
  const hash = createHash('sha256').update(rel).digest('hex');
  const id = `${basename(entry, extname(entry))}-${hash.slice(0, 8)}`;
  const base = `/__harness/${id}/`;
  const dir = mkdtempSync(join(tmpdir(), 'harness-'));
  buildDirs.push(dir);
  const { plugin, input } = harnessHtml(id, `/${rel.split(sep).join('/')}`);
  await build({
    configFile: false,
    root: repoRoot,
    base,
    mode: 'production',
    logLevel: 'warn',
    publicDir: false,
    plugins: [react(), plugin],
    build: {
      outDir: dir,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 4096,
      rollupOptions: {
        input,
        // How the app splits its chunks is the app build's to report; a harness page is one page.
        onwarn(warning, warn) {
          if (warning.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') warn(warning);
        },
      },
    },
  });
  return { dir, base, page: `${HTML_DIR}/${id}.html` };
}

/** Builds a browser entry (a .ts/.tsx path from the repository root) once per test file. */
export function buildHarness(entryFile: string): Promise<BuiltHarness> {
  let built = builds.get(entryFile);
  if (!built) {
    built = buildEntry(entryFile);
    builds.set(entryFile, built);
    built.catch(() => builds.delete(entryFile));
  }
  return built;
}

export interface HarnessOptions {
  /**
   * The page's timers and Date on Playwright's clock (time runs as usual until the test moves it).
   * Off by default: the platform pages test the browser's own media, which runs on the real clock.
   */
  clock?: boolean;
}

/**
 * Opens a built harness in a phone-sized zh-CN page on the stand-in's origin (a fresh world, as
 * `openApp`). Call `withBrowser()` in the test file first.
 */
export async function openHarness<Api extends HarnessApi = HarnessApi>(
  entryFile: string,
  { clock = false }: HarnessOptions = {},
): Promise<HarnessSession<Api>> {
  const built = await buildHarness(entryFile);
  const session = await openPage(built.base + built.page, {
    clock,
    prepare: async (context, origin) => {
      await context.route(`${origin}${built.base}**`, async (route) => {
        const path = decodeURIComponent(new URL(route.request().url()).pathname.slice(built.base.length));
        const file = resolve(built.dir, path);
        if (!file.startsWith(built.dir + sep) || !existsSync(file) || !statSync(file).isFile()) {
          await route.fulfill({ status: 404, body: 'not found' });
          return;
        }
        await route.fulfill({ path: file });
      });
    },
  });
  return {
    ...session,
    call: async (name, ...args) => {
      await session.page.waitForFunction(() => 'harness' in window);
      return session.page.evaluate(
        async ([fn, params]) => {
          const api = (window as unknown as { harness: Record<string, (...a: unknown[]) => unknown> })
            .harness;
          const target = api[fn];
          if (!target) throw new Error(`the harness has no function ${fn}`);
          return target(...params);
        },
        [name, args as unknown[]] as const,
      ) as never;
    },
  };
}
