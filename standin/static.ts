/*
 * Answers requests for the built app from a directory on disk. A path is first resolved to a file
 * inside the root; failing that, it becomes either index.html or a 404, depending on its
 * extension. The client's accept-encoding then selects a compressed copy lying beside the file, if
 * there is one; nothing is compressed here. No state is kept between requests, so a changed file
 * shows on the next one.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.woff2': 'font/woff2',
};

function fileAt(root: string, pathname: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return undefined;
  }
  const full = normalize(join(root, decoded));
  // `join` has already resolved any `..`, so a prefix test is enough. The separator matters: with
  // root `/srv/dist`, the path `/srv/dist-old/a.js` must not pass.
  if (full !== root && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    return statSync(full).isFile() ? full : undefined;
  } catch {
    return undefined;
  }
}

/** Serves the built app; any path that is not a file gets index.html, so routes survive a reload. */
export function serveStatic(root: string, pathname: string, req: IncomingMessage, res: ServerResponse): void {
  const normalRoot = normalize(root);
  let file = fileAt(normalRoot, pathname);
  // Only the build's hashed files may be cached for good; pictures under /assets/images keep their names.
  const isAsset = file !== undefined && /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.\w+$/.test(pathname);
  if (!file) {
    // A missing script or picture gets a 404, not a page of HTML the browser would try to read as
    // one; `/home` has no extension and goes on to index.html.
    if (extname(pathname) !== '' && !pathname.endsWith('.html')) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found');
      return;
    }
    file = fileAt(normalRoot, '/index.html');
  }
  if (!file) {
    res
      .writeHead(404, { 'content-type': 'text/plain; charset=utf-8' })
      .end('app not built: run npm run build');
    return;
  }
  const encoding = precompressed(file, req.headers['accept-encoding']);
  // Size and stream come from `sent`, but the content type from `file`, as the suffix `.br` or
  // `.gz` would hide the real extension.
  const sent = encoding ? `${file}.${encoding.suffix}` : file;
  res.writeHead(200, {
    'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'content-length': statSync(sent).size,
    'cache-control': isAsset ? 'public, max-age=31536000, immutable' : 'no-cache',
    vary: 'accept-encoding',
    ...(encoding ? { 'content-encoding': encoding.name } : {}),
  });
  if (req.method === 'HEAD') res.end();
  else createReadStream(sent).pipe(res);
}

const ENCODINGS = [
  { name: 'br', suffix: 'br' },
  { name: 'gzip', suffix: 'gz' },
] as const;

/** The build's compressed copy of `file` that the client accepts, brotli first. */
function precompressed(file: string, accept: string | undefined): (typeof ENCODINGS)[number] | undefined {
  // `br;q=0, gzip` splits into `br` with `q=0`, which is dropped, and `gzip` without a weight,
  // which stays.
  const accepted = new Set(
    (accept ?? '')
      .split(',')
      .map((part) => part.split(';'))
      .filter(([, q]) => q === undefined || !/^\s*q=0(\.0*)?\s*$/.test(q))
      .map(([name]) => name!.trim().toLowerCase()),
  );
  return ENCODINGS.find(
    (encoding) => accepted.has(encoding.name) && existsSync(`${file}.${encoding.suffix}`),
  );
}
