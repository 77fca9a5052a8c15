/*
 * Pins down how the upload queue is put into words: a percentage, the status of one candidate's
 * video and the status of a session. The entries are UploadingItem objects whose state and byte
 * counts are set by hand, so the rows go straight from an entry to the expected text without an
 * upload running.
 */
import { describe, expect, it } from 'vitest';
import { UploadingItem, type UploadingState } from '../../store/uploading_item.ts';
import { candidateUploadStatus, percentText, sessionUploadStatus } from './upload_status.ts';

/**
 * The default vid equals the session id 5101 that the session rows pass in, so an entry belongs to
 * that session unless a row gives another vid, such as 9999.
 */
function entry(state: UploadingState, cur?: number, total?: number, vid = 5101): UploadingItem {
  const item = new UploadingItem(710001, vid, 'recordings/a.webm');
  item.state = state;
  item.cur = cur;
  item.total = total;
  return item;
}

describe('percentText', () => {
  // The figure is rounded down, then padded: 625 of 10000 is 6.25 and reads 06, 59 of 1000 is 5.9
  // and reads 05.
  it.each([
    [0.5, 1, '50'],
    [625, 10000, '06'],
    [3472, 10000, '34'],
    [59, 1000, '05'],
    [undefined, undefined, '00'],
    [0, 0, '00'],
    // Fully sent is not yet uploaded: the figure stops short of a hundred.
    [10, 10, '99'],
  ])('%s of %s reads %s', (sent, total, text) => {
    expect(percentText(sent, total)).toBe(text);
  });
});

describe('candidateUploadStatus', () => {
  it.each([
    ['no entry, no video', undefined, undefined, { code: 0, text: '未上传' }],
    ['no entry, a video', undefined, 'https://oss/v.mp4', { code: 2, text: '作品上传成功' }],
    ['waiting, no progress yet', entry('waiting'), undefined, { code: 1, text: '00%' }],
    ['sending', entry('sending', 3472, 10000), undefined, { code: 1, text: '34%' }],
    ['all bytes sent, not reported', entry('sending', 10000, 10000), undefined, { code: 1, text: '处理中' }],
    ['reporting', entry('reporting', 10000, 10000), undefined, { code: 1, text: '处理中' }],
    ['accepted', entry('done', 10000, 10000), undefined, { code: 2, text: '作品上传成功' }],
    // A failed entry says so, even when the candidate had an older video.
    ['failed', entry('failed', 400, 10000), 'https://oss/v.mp4', { code: 3, text: '上传失败' }],
  ])('%s', (_, item, url, status) => {
    expect(candidateUploadStatus(item, url, '作品上传成功')).toEqual(status);
  });
});

describe('sessionUploadStatus', () => {
  // A running entry is looked for before the counts are compared. The one with vid 9999 is passed
  // over, so 20 taken of 20 applied decides.
  it.each([
    ['a running entry of the session', [entry('sending', 1, 10)], 3, 20, '正在上传'],
    ['a finished entry of the session', [entry('done', 10, 10)], 20, 20, '上传完成'],
    ['a failed entry, videos missing', [entry('failed', 1, 10)], 3, 20, '等待上传'],
    ['a running entry of another session', [entry('sending', 1, 10, 9999)], 20, 20, '上传完成'],
    ['nothing queued, videos missing', [], 3, 20, '等待上传'],
  ])('%s', (_, queue, take, apply, text) => {
    expect(sessionUploadStatus(queue, 5101, take, apply)).toBe(text);
  });
});
