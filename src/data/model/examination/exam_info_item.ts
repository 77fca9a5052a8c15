import type { ExamInfoListRe, OneExamInfoRe, OneQuestionRe } from '../../network/res/exam_info_records.ts';
import type { PageInfoRecord } from '../../network/res/page_info_record.ts';
import { required } from './null_value.ts';
import type { VideoItem } from './video_item.ts';

/** One question of a registration, with the takes of it kept on the phone. */
export interface OneQuestionList {
  bm_id: number | undefined;
  /** Filled by the examination store from the phone; empty when read. */
  localVideoList: VideoItem[];
  id: number | undefined;
  network_url: string | undefined;
  questions_library_id: number | undefined;
  class_id_name: string | undefined;
  questions_name: string | undefined;
}

/** One registration in detail. Writable: the registration pages edit it before bm/update. */
export interface OneExamInfoItem {
  id: number | undefined;
  cid: number | undefined;
  xingming: string | undefined;
  sex: number | undefined;
  sex_name: string | undefined;
  nation_name: string | undefined;
  nationality: string | undefined;
  birthday: number | undefined;
  img_head_portrait: string | undefined;
  img_card: string | undefined;
  id_card: string | undefined;
  tels: string | undefined;
  price: number | undefined;
  mailing_address: string | undefined;
  cid_name: string | undefined;
  csid_name: string | undefined;
  is_hall_ticket: unknown;
  start_time: string | undefined;
  end_time: string | undefined;
  detailed_address: string | undefined;
  user_location: string | undefined;
  /** Nothing when the answer had no "questions_list". */
  oneQuestionList: OneQuestionList[] | undefined;
  result: string | undefined;
  ticket_order: string | undefined;
  pcr_name: string | undefined;
  train_name: string | undefined;
  hall_ticket: unknown;
  achievement: string | undefined;
  speech_evaluation: string | undefined;
  text_evaluation: string | undefined;
  /** 1 recorded as video, 0 as timed photos. */
  is_video: number | undefined;
  /** Total recording time in seconds. */
  all_time: number | undefined;
  /** Seconds between two photos in photo mode. */
  one_time: number | undefined;
  /** Outline picture shown over the camera view. */
  temp: string | undefined;
}

/** One registration of the candidate's list; a route argument of the registration pages. */
export interface ExamInfoItem {
  isNetWork: number | undefined;
  id: number | undefined;
  cid: number | undefined;
  csid: number | undefined;
  cid_name: string | undefined;
  csid_name: string | undefined;
  datetime_date: string | undefined;
  /** Not 0 while the takes are still to be submitted, 0 once they were. */
  is_exam: number | undefined;
}

/** The paging block as the app keeps it: nothing. */
export type PageInfo = Record<string, never>;

export const ResOneQuestionList = {
  toModel(re: OneQuestionRe | null): OneQuestionList {
    const q = required(re, 'questions_list entry');
    return {
      bm_id: q.bm_id,
      localVideoList: [],
      id: q.id,
      network_url: q.network_url,
      questions_library_id: q.questions_library_id,
      class_id_name: q.class_id_name,
      questions_name: q.questions_name,
    };
  },
};

export const ResOneExamInfoReToExamInfoListRe = {
  toModel(re: OneExamInfoRe): OneExamInfoItem {
    return {
      id: re.id,
      cid: re.cid,
      xingming: re.xingming,
      sex: re.sex,
      sex_name: re.sex_name,
      nation_name: re.nation_name,
      nationality: re.nationality,
      birthday: re.birthday,
      img_head_portrait: re.img_head_portrait,
      img_card: re.img_card,
      id_card: re.id_card,
      tels: re.tels,
      price: re.price,
      mailing_address: re.mailing_address,
      cid_name: re.cid_name,
      csid_name: re.csid_name,
      is_hall_ticket: re.is_hall_ticket,
      start_time: re.start_time,
      end_time: re.end_time,
      detailed_address: re.detailed_address,
      user_location: re.user_location,
      oneQuestionList: re.questions_list?.map((q) => ResOneQuestionList.toModel(q)),
      result: re.result,
      ticket_order: re.ticket_order,
      pcr_name: re.pcr_name,
      train_name: re.train_name,
      hall_ticket: re.hall_ticket,
      achievement: re.achievement,
      speech_evaluation: re.speech_evaluation,
      text_evaluation: re.text_evaluation,
      is_video: re.is_video,
      all_time: re.all_time,
      one_time: re.one_time,
      temp: re.temp,
    };
  },
};

export const ResExamInfoListReToExamInfoListRe = {
  toModel(re: ExamInfoListRe): ExamInfoItem {
    // The questions are converted (so a null entry fails) but not kept.
    re.questions_list?.forEach((q) => ResOneQuestionList.toModel(q));
    return {
      isNetWork: re.is_network,
      id: re.id,
      cid: re.cid,
      csid: re.csid,
      cid_name: re.cid_name,
      csid_name: re.csid_name,
      datetime_date: re.datetime_date,
      is_exam: re.is_exam,
    };
  },
};

export const ResPageInfoToPageInfo = {
  toModel(re: PageInfoRecord): PageInfo {
    void re;
    return {};
  },
};
