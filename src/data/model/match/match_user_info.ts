import type { MatchUserInfoRecord } from '../../network/res/match_records.ts';

/** One competition sign-up, or the details the server holds to prefill a new one. */
export interface MatchUserInfo {
  /** Sign-up id; the payment order is asked for with it. */
  id: number | undefined;
  name: string | undefined;
  /** 1 "男", 2 "女". */
  sex: number | undefined;
  /** Years; the sign-up form treats 0 like no value. */
  age: number | undefined;
  work_unit: string | undefined;
  phone: string | undefined;
  area_name: string | undefined;
  opus_title: string | undefined;
  /** The competition result text, shown when not empty. */
  examine_result_s: string | undefined;
  teacher: string | undefined;
}

export const MatchUserInfoTomodel = {
  toModel(re: MatchUserInfoRecord): MatchUserInfo {
    return {
      id: re.id,
      name: re.name,
      sex: re.sex,
      age: re.age,
      work_unit: re.work_unit,
      phone: re.phone,
      area_name: re.area_name,
      opus_title: re.opus_title,
      examine_result_s: re.examine_result_s,
      teacher: re.teacher,
    };
  },
};
