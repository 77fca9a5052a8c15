import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { startStandin } from './server.ts';

// `npm run standin`: the stand-in services alone (and the built app, when there is one).
const port = Number(process.env['STANDIN_PORT'] ?? 8787);
const host = process.env['STANDIN_HOST'] ?? '127.0.0.1';
const dist = resolve(process.env['STANDIN_DIST'] ?? 'dist');
const latencyMs = Number(process.env['STANDIN_LATENCY_MS'] ?? 0);

const standin = await startStandin({
  port,
  host,
  ...(existsSync(dist) && process.env['STANDIN_NO_APP'] !== '1' ? { distDir: dist } : {}),
  ...(latencyMs > 0 ? { latencyMs } : {}),
});
const servesApp = existsSync(dist) && process.env['STANDIN_NO_APP'] !== '1';
console.log(
  servesApp
    ? `青禾云评 is running at ${standin.origin}/ (with the stand-in services; Ctrl-C stops it)`
    : `stand-in services at ${standin.origin}/`,
);
/**
 * The exit waits for close, which also removes the temporary data folder startStandin makes here,
 * since no dataDir is passed.
 */
const stop = () => void standin.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
