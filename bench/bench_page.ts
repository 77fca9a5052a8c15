import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type PluginOption } from 'vite';

export const repoRoot = resolve(fileURLToPath(import.meta.url), '../..');

export interface BenchPage {
  /** The page is built as `__bench__/<name>.html` under `outDir`. */
  name: string;
  title: string;
  /** The entry, from the repository root ("/bench/x.ts"). */
  script: string;
  body?: string;
  head?: string;
  base?: string;
  plugins?: PluginOption[];
  /** With the app's packaged pictures, for a page that shows them. */
  withAssets?: boolean;
}

/** Builds a page of one entry for a benchmark; the page exists only for the build. */
export async function buildBenchPage(outDir: string, page: BenchPage): Promise<void> {
  const input = join(repoRoot, '__bench__', `${page.name}.html`);
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" />${page.head ?? ''}<title>${page.title}</title></head><body>${page.body ?? ''}<script type="module" src="${page.script}"></script></body></html>`;
  const virtual: Plugin = {
    name: 'bench-html',
    resolveId: (id) => (id === input ? input : undefined),
    load: (id) => (id === input ? html : undefined),
  };
  await build({
    configFile: false,
    root: repoRoot,
    base: page.base ?? '/',
    logLevel: 'warn',
    publicDir: page.withAssets ? 'public' : false,
    plugins: [...(page.plugins ?? []), virtual],
    // The app's own workers are modules.
    worker: { format: 'es' },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      rollupOptions: { input },
    },
  });
}
