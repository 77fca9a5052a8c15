const pad = (n: number) => String(n).padStart(2, '0');

/** "青禾云评_20261201093005", from the local time. */
export function datedName(at = new Date()): string {
  const stamp =
    `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}` +
    `${pad(at.getHours())}${pad(at.getMinutes())}${pad(at.getSeconds())}`;
  return `青禾云评_${stamp}`;
}

const EXTENSIONS: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'video/mp4': 'mp4',
  'video/webm': 'webm',
  'video/quicktime': 'mov',
};

/** The extension for a blob's type; `fallback` when the type says nothing. */
export function extensionOf(data: Blob, fallback: string): string {
  return EXTENSIONS[data.type.split(';')[0]!.trim().toLowerCase()] ?? fallback;
}

/** Only letters, digits, CJK, "_" and "-" survive, so a name from outside cannot steer the path. */
export function safeName(name: string | undefined): string {
  const cleaned = (name ?? '').replace(/[^\p{L}\p{N}_-]+/gu, '_').slice(0, 80);
  return cleaned.replace(/^_+|_+$/g, '') || datedName();
}
