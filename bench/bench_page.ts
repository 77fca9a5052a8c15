import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type PluginOption, type Plugin } from 'vite';

export const repoRoot = resolve(fileURLToPath(import.meta.url), '../..');

/**
 * Builds a one-page bench app into `outDir`, served at "/__bench__/<name>.html", whose only script
 * is `entry` (a path from the repository root). The page exists only for the build; nothing is
 * written into the repository.
 */
export async function buildBenchPage(
  outDir: string,
  name: string,
  entry: string,
  {
    plugins = [],
    title = name,
    withAssets = false,
  }: { plugins?: PluginOption[]; title?: string; withAssets?: boolean } = {},
): Promise<void> {
  const input = join(repoRoot, '__bench__', `${name}.html`);
  const html = `<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" /><title>${title}</title></head><body><script type="module" src="/${entry}"></script></body></html>`;
  const page: Plugin = {
    name: 'bench-html',
    resolveId: (id) => (id === input ? input : undefined),
    load: (id) => (id === input ? html : undefined),
  };
  await build({
    configFile: false,
    root: repoRoot,
    base: '/',
    logLevel: 'warn',
    // The app's packaged pictures, for a page that shows them.
    publicDir: withAssets ? 'public' : false,
    plugins: [...plugins, page],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      reportCompressedSize: false,
      chunkSizeWarningLimit: 2000,
      rollupOptions: { input },
    },
  });
}
