// Browser side of take_upload.ts: makes a take in the origin-private file system and uploads it
// as the task page does (its upload runner over the examination store), timing the transfer; also
// hands out a signed form's text fields so curl can post the same file the same way.

import type { OneQuestionList } from '../src/data/model/examination/exam_info_item.ts';
import { VideoItem } from '../src/data/model/examination/video_item.ts';
import { AppComponent } from '../src/inject/app_component.ts';
import { NetworkModule } from '../src/inject/network_module.ts';
import { files } from '../src/platform/files/index.ts';
import { ExaminationStore } from '../src/store/examination_store.ts';
import { TakeUpload } from '../src/store/take_upload.ts';
import { takeObjectKey } from '../src/store/take_upload_queue.ts';
import { AppConfig } from '../src/app_config.ts';
import { buildPostObjectForm } from '../src/utils/ali_upload/post_object_form.ts';

const CHUNK = 4 * 1024 * 1024;

function generated(size: number): ReadableStream<Uint8Array> {
  let offset = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (offset >= size) return controller.close();
      const chunk = new Uint8Array(Math.min(CHUNK, size - offset));
      crypto.getRandomValues(chunk.subarray(0, Math.min(chunk.length, 65536)));
      offset += chunk.length;
      controller.enqueue(chunk);
    },
  });
}

const repository = new AppComponent(new NetworkModule()).examinationRepository;
const store = new ExaminationStore(repository);

const api = {
  async generate(path: string, size: number): Promise<void> {
    await files().write(path, generated(size));
  },

  /** The task page's upload of one chosen take; the report is answered here (no session). */
  async upload(path: string): Promise<{ ms: number; failures: string[] }> {
    const failures: string[] = [];
    const question: OneQuestionList = {
      bm_id: 1,
      id: 1,
      network_url: undefined,
      questions_library_id: 5401,
      class_id_name: '基本练习',
      questions_name: 'A大调音阶与琶音',
      localVideoList: [new VideoItem('A大调音阶与琶音-1', undefined, path, true, undefined, 1, undefined)],
    };
    const upload = new TakeUpload({
      examination: {
        getAliSts: () => store.getAliSts(),
        bmvideoupUrl: async () => ({}) as never,
      },
      authorization: { token: undefined, renewSession: async () => ({ kind: 'ended' }) },
    });
    upload.attach({
      toast: (text) => failures.push(text),
      showMask: () => undefined,
      hideMask: () => undefined,
      openDialog: () => ({ close: () => undefined, closed: new Promise<void>(() => undefined) }),
      goHome: () => undefined,
      jumpMainPage: () => undefined,
    });
    const start = performance.now();
    await upload.start([question], true, '20232');
    const ms = performance.now() - start;
    upload.detach();
    return { ms, failures };
  },

  /**
   * The same file on the same signed form sent by a bare XMLHttpRequest: what the browser itself
   * manages, to tell the page's own cost from the browser's.
   */
  async bareUpload(path: string): Promise<{ ms: number; failures: string[] }> {
    const sts = await store.getAliSts();
    if (!sts) return { ms: 0, failures: ['no credentials'] };
    const file = await files().read(path);
    const form = buildPostObjectForm({
      key: takeObjectKey('20232', 5401, 'bare.webm'),
      sts,
      file,
      fileName: 'bare.webm',
    });
    const start = performance.now();
    const status = await new Promise<number>((resolve) => {
      const request = new XMLHttpRequest();
      request.open('POST', AppConfig.ossUploadUrl);
      request.onloadend = () => resolve(request.status);
      request.send(form);
    });
    return { ms: performance.now() - start, failures: status === 200 ? [] : [`status ${status}`] };
  },

  /** The text fields of a signed form for a fresh key, and where it goes. */
  async signedFields(): Promise<{ url: string; fields: [string, string][] }> {
    const sts = await store.getAliSts();
    if (!sts) throw new Error('no credentials');
    const form = buildPostObjectForm({
      key: takeObjectKey('20232', 5401, 'curl.webm'),
      sts,
      file: new Blob([]),
      fileName: 'curl.webm',
    });
    const fields: [string, string][] = [];
    form.forEach((value, name) => {
      if (typeof value === 'string') fields.push([name, value]);
    });
    return { url: AppConfig.ossUploadUrl, fields };
  },

  async remove(path: string): Promise<void> {
    await files().remove(path);
  },
};

(window as unknown as { bench: typeof api }).bench = api;
