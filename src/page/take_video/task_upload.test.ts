/*
 * Drives TaskUpload against a fake host that records toasts, dialogs, progress and navigation as
 * an ordered list of events. The fake store can fail at a chosen step for a chosen question, which
 * lets the tests retry after a fault and prove that finished work is not sent again. Fake timers
 * carry the countdown and the waits, so each step in time is advanced by hand. The last group
 * checks the helpers for percent, object key and file path.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AliStsItem } from '../../data/model/examination/ali_sts_item.ts';
import type { OneQuestionList } from '../../data/model/examination/exam_info_item.ts';
import { VideoItem } from '../../data/model/examination/video_item.ts';
import { ApiError } from '../../data/network/res/api_error.ts';
import {
  NO_CREDENTIALS,
  PHOTO_REPORT_FAILED,
  TaskUpload,
  UPLOAD_FAILED,
  type TaskUploadHost,
} from './task_upload.ts';
import { percentText, takeObjectKey, uploadPath } from './upload_queue.ts';

const STS = { AccessKeyId: 'id', AccessKeySecret: 's', SecurityToken: 't', Expiration: 'e' } as AliStsItem;

/**
 * The bm_id is 900 above the question id, so a report that mixed the two up would show: question
 * 5405 must be reported with 6305. Each pair gives a take's file and whether it is chosen.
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
 * Refused and dropped fail during the upload, noCredentials before it, and report after the file
 * is already stored.
 */
type Fault = 'none' | 'refused' | 'dropped' | 'noCredentials' | 'report';

/**
 * The returned state is shared with the fake's methods, so a test can change the fault between two
 * runs while the events, stored keys and reports keep adding up.
 */
function fakeHost() {
  const events: string[] = [];
  const stored: string[] = [];
  const reports: [number, string, string, number][] = [];
  // A fault meets only the question `faultOnly` names, when set.
  const state = {
    fault: 'none' as Fault,
    faultOnly: '',
    countDown: 3,
    showProgress: true,
    progress: '0',
    onHome: () => undefined as void,
  };
  // The question now being uploaded, needed because getAliSts gets no argument that would name it.
  let asking = '';
  // An empty faultOnly lets the fault meet every question.
  const faulty = (lib: string) =>
    state.fault !== 'none' && (state.faultOnly === '' || state.faultOnly === lib);
  const store: TaskUploadHost['store'] = {
    get countDown() {
      return state.countDown;
    },
    getAliSts: async () => (state.fault === 'noCredentials' && faulty(asking) ? undefined : STS),
    uploadTake: async (_path, key, _sts, _handle, onProgress) => {
      // The question id is the first run of digits between two underscores: "u77_5405_" gives
      // 5405. A key without that pattern would throw here and fail the test.
      const lib = /_(\d+)_/.exec(key)![1]!;
      // Progress is reported before the fault is thrown, so a failing upload has already moved the
      // display.
      onProgress(29, 100);
      if (state.fault === 'refused' && faulty(lib)) throw new ApiError('transport', '服务器错误 (403)');
      if (state.fault === 'dropped' && faulty(lib))
        throw new ApiError('transport', '网络连接失败，请检查网络');
      onProgress(100, 100);
      // Reached only when no fault was thrown, so the list holds finished uploads and not
      // attempts.
      stored.push(key);
      return 200;
    },
    bmvideoupUrl: async (bm, lib, key, _photos, isVideo) => {
      if (state.fault === 'report' && faulty(lib)) throw new ApiError('server', '提交失败，请稍后再试');
      reports.push([bm, lib, key, isVideo]);
      return {} as never;
    },
    setUploading: async (p) => {
      // Progress "0" marks the start of a take. With no reports yet this gives 5405, after one
      // report 5406; it relies on the two consecutive ids in the questions below.
      if (p === '0') asking = String(5405 + reports.length);
      state.progress = p;
      events.push(`progress ${p}`);
    },
    setShowProgress: (v) => {
      state.showProgress = v;
    },
    setCountDown: (v) => {
      state.countDown = v;
      events.push(`count ${v}`);
    },
  };
  const host: TaskUploadHost = {
    store,
    toast: (t) => events.push(`toast ${t}`),
    showMask: (t) => events.push(`mask ${t}`),
    hideMask: () => undefined,
    openDialog: () => events.push('open'),
    closeDialog: () => events.push('close'),
    goHome: () => {
      events.push('home');
      // Clearing the stack ends the task page, as the navigator does.
      state.onHome();
    },
    jumpMainPage: (i) => events.push(`tab ${i}`),
  };
  return { host, events, stored, reports, state };
}

/**
 * Builds fresh objects on each call, so no test sees changes made by another. The first question
 * has its second take chosen, which shows that the choice counts and not the position.
 */
const questions = () => [
  question(5405, '静物素描', [
    ['takes/a.webm', false],
    ['takes/b.webm', true],
  ]),
  question(5406, '人物速写', [['takes/c.mp4', true]]),
];

describe('TaskUpload', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('uploads each chosen take once, reports it, counts down and lands on the personal tab', async () => {
    const { host, events, stored, reports, state } = fakeHost();
    const page = new TaskUpload(host);
    // Ends the page at the moment of going home, as on a real stack; the tab switches expected
    // below must still happen after that.
    state.onHome = () => page.dispose();
    await page.start(questions(), true, 'u77');
    expect(stored).toHaveLength(2);
    // The folder is a six-digit month, then come user, question and twelve random characters, with
    // the extension of the chosen file: b.webm, not a.webm.
    expect(stored[0]).toMatch(/^exam\/video\/public\/\d{6}\/u77_5405_[A-Za-z0-9]{12}\.webm$/);
    expect(stored[1]).toMatch(/^exam\/video\/public\/\d{6}\/u77_5406_[A-Za-z0-9]{12}\.mp4$/);
    expect(reports).toEqual([
      [6305, '5405', stored[0], 1],
      [6306, '5406', stored[1], 1],
    ]);
    expect(events).toContain('progress 28');
    expect(events).toContain('progress 100');
    await vi.advanceTimersByTimeAsync(4000);
    // The count starts at 3, so the first value written is 2.
    expect(events.filter((e) => e.startsWith('count'))).toEqual(['count 2', 'count 1', 'count 0']);
    expect(events.at(-1)).toBe('close');
    await vi.advanceTimersByTimeAsync(1000);
    expect(events.at(-1)).toBe('home');
    await vi.advanceTimersByTimeAsync(500);
    // Tab 0 comes before tab 2, half a second after going home.
    expect(events.slice(-2)).toEqual(['tab 0', 'tab 2']);
  });

  it.each<[Fault, string]>([
    ['refused', UPLOAD_FAILED],
    ['dropped', UPLOAD_FAILED],
    ['noCredentials', NO_CREDENTIALS],
    ['report', '提交失败，请稍后再试'],
  ])('a %s fault closes the dialog with its message; a retry sends nothing twice', async (fault, text) => {
    const { host, events, stored, reports, state } = fakeHost();
    const page = new TaskUpload(host);
    state.fault = fault;
    // The fault meets only the second question, so the first is fully done before the run stops.
    state.faultOnly = '5406';
    await page.start(questions(), true, 'u77');
    expect(events.slice(-2)).toEqual(['close', `toast ${text}`]);
    expect(reports.map((r) => r[1])).toEqual(['5405']);
    state.fault = 'none';
    // The same page object has to be used for the retry, since the questions are built anew and
    // only the page can remember what was done.
    await page.start(questions(), true, 'u77');
    expect(reports.map((r) => r[1])).toEqual(['5405', '5406']);
    // In the report case both files were stored in the first run, so a third key here would mean a
    // second upload of the same take.
    expect(stored).toHaveLength(2);
    expect(new Set(stored).size).toBe(2);
    expect(reports.map((r) => r[2])).toEqual(stored);
  });

  it('names every question without a chosen take and starts nothing', async () => {
    const { host, events, stored } = fakeHost();
    const list = [
      question(1, '静物素描', []),
      question(2, '人物速写', [['takes/c.webm', false]]),
      question(3, '色彩风景', [['takes/d.webm', true]]),
    ];
    // A question with takes but none chosen counts as missing, just like one with no takes. The
    // third question is ready, yet it is not uploaded while others are incomplete.
    await new TaskUpload(host).start(list, true, 'u77');
    expect(events).toEqual([
      'toast 请录制或选择素描-静物素描的视频',
      'toast 请录制或选择素描-人物速写的视频',
    ]);
    expect(stored).toEqual([]);
  });

  it('reports a photo take once, 4 s after the mask, and again only on the next press after a failure', async () => {
    const { host, events, reports, state } = fakeHost();
    const page = new TaskUpload(host);
    state.onHome = () => page.dispose();
    const list = [question(7, '静物素描', [['https://o/p.jpg', true]])];
    state.fault = 'report';
    // The promise is not awaited at once: the run waits on fake time, so awaiting it before the
    // timers advance would hang.
    const run = page.start(list, false, 'u77');
    await vi.advanceTimersByTimeAsync(3999);
    expect(events).toEqual(['mask 正在上传考级作品']);
    await vi.advanceTimersByTimeAsync(1);
    await run;
    expect(events.at(-1)).toBe(`toast ${PHOTO_REPORT_FAILED}`);
    await vi.advanceTimersByTimeAsync(20000);
    // Twenty more seconds pass without a report, which shows that a failed one is not repeated by
    // a timer.
    expect(reports).toEqual([]);
    state.fault = 'none';
    const again = page.start(list, false, 'u77');
    await vi.advanceTimersByTimeAsync(4000);
    await again;
    expect(reports).toHaveLength(1);
    // Starting with false reports the take with isVideo 0; the video runs above report 1.
    expect(reports[0]![3]).toBe(0);
    expect(events.at(-1)).toBe('toast 视频上传成功');
    await vi.advanceTimersByTimeAsync(1500);
    expect(events.slice(-3)).toEqual(['home', 'tab 0', 'tab 2']);
  });

  it('does nothing more once the page ended', async () => {
    const { host, events } = fakeHost();
    const page = new TaskUpload(host);
    await page.start(questions(), true, 'u77');
    // Disposed after the uploads but before the countdown ends, so the pending steps must not lead
    // home.
    page.dispose();
    await vi.advanceTimersByTimeAsync(10000);
    expect(events).not.toContain('home');
  });
});

describe('upload entry values', () => {
  it.each<[number, number, string]>([
    [29, 100, '28'],
    [0, 0, '0'],
    [5, 0, '0'],
    [100, 100, '100'],
  ])('%s bytes of %s show %s percent', (sent, total, shown) => {
    // In floating point 29 / 100 * 100 is just under 29, which fits the 28 expected after cutting
    // off the fraction. A total of 0 must give "0" and not the result of a division by zero.
    expect(percentText(sent, total)).toBe(shown);
  });

  it('takes the extension from the file name, not from a dotted folder', () => {
    // Months count from 0 in Date, so 2 is March and the folder ends in 03.
    const now = new Date(2026, 2, 4);
    expect(takeObjectKey('u1', 12, 'takes/v1.2/clip.mp4', now, 'abcdefghijkl')).toBe(
      'exam/video/public/202603/u1_12_abcdefghijkl.mp4',
    );
    expect(takeObjectKey('u1', 12, 'takes/v1.2/clip', now, 'abcdefghijkl')).toBe(
      'exam/video/public/202603/u1_12_abcdefghijkl',
    );
  });

  it('reads a "file:///" take from its path', () => {
    // Only the scheme is removed and the leading slash stays; a path without a scheme passes
    // unchanged.
    expect(uploadPath('file:///takes/a.webm')).toBe('/takes/a.webm');
    expect(uploadPath('takes/a.webm')).toBe('takes/a.webm');
  });
});
