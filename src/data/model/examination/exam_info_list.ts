import type {
  BmProcessItemRecord,
  BmProcessMsgRecord,
  BmProcessRecord,
} from '../../network/res/exam_info_records.ts';
import type { TakedetRe } from '../../network/res/exam_question_records.ts';
import type { VideoItem } from './video_item.ts';

/** The result of loading the registration list: only whether it succeeded. */
export type ExamInfoList = Record<string, never>;

/** One line of a progress step; `color` 1 is shown highlighted. */
export interface BmProcessMsg {
  color: number | undefined;
  title: string | undefined;
}

export interface BmProcessItem {
  time: string | undefined;
  /** Nothing when the server's list is absent or empty. */
  message: BmProcessMsg[] | undefined;
}

/** The progress timeline of a registration. */
export interface BmProcess {
  status: string | undefined;
  /** Nothing when the server's list is absent or empty. */
  list: BmProcessItem[] | undefined;
}

/** One question of the partner question service, with its takes kept on the phone. */
export interface Takedet {
  id: number | undefined;
  name: string | undefined;
  class_name: string | undefined;
  /** The question as HTML (may hold "<img" tags). */
  content: string | undefined;
  /** Filled by the examination store from the phone; empty when read. */
  videoList: VideoItem[];
  temp: string | undefined;
  csname: string | undefined;
}

/** An absent or empty list becomes nothing, not an empty list. */
function nonEmpty<R, M>(list: readonly R[] | undefined, convert: (r: R) => M): M[] | undefined {
  return list === undefined || list.length === 0 ? undefined : list.map(convert);
}

export const BmProcessMsgToModel = {
  toModel(re: BmProcessMsgRecord): BmProcessMsg {
    return { color: re.color, title: re.title };
  },
};

export const BmProcessItemToModel = {
  toModel(re: BmProcessItemRecord): BmProcessItem {
    return { time: re.time, message: nonEmpty(re.message, (m) => BmProcessMsgToModel.toModel(m)) };
  },
};

export const BmProcessToModel = {
  toModel(re: BmProcessRecord): BmProcess {
    return { status: re.status, list: nonEmpty(re.list, (i) => BmProcessItemToModel.toModel(i)) };
  },
};

export const TakedetToModel = {
  toModel(re: TakedetRe): Takedet {
    return {
      id: re.id,
      name: re.name,
      class_name: re.class_name,
      content: re.content,
      videoList: [],
      temp: re.temp,
      csname: re.csname,
    };
  },
};
