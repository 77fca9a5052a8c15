import type { OneQuestionList } from '../data/model/examination/exam_info_item.ts';
import { keyExtension, objectKeyFolder } from '../utils/ali_upload/post_object_form.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import type { ObjectUpload } from './object_upload.ts';

/** One chosen take on its way: its file, object key, question ids and photo addresses. */
export class UploadItem {
  /** The video's upload under the entry's key, made at its first send and kept for every retry. */
  upload: ObjectUpload | undefined = undefined;
  /** A photo entry's report was accepted. */
  photosReported = false;

  constructor(
    /** The take's "videoUrl"; in video mode a file-store path. */
    readonly file: string,
    readonly objectKey: string,
    readonly questionsLibraryId: number | undefined,
    readonly bmId: number | undefined,
    readonly imageList: string | undefined,
    readonly questionName: string | undefined,
  ) {}

  /** The server knows of the entry. */
  get reported(): boolean {
    return this.photosReported || this.upload?.state === 'reported';
  }

  /** The photo addresses as the report takes them; nothing when there are none. */
  get photos(): string[] | undefined {
    return this.imageList ? this.imageList.split(',') : undefined;
  }
}

/**
 * "exam/video/public/<yyyyMM>/<uid>_<questions_library_id>_<12 random><extension>", the extension
 * from the file's own name, letters and digits only (a take without one gets none).
 */
export function takeObjectKey(
  uid: string,
  questionsLibraryId: number | undefined,
  file: string,
  now: Date = new Date(),
  random: string = CommonUtils.getRandom(),
): string {
  const extension = keyExtension(file);
  return `${objectKeyFolder(now)}${uid}_${String(questionsLibraryId)}_${random}${extension}`;
}

/** The path the file is read from: every "file://" removed from a "file:///" address. */
export function uploadPath(file: string): string {
  return file.includes('file:///') ? file.replaceAll('file://', '') : file;
}

/** The whole percent of `sent` of `total`, floored; 0 while the total is not known. */
export function percentText(sent: number, total: number): string {
  if (!(total > 0) || !Number.isFinite(sent)) return '0';
  return String(Math.min(100, Math.max(0, Math.floor((sent / total) * 100))));
}

export interface QueueBuild {
  /** One entry per question, in question order; only when every question has a chosen take. */
  queue: UploadItem[] | undefined;
  /** A toast per question without a chosen take, in question order. */
  missing: string[];
}

/** The upload queue of a registration's questions: each question's chosen take, once. */
export function buildUploadQueue(
  questions: readonly OneQuestionList[],
  uid: string,
  now = new Date(),
): QueueBuild {
  const queue: UploadItem[] = [];
  const missing: string[] = [];
  for (const question of questions) {
    const chosen = question.localVideoList.find((take) => take.isSel === true);
    if (!chosen || typeof chosen.videoUrl !== 'string') {
      missing.push(`请录制或选择${question.class_id_name ?? ''}-${question.questions_name ?? ''}的视频`);
      continue;
    }
    queue.push(
      new UploadItem(
        chosen.videoUrl,
        takeObjectKey(uid, question.questions_library_id, chosen.videoUrl, now),
        question.questions_library_id,
        question.bm_id,
        chosen.imageList,
        question.questions_name,
      ),
    );
  }
  return { queue: questions.length > 0 && missing.length === 0 ? queue : undefined, missing };
}

/** Whether `old` still stands for the choices of `fresh`: the same files, question by question. */
export function sameChoices(old: readonly UploadItem[], fresh: readonly UploadItem[]): boolean {
  return (
    old.length === fresh.length &&
    old.every(
      (item, i) => item.file === fresh[i]?.file && item.questionsLibraryId === fresh[i]?.questionsLibraryId,
    )
  );
}
