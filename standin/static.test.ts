// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../scripts/precompress.mjs';
import { startStandin, type Standin } from './server.ts';

// The built app as the stand-in serves it: the build's compressed copies, and caching by name.

const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"第${i}行"`).join(',')}];\n`;
/**
 * The characters take three bytes each in UTF-8, so byte length and string length differ; sizes
 * must be compared on buffers, not on this string.
 */
const page = `<!doctype html><html><body>${'<p>青禾云评</p>'.repeat(80)}</body></html>`;
let dir: string;
let standin: Standin;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/**
 * Uses `get` from node:http because it neither adds an accept-encoding header of its own nor
 * unpacks the answer. An undefined `acceptEncoding` therefore really sends no such header, and the
 * test sees the encoding the server chose.
 */
function fetchRaw(path: string, acceptEncoding?: string): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    get(`${standin.origin}${path}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const body = Buffer.concat(chunks);
        const encoding = res.headers['content-encoding'];
        const plain =
          encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
        // The length must count the bytes on the wire, so it is compared with the body before
        // unpacking.
        expect(Number(res.headers['content-length'])).toBe(body.length);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, text: plain.toString('utf8') });
      });
    }).on('error', reject);
  });
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(dir, 'assets', 'images'), { recursive: true });
  writeFileSync(join(dir, 'index.html'), page);
  // The eight characters after the hyphen, `Ab3dE_12`, are what `serveStatic` looks for before it
  // calls a file immutable; a shorter ending would get `no-cache`.
  writeFileSync(join(dir, 'assets', 'index-Ab3dE_12.js'), script);
  writeFileSync(join(dir, 'assets', 'images', 'lu_top.webp'), Buffer.alloc(2048, 7));
  // Two files get compressed copies, the page and the script; the picture gets none, which the
  // last check below relies on.
  expect(precompressDir(dir)).toBe(2);
  standin = await startStandin({ port: 0, distDir: dir });
});

afterAll(async () => {
  // The server stops before its directory is removed, so no request can meet half-deleted files.
  await standin.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the built app', () => {
  // Brotli wins the first row although gzip is listed before it, since the server's order decides.
  // In `br;q=0, gzip` the zero weight rules brotli out, leaving gzip. The last two rows name no
  // encoding that has a copy, so the plain file comes.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ])('asked with accept-encoding %s comes as %s, the same text', async (accept, encoding) => {
    const answer = await fetchRaw('/assets/index-Ab3dE_12.js', accept);
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['vary']).toContain('accept-encoding');
    expect(answer.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(answer.text).toBe(script);
  });

  it('keeps hashed files for good and asks again for the page and the named pictures', async () => {
    const asset = await fetchRaw('/assets/index-Ab3dE_12.js', 'gzip');
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // `/` is a directory and `/home` has no file, so both end at index.html; the picture exists
    // but lies one folder too deep for the immutable pattern.
    for (const path of ['/', '/home', '/assets/images/lu_top.webp']) {
      const answer = await fetchRaw(path, 'gzip, br');
      expect(answer.headers['cache-control']).toBe('no-cache');
    }
    const home = await fetchRaw('/home', 'br');
    expect(home.headers['content-encoding']).toBe('br');
    expect(home.text).toBe(page);
    // A picture is sent as it is, whatever the client accepts.
    expect((await fetchRaw('/assets/images/lu_top.webp', 'br')).headers['content-encoding']).toBeUndefined();
  });
});
