import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startStandin, type Standin } from '../../standin/server.ts';

// The end-to-end run serves the built app and the stand-in services on one free port; each test
// gets its own world of the stand-in through a cookie.
let standin: Standin | undefined;

export async function setup(project: TestProject): Promise<void> {
  // E2E_DIST lets a developer test a build made elsewhere without touching dist/.
  const dist = resolve(process.env['E2E_DIST'] ?? 'dist');
  if (!existsSync(resolve(dist, 'index.html')))
    throw new Error('dist/ is missing: run `npx vite build` first');
  standin = await startStandin({ port: 0, distDir: dist });
  project.provide('appOrigin', standin.origin);
}

export async function teardown(): Promise<void> {
  await standin?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    appOrigin: string;
  }
}
