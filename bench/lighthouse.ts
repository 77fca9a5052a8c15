// Lighthouse for the benchmarks: installed on first use into bench/out/lighthouse (about 185 MB
// with its dependencies, for the benchmarks alone), not into the project; each run gets a fresh
// headless Chromium of its own.

import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { repoRoot } from './bench_page.ts';

const LIGHTHOUSE_VERSION = '12.8.2'; // the last line that runs on Node 20

export interface LighthouseAudit {
  numericValue?: number;
  errorMessage?: string;
  details?: { items?: { items?: { node?: { snippet?: string } }[] }[] };
}

export interface LighthouseReport {
  categories: { performance: { score: number | null } };
  audits: Record<string, LighthouseAudit | undefined>;
  runtimeError?: { code: string; message: string };
}

export type RunLighthouse = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<{ lhr: LighthouseReport }>;

export interface LaunchedChrome {
  port: number;
  kill(): Promise<void> | void;
}

export type LaunchChrome = (options: Record<string, unknown>) => Promise<LaunchedChrome>;

export async function loadLighthouse(): Promise<{ lighthouse: RunLighthouse; launch: LaunchChrome }> {
  const dir = join(repoRoot, 'bench', 'out', 'lighthouse');
  const require = createRequire(join(dir, 'package.json'));
  const installed = () => {
    try {
      return require.resolve('lighthouse/package.json') !== '';
    } catch {
      return false;
    }
  };
  if (!installed()) {
    console.log(`installing lighthouse@${LIGHTHOUSE_VERSION} into bench/out/lighthouse (first run only)…`);
    mkdirSync(dir, { recursive: true });
    if (!existsSync(join(dir, 'package.json')))
      writeFileSync(join(dir, 'package.json'), '{ "private": true }\n');
    execFileSync(
      'npm',
      [
        'install',
        '--no-save',
        '--no-audit',
        '--no-fund',
        '--ignore-scripts',
        `lighthouse@${LIGHTHOUSE_VERSION}`,
      ],
      { cwd: dir, stdio: 'inherit' },
    );
  }
  const entry = (name: string, file: string) => pathToFileURL(join(dir, 'node_modules', name, file)).href;
  const lighthouse = ((await import(entry('lighthouse', 'core/index.js'))) as { default: RunLighthouse })
    .default;
  const launcher = (await import(entry('chrome-launcher', 'dist/index.js'))) as { launch: LaunchChrome };
  return { lighthouse, launch: launcher.launch };
}

/** A fresh headless Chromium for one Lighthouse run. */
export function launchForLighthouse(launch: LaunchChrome, chromePath: string): Promise<LaunchedChrome> {
  return launch({
    chromePath,
    chromeFlags: [
      '--headless=new',
      // chrome-launcher does not add it, and Chromium refuses to start as root without it.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
    ],
  });
}

export const LIGHTHOUSE_FLAGS = {
  output: 'json',
  logLevel: 'error',
  onlyCategories: ['performance'],
  formFactor: 'mobile',
} as const;
