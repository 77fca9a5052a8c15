// A Vite plugin: after the build, every text file of the output gets a gzip and a brotli copy
// beside it, so a server sends them as they are instead of compressing on every request (the
// pictures are compressed already).
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set(['.js', '.mjs', '.css', '.html', '.svg', '.json', '.wasm', '.txt', '.map']);
// Below this the headers of a compressed answer outweigh what it saves.
const MIN_BYTES = 512;

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Writes `<file>.gz` and `<file>.br` beside each compressible file of `dir`. */
export function precompressDir(dir) {
  let count = 0;
  for (const file of files(dir)) {
    if (!COMPRESSIBLE.has(extname(file))) continue;
    const body = readFileSync(file);
    if (body.length < MIN_BYTES) continue;
    writeFileSync(`${file}.gz`, gzipSync(body, { level: 9 }));
    writeFileSync(
      `${file}.br`,
      brotliCompressSync(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
    );
    count++;
  }
  return count;
}

export function precompress() {
  let outDir = 'dist';
  let root = process.cwd();
  let write = true;
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      write = config.build.write !== false;
    },
    closeBundle() {
      if (write) precompressDir(resolve(root, outDir));
    },
  };
}
