// A Vite plugin: the browser build takes mobx's own production bundle. The module build it names
// by default, minified here, comes out 0.9 KB gzipped larger on every start; its development
// checks are left out of both. Tests and the dev server keep the default, with its checks.
const PRODUCTION = 'mobx/dist/mobx.esm.production.min.js';

export function mobxProduction() {
  return {
    name: 'mobx-production',
    apply: 'build',
    enforce: 'pre',
    resolveId(id, importer) {
      if (id !== 'mobx') return null;
      return this.resolve(PRODUCTION, importer, { skipSelf: true });
    },
  };
}
