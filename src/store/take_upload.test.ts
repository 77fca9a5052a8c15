// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OneQuestionList } from '../data/model/examination/exam_info_item.ts';
import { VideoItem } from '../data/model/examination/video_item.ts';
import { ApiError } from '../data/network/res/api_error.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { files, setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import {
  NO_CREDENTIALS,
  PHOTO_REPORT_FAILED,
  TakeUpload,
  type TakeUploadStores,
} from './take_upload.ts';
import { percentText, takeObjectKey, uploadPath } from './take_upload_queue.ts';

const standin = unitStandin();
/**
 * Credentials come through the real repository; only the report call is replaced by the fake host.
 */
const repository = new AppComponent(new NetworkModule()).examinationRepository;

/**
 * The registration number is 900 + id, so question 5405 is reported under 6305. The library id
 * equals id, which lets a fault be aimed at one question.
 */
function question(id: number, name: string, takes: [string, boolean][]): OneQuestionList {
  return {
    bm_id: 900 + id,
    id,
    network_url: undefined,
    questions_library_id: id,
    class_id_name: '素描',
    questions_name: name,
    localVideoList: takes.map(
      ([file, isSel], i) =>
        new VideoItem(`${name}-${i + 1}`, undefined, file, isSel, 'https://o/p.jpg', 1, undefined),
    ),
  };
}

/**
 * 'noCredentials' makes the credentials call answer nothing, and 'report' makes the report call
 * throw.
 */
type Fault = 'none' | 'noCredentials' | 'report';

/** The stores around the upload: real credentials and object store, a report kept here. */
function fakeHost() {
  // Host calls are logged in the order they happen, so a case can check sequences such as close
  // before toast.
  const events: string[] = [];
  const reports: [number, string, string, number][] = [];
  const state = { fault: 'none' as Fault, faultOnly: '', onHome: () => undefined as void };
  // An empty faultOnly applies the fault to every question; otherwise only the question with that
  // library id meets it.
  const faulty = (lib: string) =>
    state.fault !== 'none' && (state.faultOnly === '' || state.faultOnly === lib);
  let asking = '5405';
  const stores: TakeUploadStores = {
    examination: {
      getAliSts: async () => {
        // The credentials call is not told which question it serves, so the id is worked out from
        // the reports made: none gives 5405, one gives 5406. This holds only for the two entries
        // of questions(), sent in that order.
        const next = String(5405 + reports.length);
        asking = next;
        return state.fault === 'noCredentials' && faulty(next) ? undefined : repository.getAliSts();
      },
      // The fault is thrown before the push, so reports holds successful reports only.
      bmvideoupUrl: async (bm, lib, key, _photos, isVideo) => {
        if (state.fault === 'report' && faulty(lib)) throw new ApiError('server', '提交失败，请稍后再试');
        reports.push([bm, lib, key, isVideo]);
        return {} as never;
      },
    },
    authorization: { token: undefined, renewSession: async () => ({ kind: 'ended' }) },
  };
  const upload = new TakeUpload(stores);
  upload.attach({
    toast: (t) => events.push(`toast ${t}`),
    showMask: (t) => events.push(`mask ${t}`),
    hideMask: () => undefined,
    openDialog: () => {
      events.push('open');
      // closed never settles, so the upload never learns of a dialog closed from outside; a case
      // that needs this clears the dialog field itself.
      return { close: () => events.push('close'), closed: new Promise<void>(() => undefined) };
    },
    goHome: () => {
      events.push('home');
      // Clearing the stack ends the task page, as the navigator does.
      state.onHome();
    },
    jumpMainPage: (i) => events.push(`tab ${i}`),
  });
  void asking;
  return { upload, events, reports, state };
}

const storedKeys = async () => (await standin.objects()).map((o) => o.key).sort();

beforeAll(async () => {
  setFiles(new MemoryFileStore());
  // Each file is 64 KiB, well above the 16 KiB after which the 'dropped' fault breaks the
  // connection, so that break falls in the middle of a transfer.
  for (const path of ['takes/a.webm', 'takes/b.webm', 'takes/c.mp4'])
    await files().write(path, new Blob([new Uint8Array(64 * 1024).fill(3)]));
});
afterAll(() => setFiles(undefined));
beforeEach(() => standin.reset());

/**
 * Built anew on each call: a retry passes equal but distinct objects, so resuming cannot depend on
 * getting the same ones back. The first question has its second take chosen, so b.webm goes out
 * and a.webm does not.
 */
const questions = () => [
  question(5405, '静物素描', [
    ['takes/a.webm', false],
    ['takes/b.webm', true],
  ]),
  question(5406, '人物速写', [['takes/c.mp4', true]]),
];

describe('TakeUpload', () => {
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'],
      shouldAdvanceTime: true,
    }),
  );
  afterEach(() => vi.useRealTimers());

  it('uploads each chosen take once, reports it, counts down and lands on the personal tab', async () => {
    const { upload, events, reports, state } = fakeHost();
    // Detaching inside goHome drops the host before the tab switch is due; the two tab events
    // below show that the switch still happens.
    state.onHome = () => upload.detach();
    // The promise settles once the last entry is reported and the count-down has begun, so the
    // first line read below is still 3.
    await upload.start(questions(), true, 'u77');
    const stored = reports.map((r) => r[2]);
    expect(stored[0]).toMatch(/^exam\/video\/public\/\d{6}\/u77_5405_[A-Za-z0-9]{12}\.webm$/);
    expect(stored[1]).toMatch(/^exam\/video\/public\/\d{6}\/u77_5406_[A-Za-z0-9]{12}\.mp4$/);
    expect(await storedKeys()).toEqual([...stored].sort());
    expect(reports.map((r) => [r[0], r[1], r[3]])).toEqual([
      [6305, '5405', 1],
      [6306, '5406', 1],
    ]);
    // The index stays on the last entry after the run, so its full percentage can still be read.
    expect([upload.view.showProgress, upload.view.percentText]).toEqual([false, '100']);
    const lines = [upload.view.finishedLine];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      lines.push(upload.view.finishedLine);
    }
    expect(lines).toEqual(['3秒后自动跳转', '2秒后自动跳转', '1秒后自动跳转', '0秒后自动跳转']);
    // The tick after 0 closes the dialog, one more second leads home, and the tabs follow 500 ms
    // later: 5.5 s in all.
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.at(-1)).toBe('close');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.at(-1)).toBe('home');
    await vi.advanceTimersByTimeAsync(500);
    expect(events.slice(-2)).toEqual(['tab 0', 'tab 2']);
  });

  it.each<[string, () => Promise<unknown>, Fault, string]>([
    [
      'refused',
      () => standin.fault({ path: 'oss', status: 403, times: 1 }),
      'none',
      '视频上传失败：存储服务拒绝了上传',
    ],
    [
      'dropped',
      () => standin.fault({ path: 'oss', dropAfterBytes: 16 * 1024, times: 1 }),
      'none',
      '视频上传失败：网络连接失败，请检查网络',
    ],
    ['noCredentials', async () => undefined, 'noCredentials', NO_CREDENTIALS],
    ['report', async () => undefined, 'report', '提交失败，请稍后再试'],
  ])(
    'a %s fault closes the dialog with its cause; a retry sends nothing twice',
    async (_n, arrange, fault, text) => {
      const { upload, events, reports, state } = fakeHost();
      // A store fault meets the first transfer; the others meet the second question only.
      await arrange();
      state.fault = fault;
      state.faultOnly = '5406';
      await upload.start(questions(), true, 'u77');
      expect(events.slice(-2)).toEqual(['close', `toast ${text}`]);
      state.fault = 'none';
      await upload.start(questions(), true, 'u77');
      // In the last two rows 5405 was reported by the first run and only 5406 remains; in the
      // store rows the first run reported nothing. Either way the two runs together give one
      // report per question.
      expect(reports.map((r) => r[1])).toEqual(['5405', '5406']);
      // One object per take, each reported once: no orphan left by the retry.
      expect(await storedKeys()).toEqual(reports.map((r) => r[2]).sort());
    },
  );

  it('a second press while an upload goes on opens its dialog again and starts nothing', async () => {
    const { upload, events, reports } = fakeHost();
    await standin.fault({ path: 'oss', hold: true });
    const run = upload.start(questions(), true, 'u77');
    // Waits until a transfer has really reached the store, so the second press surely meets a
    // running upload.
    await standin.held('oss');
    // The back key closed the dialog: the page opens it again.
    (upload as unknown as { dialog: undefined }).dialog = undefined;
    // With running set, start only opens the dialog and resolves at once. Had the dialog field not
    // been cleared, no second 'open' would be logged.
    await upload.start(questions(), true, 'u77');
    expect(events.filter((e) => e === 'open')).toHaveLength(2);
    await standin.release('oss');
    await run;
    expect(reports).toHaveLength(2);
    expect((await standin.requests({ path: 'oss' })).length).toBe(2);
  });

  it('names every question without a chosen take and starts nothing', async () => {
    const { upload, events } = fakeHost();
    const list = [
      question(1, '静物素描', []),
      question(2, '人物速写', [['takes/c.webm', false]]),
      question(3, '色彩风景', [['takes/d.webm', true]]),
    ];
    // The third question has a chosen take, yet two missing ones are enough to hold back the whole
    // run.
    await upload.start(list, true, 'u77');
    expect(events).toEqual([
      'toast 请录制或选择素描-静物素描的视频',
      'toast 请录制或选择素描-人物速写的视频',
    ]);
    expect(await standin.requests({ path: 'oss' })).toEqual([]);
  });

  it('reports a photo take once, 4 s after the mask, and again only on the next press after a failure', async () => {
    // No request leaves but the reports kept here: the clock moves only when the test moves it.
    vi.useRealTimers();
    vi.useFakeTimers();
    const { upload, events, reports, state } = fakeHost();
    state.onHome = () => upload.detach();
    const list = [question(7, '静物素描', [['https://o/p.jpg', true]])];
    state.fault = 'report';
    // Not awaited here: the run waits on a 4 s timer that only the advances below can fire, so
    // awaiting it now would hang.
    const run = upload.start(list, false, 'u77');
    await vi.advanceTimersByTimeAsync(3999);
    expect(events).toEqual(['mask 正在上传考级作品']);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(events.at(-1)).toBe(`toast ${PHOTO_REPORT_FAILED}`);
    // Twenty seconds would cover several more 4 s waits, so an empty list shows that no retry
    // starts by itself.
    await vi.advanceTimersByTimeAsync(20000);
    expect(reports).toEqual([]);
    state.fault = 'none';
    const again = upload.start(list, false, 'u77');
    await vi.advanceTimersByTimeAsync(4000);
    await again;
    expect(reports).toHaveLength(1);
    // The last value is 0 for a photo take, where a video report carries 1.
    expect(reports[0]![3]).toBe(0);
    expect(events.at(-1)).toBe('toast 视频上传成功');
    // 1000 ms to the home frame plus 500 ms to the tabs.
    await vi.advanceTimersByTimeAsync(1500);
    expect(events.slice(-3)).toEqual(['home', 'tab 0', 'tab 2']);
  });

  it('does nothing more once the page ended', async () => {
    const { upload, events } = fakeHost();
    await upload.start(questions(), true, 'u77');
    upload.detach();
    // Ten seconds is longer than the 5.5 s the count-down and the way home would need, so a timer
    // left running would show up.
    await vi.advanceTimersByTimeAsync(10000);
    expect(events).not.toContain('home');
  });
});

describe('upload entry values', () => {
  // 29 of 100 gives 28 because 29 / 100 * 100 is 28.999999999999996 in floating point and the
  // fraction is cut off, not rounded. A total of 0 must show 0 rather than the result of a
  // division by zero.
  it.each<[number, number, string]>([
    [29, 100, '28'],
    [0, 0, '0'],
    [5, 0, '0'],
    [100, 100, '100'],
  ])('%s bytes of %s show %s percent', (sent, total, shown) => {
    expect(percentText(sent, total)).toBe(shown);
  });

  it('takes the extension from the file name, not from a dotted folder', () => {
    const now = new Date(2026, 2, 4);
    expect(takeObjectKey('u1', 12, 'takes/v1.2/clip.mp4', now, 'abcdefghijkl')).toBe(
      'exam/video/public/202603/u1_12_abcdefghijkl.mp4',
    );
    // Searching the whole path for its last dot would take ".2/clip" as the extension; a name
    // without a dot gets none.
    expect(takeObjectKey('u1', 12, 'takes/v1.2/clip', now, 'abcdefghijkl')).toBe(
      'exam/video/public/202603/u1_12_abcdefghijkl',
    );
  });

  it('reads a "file:///" take from its path', () => {
    // Two of the three slashes belong to the scheme; the third starts the absolute path and is
    // kept.
    expect(uploadPath('file:///takes/a.webm')).toBe('/takes/a.webm');
    expect(uploadPath('takes/a.webm')).toBe('takes/a.webm');
  });
});
