import type { TestProject } from 'vitest/node';
import { startStandin, type Standin } from '../standin/server.ts';

// One stand-in for the whole unit run, on a free loopback port; each test file works in a world
// of its own (see unit_setup.ts).
let standin: Standin | undefined;

export async function setup(project: TestProject): Promise<void> {
  standin = await startStandin({ port: 0 });
  project.provide('standinOrigin', standin.origin);
}

export async function teardown(): Promise<void> {
  await standin?.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    standinOrigin: string;
  }
}
