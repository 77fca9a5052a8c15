import type { FileStore, MediaUrl } from '../files/index.ts';
import type { CacheEntry, ImageCacheIndexPort } from './image_cache_index.ts';
import { ImageFetchError } from './image_fetch_error.ts';

export { ImageFetchError } from './image_fetch_error.ts';

/** How long a picture is kept when its server says nothing (Cache-Control max-age wins). */
export const DEFAULT_TTL_MS = 7 * 24 * 3600 * 1000;
const MAX_TTL_MS = 30 * 24 * 3600 * 1000;
/** Expired pictures are kept this much longer to show while offline, then cleared. */
const STALE_KEEP_MS = 7 * 24 * 3600 * 1000;
const FOLDER = 'image_cache';

export interface NetworkImageCacheOptions {
  index: ImageCacheIndexPort;
  files: FileStore;
  fetch?: typeof fetch;
  now?: () => number;
  ttlMs?: number;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/svg+xml': 'svg',
};

/** Cache-Control max-age in milliseconds, when the answer gives one. */
const hex = (bytes: Uint8Array) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

/**
 * The SHA-256 of an address, in hex. The browser's own digest where it has one (the widget is on
 * the home tab's road); a page not served from a secure origin has none, and loads the library's.
 */
async function addressDigest(url: string): Promise<string> {
  const bytes = new TextEncoder().encode(url);
  if (globalThis.crypto?.subtle) return hex(new Uint8Array(await crypto.subtle.digest('SHA-256', bytes)));
  const { sha256 } = await import('@noble/hashes/sha2.js');
  return hex(sha256(bytes));
}

function maxAge(response: Response): number | undefined {
  const header = response.headers.get('cache-control') ?? '';
  if (/\bno-store\b/i.test(header)) return 0;
  const match = /\bmax-age\s*=\s*(\d+)/i.exec(header);
  return match ? Number(match[1]) * 1000 : undefined;
}

function mimeOf(response: Response): string {
  return (response.headers.get('content-type') ?? '').split(';')[0]!.trim().toLowerCase();
}

/** An answer that is plainly not a picture: an error page or a JSON refusal. */
function notAPicture(mime: string): boolean {
  if (mime.startsWith('image/')) return false;
  return mime.startsWith('text/') || mime.includes('json') || mime.includes('xml') || mime.includes('html');
}

function objectUrlOf(blob: Blob): MediaUrl {
  const url = URL.createObjectURL(blob);
  return { url, revoke: () => URL.revokeObjectURL(url) };
}

/**
 * Server pictures kept on the phone: the bytes in the file store, the address-to-file index in
 * SQLite. A picture seen once is shown from the phone until it expires; then it is fetched again
 * (and while that fails, the old copy is still shown).
 */
export class NetworkImageCache {
  private readonly index: ImageCacheIndexPort;
  private readonly files: FileStore;
  private readonly fetchImpl: typeof fetch;
  private readonly now: () => number;
  private readonly ttlMs: number;
  private readonly inFlight = new Map<string, Promise<CacheEntry | Blob>>();
  private swept = false;

  constructor({ index, files, fetch: fetchImpl, now, ttlMs }: NetworkImageCacheOptions) {
    this.index = index;
    this.files = files;
    this.fetchImpl = fetchImpl ?? ((input, init) => globalThis.fetch(input, init));
    this.now = now ?? Date.now;
    this.ttlMs = ttlMs ?? DEFAULT_TTL_MS;
  }

  /** The picture's file, from the phone when it holds a fresh copy, else downloaded and kept. */
  async file(url: string): Promise<File> {
    const got = await this.obtain(url);
    if (got instanceof Blob) return new File([got], 'picture', { type: got.type });
    return this.files.read(got.path);
  }

  /** An address the picture can be shown from; revoke it when the view lets go of it. */
  async url(url: string): Promise<MediaUrl> {
    const got = await this.obtain(url);
    if (!(got instanceof Blob)) {
      try {
        return await this.files.url(got.path);
      } catch {
        // The file went missing behind the index: forget it, and show the picture from the network.
        await this.index.remove(url).catch(() => undefined);
        return objectUrlOf((await this.fetchPicture(url)).blob);
      }
    }
    return objectUrlOf(got);
  }

  /** Clears pictures that expired long ago, with their files. */
  async sweep(): Promise<number> {
    const old = await this.index.expired(this.now() - STALE_KEEP_MS, 200);
    for (const entry of old) {
      await this.files.remove(entry.path).catch(() => undefined);
      await this.index.remove(entry.url);
    }
    return old.length;
  }

  /** A kept entry, or — when the phone could not keep it — the downloaded bytes themselves. */
  private obtain(url: string): Promise<CacheEntry | Blob> {
    if (!this.swept) {
      this.swept = true;
      void this.sweep().catch(() => undefined);
    }
    let pending = this.inFlight.get(url);
    if (!pending) {
      pending = this.resolve(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, pending);
    }
    return pending;
  }

  private async resolve(url: string): Promise<CacheEntry | Blob> {
    const kept = await this.index.lookup(url).catch(() => undefined);
    const onDisk = kept !== undefined && (await this.files.exists(kept.path).catch(() => false));
    if (kept && onDisk && kept.expiresAt > this.now()) return kept;
    try {
      return await this.download(url);
    } catch (error) {
      if (kept && onDisk) return kept;
      throw error;
    }
  }

  private async fetchPicture(url: string): Promise<{ blob: Blob; mime: string; ttl: number }> {
    let response: Response;
    try {
      response = await this.fetchImpl(url);
    } catch (error) {
      throw new ImageFetchError(url, 'network', error instanceof Error ? error.message : String(error));
    }
    if (!response.ok) throw new ImageFetchError(url, 'status', `HTTP ${response.status}`);
    const mime = mimeOf(response);
    if (notAPicture(mime)) throw new ImageFetchError(url, 'content', `answered ${mime}`);
    // Made here rather than taken from the answer, so it is this realm's Blob (tests run under jsdom).
    const blob = new Blob([await response.arrayBuffer()], { type: mime });
    if (blob.size === 0) throw new ImageFetchError(url, 'content', 'empty answer');
    return { blob, mime, ttl: Math.min(maxAge(response) ?? this.ttlMs, MAX_TTL_MS) };
  }

  private async download(url: string): Promise<CacheEntry | Blob> {
    const { blob, mime, ttl } = await this.fetchPicture(url);
    const now = this.now();
    // The file is named after a digest of the address, never after the address itself.
    const path = `${FOLDER}/${await addressDigest(url)}.${EXTENSIONS[mime] ?? 'img'}`;
    const entry: CacheEntry = {
      url,
      path,
      mimeType: mime || blob.type || 'application/octet-stream',
      size: blob.size,
      storedAt: now,
      expiresAt: now + ttl,
    };
    try {
      await this.files.write(path, blob);
      await this.index.put(entry);
      return entry;
    } catch (error) {
      // Storage refused (full, or missing in this web view): still show the picture this time.
      console.warn('[image cache] not kept:', url, error);
      return blob;
    }
  }
}
