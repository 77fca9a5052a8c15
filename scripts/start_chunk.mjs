// A Vite plugin: the code a later start loads before the home tab paints (the home frame, its first
// tab and the server access of the start) goes into one chunk instead of some thirty small ones,
// which gzip each apart and fetch each by a request of its own. Modules the entry or any other lazy
// load of the launch reaches by fixed imports (the agreement dialog, the stored entries, the
// institution's home) stay where they are, so neither the first start nor those loads grow.
import { resolve } from 'node:path';

/** The later start's lazy roots, from the project root. */
const SEEDS = ['src/page/home_page.tsx', 'src/page/main/main_page.tsx', 'src/inject/start_wiring.ts'];

export function startChunk() {
  let root = process.cwd();
  /** @type {Set<string>} */
  const members = new Set();
  return {
    name: 'start-chunk',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [
                  { name: 'start', test: (id) => members.has(id), includeDependenciesRecursively: false },
                  { name: 'index', tags: ['$initial'], includeDependenciesRecursively: false },
                ],
              },
            },
          },
        },
      };
    },
    configResolved(config) {
      root = config.root;
    },
    buildEnd() {
      members.clear();
      const seeds = new Set(SEEDS.map((path) => resolve(root, path)));
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      /** Every module `from` reaches by fixed imports, `from` included. */
      const closure = (from) => {
        const seen = new Set();
        const stack = [...from];
        while (stack.length) {
          const id = stack.pop();
          if (seen.has(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const initial = closure(entries);
      const kept = new Set(initial);
      // The launch's other lazy loads keep what they reach.
      for (const id of initial)
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
          if (!seeds.has(target) && !initial.has(target)) for (const m of closure([target])) kept.add(m);
      if (![...seeds].every((seed) => this.getModuleInfo(seed)))
        this.warn(`start-chunk: a root is missing (${SEEDS.join(', ')})`);
      for (const id of closure([...seeds].filter((seed) => this.getModuleInfo(seed))))
        if (!kept.has(id)) members.add(id);
    },
  };
}
