// A Vite plugin: the app's own start (the launch page, its stores and the page stack), which the
// entry loads after it has drawn a first start's dialog, goes into one chunk; so does the code a
// later start loads before the home tab paints (the home frame, its first tab and the server
// access of the start). Each would otherwise be some thirty small chunks, which gzip each apart
// and fetch each by a request of its own. Modules the entry or any other lazy
// load of the launch reaches by fixed imports (the agreement dialog, the stored entries) stay where
// they are, so the first start does not grow. The institution's home loads only on later starts,
// which load this chunk too (for the start's server access): what it shares with it goes into it.
import { resolve } from 'node:path';

/** The later start's lazy roots, from the project root. */
const SEEDS = ['src/page/home_page.tsx', 'src/page/main/main_page.tsx', 'src/inject/start_wiring.ts'];
/**
 * Lazy roots that only later starts load, along with this chunk: they keep only their own. The
 * stored entries' schemas are among them: a first start asks for them only to judge a damaged
 * entry, and a later start loads them with its server access.
 */
const WITH_START = ['src/page/about_organ/organ_home_page.tsx', 'src/store/stored_schemas.ts'];
/** The app's start, which the entry loads: what it reaches that the entry does not. */
const APP_START = 'src/app_start.tsx';
const TOOLKIT_INDEX = '/node_modules/antd-mobile/es/index.js';

export function startChunk() {
  let root = process.cwd();
  /** @type {Set<string>} */
  const members = new Set();
  /** @type {Set<string>} */
  const appMembers = new Set();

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
                  { name: 'launch', test: (id) => appMembers.has(id), includeDependenciesRecursively: false },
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
      appMembers.clear();
      const seeds = new Set(SEEDS.map((path) => resolve(root, path)));
      const withStart = new Set(WITH_START.map((path) => resolve(root, path)));
      const entries = [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry);
      /** Every module `from` reaches by fixed imports, `from` included, up to `stop` exclusive. */
      const closure = (from, stop = () => false) => {
        const seen = new Set();
        const stack = [...from];
        while (stack.length) {
          const id = stack.pop();
          if (seen.has(id) || stop(id)) continue;
          seen.add(id);
          stack.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const initial = closure(entries);
      // The app's own start, which the entry loads once a first start's dialog is drawn (at once
      // on a later start): one chunk, as when it was part of the entry. The toolkit's index names
      // every component: the launch uses a few and the bundler keeps only those, where taken whole
      // into the chunk every component with styles would come.
      const appStart = resolve(root, APP_START);
      if (!this.getModuleInfo(appStart)) this.warn(`start-chunk: ${APP_START} is missing`);
      else
        for (const id of closure([appStart], (id) => id.endsWith(TOOLKIT_INDEX)))
          if (!initial.has(id)) appMembers.add(id);
      const launch = new Set([...initial, ...appMembers]);
      const kept = new Set(launch);
      // The launch's other lazy loads keep what they reach.
      for (const id of launch)
        for (const target of this.getModuleInfo(id)?.dynamicallyImportedIds ?? [])
          if (!seeds.has(target) && !withStart.has(target) && !launch.has(target))
            for (const m of closure([target])) kept.add(m);
      if (![...seeds, ...withStart].every((id) => this.getModuleInfo(id)))
        this.warn(`start-chunk: a root is missing (${[...SEEDS, ...WITH_START].join(', ')})`);
      for (const id of closure([...seeds].filter((seed) => this.getModuleInfo(seed))))
        if (!kept.has(id)) members.add(id);
    },
  };
}
