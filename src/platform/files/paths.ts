// Store paths are relative, '/'-separated and checked before any use, so a path that came from
// outside (a stored take, a server answer) cannot reach past the store.

export class InvalidPathError extends Error {
  readonly path: string;
  constructor(path: string, reason: string) {
    super(`invalid file path ${JSON.stringify(path)}: ${reason}`);
    this.name = 'InvalidPathError';
    this.path = path;
  }
}

export class FileNotFoundError extends Error {
  readonly path: string;
  constructor(path: string) {
    super(`no file at ${JSON.stringify(path)}`);
    this.name = 'FileNotFoundError';
    this.path = path;
  }
}

const MAX_PATH = 1024;
const MAX_SEGMENT = 255;
// Control characters, back slashes (another system's separator) and colons (drive letters, schemes).
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\u0000-\u001f\u007f\\:]/;

/** The segments of a file path; throws `InvalidPathError` for anything that is not a plain relative path. */
export function pathSegments(path: string): string[] {
  if (typeof path !== 'string' || path === '') throw new InvalidPathError(String(path), 'empty');
  if (path.length > MAX_PATH) throw new InvalidPathError(path.slice(0, 64), 'too long');
  if (path.startsWith('/')) throw new InvalidPathError(path, 'absolute');
  if (FORBIDDEN.test(path)) throw new InvalidPathError(path, 'forbidden character');
  const segments = path.split('/');
  for (const segment of segments) {
    if (segment === '') throw new InvalidPathError(path, 'empty segment');
    if (segment === '.' || segment === '..') throw new InvalidPathError(path, `"${segment}" segment`);
    if (segment.length > MAX_SEGMENT) throw new InvalidPathError(path, 'segment too long');
  }
  return segments;
}

/** As `pathSegments`, except that "" names the store's top folder. */
export function dirSegments(dir: string): string[] {
  return dir === '' ? [] : pathSegments(dir);
}

/** A checked store path; also takes "file:///takes/1/a.webm", as stored takes may carry the scheme. */
export function storePath(path: string): string {
  const match = /^file:\/*/i.exec(path);
  if (!match) {
    pathSegments(path);
    return path;
  }
  let rest: string;
  try {
    rest = decodeURIComponent(path.slice(match[0].length));
  } catch {
    throw new InvalidPathError(path, 'bad escape');
  }
  // Checked after decoding, so "%2e%2e" cannot pass as a name.
  pathSegments(rest);
  return rest;
}

export function joinPath(dir: string, name: string): string {
  return dir === '' ? name : `${dir}/${name}`;
}

/** Folder of temporary files; anything in it may be cleared. */
export const TEMP_DIR = 'tmp';

/** A fresh path in `TEMP_DIR` with the given extension ("webm", "jpg"). */
export function tempPath(ext: string): string {
  if (!/^[A-Za-z0-9]{1,10}$/.test(ext)) throw new InvalidPathError(ext, 'bad extension');
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  const id = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${TEMP_DIR}/${Date.now()}-${id}.${ext}`;
}

const MEDIA_TYPES: Record<string, string> = {
  webm: 'video/webm',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
};

/** Media type for a file name by its extension; "" when unknown. */
export function mediaType(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (MEDIA_TYPES[name.slice(dot + 1).toLowerCase()] ?? '');
}
