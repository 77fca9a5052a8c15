import type { UploadingItem } from '../../store/uploading_item.ts';

/** 0 not uploaded, 1 on its way, 2 uploaded, 3 failed (it can be queued again). */
export type UploadCode = 0 | 1 | 2 | 3;

export interface UploadStatus {
  code: UploadCode;
  text: string;
}

/** Whole per cent sent, always two digits: 0.0625 → "06"; nothing reported or nothing to send → "00". */
export function percentText(sent: number | undefined, total: number | undefined): string {
  if (sent === undefined || total === undefined || !(total > 0)) return '00';
  const percent = Math.min(99, Math.floor((sent * 100) / total));
  return String(Math.max(0, percent)).padStart(2, '0');
}

/**
 * The status of a candidate's video, from the queue as it stands. Success is shown only once the
 * server accepted the report; a file fully sent but not yet reported reads "处理中".
 */
export function candidateUploadStatus(
  entry: UploadingItem | undefined,
  networkUrl: string | null | undefined,
  uploadedText: string,
): UploadStatus {
  if (!entry) return networkUrl ? { code: 2, text: uploadedText } : { code: 0, text: '未上传' };
  switch (entry.state) {
    case 'done':
      return { code: 2, text: '作品上传成功' };
    case 'failed':
      // The cause, so the institution knows whether to retry, check the network or sign in.
      return { code: 3, text: entry.failure ? `上传失败：${entry.failure}` : '上传失败' };
    case 'reporting':
      return { code: 1, text: '处理中' };
    default:
      if (entry.cur !== undefined && entry.total !== undefined && entry.cur >= entry.total && entry.total > 0)
        return { code: 1, text: '处理中' };
      return { code: 1, text: `${percentText(entry.cur, entry.total)}%` };
  }
}

export type SessionUploadStatus = '正在上传' | '等待上传' | '上传完成';

/** A session card reads "正在上传" only while one of its candidates' uploads is still running. */
export function sessionUploadStatus(
  queue: readonly UploadingItem[],
  sessionId: number | undefined,
  takeExam: number | undefined,
  applyExam: number | undefined,
): SessionUploadStatus {
  if (queue.some((item) => item.vid === sessionId && item.isRunning)) return '正在上传';
  return (takeExam ?? 0) < (applyExam ?? 0) ? '等待上传' : '上传完成';
}
