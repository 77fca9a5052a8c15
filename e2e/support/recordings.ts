import type { Page } from 'playwright-core';

// The recordings as the app keeps them in the browser: files in the origin-private file system
// under "media/recordings", and the take lists in localStorage that name them.

/** The store paths ("recordings/<name>") of the files in the recordings folder, sorted. */
export async function recordingFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    let folder: FileSystemDirectoryHandle;
    try {
      folder = await (await root.getDirectoryHandle('media')).getDirectoryHandle('recordings');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const [name, handle] of folder.entries()) if (handle.kind === 'file') names.push(name);
    return names.sort().map((name) => `recordings/${name}`);
  });
}

/** Puts a file into the recordings folder, as a recording nothing names any more. */
export async function plantRecording(page: Page, name: string): Promise<string> {
  await page.evaluate(async (file) => {
    const root = await navigator.storage.getDirectory();
    const media = await root.getDirectoryHandle('media', { create: true });
    const folder = await media.getDirectoryHandle('recordings', { create: true });
    const writable = await (await folder.getFileHandle(file, { create: true })).createWritable();
    await writable.write(new Uint8Array(4096));
    await writable.close();
  }, name);
  return `recordings/${name}`;
}

/** The files every stored take list names, sorted. */
export async function listedRecordings(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const paths: string[] = [];
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i)!;
      if (!/^CapacitorStorage\.(\d+-\d+|mock-\d+)$/.test(key)) continue;
      const { v } = JSON.parse(localStorage.getItem(key)!) as { v: string };
      for (const take of JSON.parse(v) as { videoUrl?: unknown }[])
        if (typeof take.videoUrl === 'string') paths.push(take.videoUrl.replace(/^file:\/\/\//, ''));
    }
    return paths.sort();
  });
}

/** Fills the origin's localStorage to its quota, as a phone whose storage is full. */
export async function fillStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    let n = 0;
    // Ever smaller pieces, until not one more character fits.
    for (const size of [256 * 1024, 16 * 1024, 1024, 64, 1]) {
      const piece = 'x'.repeat(size);
      for (;;) {
        try {
          localStorage.setItem(`filler-${n++}`, piece);
        } catch {
          break;
        }
      }
    }
  });
}

export async function freeStorage(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const key of Object.keys(localStorage)) if (key.startsWith('filler-')) localStorage.removeItem(key);
  });
}
