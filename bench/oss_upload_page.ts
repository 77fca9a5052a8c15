/// <reference lib="dom.asynciterable" />
// Browser side of oss_upload.ts: makes a large file in the origin-private file system in chunks and
// uploads it with the app's own OssClient against the stand-in, timing the transfer.

import { AppComponent } from '../src/inject/app_component.ts';
import { NetworkModule } from '../src/inject/network_module.ts';
import { files } from '../src/platform/files/index.ts';
import { OssClient } from '../src/utils/ali_upload/oss_client.ts';

const CHUNK = 4 * 1024 * 1024;

/** A byte stream of `size` pseudo-random bytes, made one chunk at a time as the writer pulls. */
function generated(size: number): ReadableStream<Uint8Array> {
  let offset = 0;
  let state = 0x9e3779b9;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= size) return controller.close();
      const words = new Uint32Array(Math.min(CHUNK, size - offset) / 4);
      for (let i = 0; i < words.length; i++) {
        state ^= state << 13;
        state ^= state >>> 17;
        state ^= state << 5;
        words[i] = state >>> 0;
      }
      offset += words.byteLength;
      controller.enqueue(new Uint8Array(words.buffer));
    },
  });
}

export interface UploadOutcome {
  ms: number;
  total: number;
  events: number;
  url: string | undefined;
}

export const api = {
  async generate(path: string, size: number): Promise<number> {
    const start = performance.now();
    await files().write(path, generated(size));
    return performance.now() - start;
  },

  async upload(path: string): Promise<UploadOutcome> {
    const repository = new AppComponent(new NetworkModule()).examinationRepository;
    const sts = await repository.getAliSts();
    let total = 0;
    let events = 0;
    const start = performance.now();
    const url = await OssClient.postObject(
      path,
      () => undefined,
      (_sent, size) => {
        events++;
        total = size;
      },
      sts,
    );
    return { ms: performance.now() - start, total, events, url };
  },

  async remove(path: string): Promise<void> {
    await files().remove(path);
  },
};

(window as unknown as { bench: typeof api }).bench = api;
