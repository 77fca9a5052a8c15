import * as z from 'zod/mini';
import { anyValue, bool, decimal, int, read, record, text } from '../../network/res/reading.ts';

const VideoItemJson = record({
  isSel: bool,
  subTitle: text,
  title: text,
  videoUrl: anyValue,
  imageList: text,
  is_video: int,
  recordTime: text,
  duration: decimal,
  interrupted: bool,
});

/**
 * One take of a question kept on the phone (formal or mock examination). The takes of one question
 * are stored as one JSON list of these objects.
 */
export class VideoItem {
  constructor(
    /** The question's title, "-" and the take's number counted from 1. */
    public subTitle: string | undefined,
    /** Mock takes only: class name, "（", grade, "）：" and the question's name. */
    public title: string | undefined,
    /** Video take: the recorded file's path; photo take: the address of its first photo. */
    public videoUrl: unknown,
    /** The take chosen for upload. */
    public isSel: boolean | undefined,
    /** Addresses of the photos taken during the recording, joined by ",". */
    public imageList: string | undefined,
    /** 1 video take, 0 photo take. */
    public is_video: number | undefined,
    /** Local time of the recording, "yyyy-MM-dd HH:mm:ss". */
    public recordTime: string | undefined,
  ) {}

  /** Seconds, measured when the take arrived: a recorder's container may carry no length. */
  duration: number | undefined = undefined;

  /** A recording that was cut off (the app closed while it ran) and offered back afterwards. */
  interrupted = false;

  /**
   * The stored form: seven keys in a fixed order, null for an empty field, then "duration" when
   * it is known (older takes, and lists read by older builds, go without it), and "interrupted"
   * only for a take that was cut off.
   */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      subTitle: this.subTitle ?? null,
      title: this.title ?? null,
      videoUrl: this.videoUrl ?? null,
      isSel: this.isSel ?? null,
      imageList: this.imageList ?? null,
      is_video: this.is_video ?? null,
      recordTime: this.recordTime ?? null,
    };
    if (this.duration !== undefined) json['duration'] = this.duration;
    if (this.interrupted) json['interrupted'] = true;
    return json;
  }

  /** Reads a stored take; a value of another JSON type (say `isSel` "true") fails. */
  static fromJson(json: unknown): VideoItem {
    const v: z.output<typeof VideoItemJson> = read(VideoItemJson, json);
    const take = new VideoItem(v.subTitle, v.title, v.videoUrl, v.isSel, v.imageList, v.is_video, v.recordTime);
    take.duration = v.duration;
    take.interrupted = v.interrupted === true;
    return take;
  }

  /** The stored forms of `list`, in order; the caller encodes the list as the stored text. */
  static encondeToJson(list: readonly VideoItem[]): Record<string, unknown>[] {
    return list.map((item) => item.toJson());
  }
}
