/** A competition sign-up as the form holds it once every required field is filled. */
export interface MatchSignUpEntries {
  competitionId: number;
  areaId: number | undefined;
  groupId: number | undefined;
  name: string;
  /** 1 "男", 2 "女". */
  sex: number | undefined;
  /** As typed: the backend reads the number from the text. */
  age: string;
  workUnit: string;
  phone: string;
  opusTitle: string;
  /** Sent only when the form holds one, an empty text included. */
  teacher?: string | undefined;
  /** The payment type: "1" Alipay, "2" WeChat. */
  payType: string;
}

/** The body of `comp/apply`: the entrant nested under "user_info", the address always empty. */
export function matchSignUpBody(entries: MatchSignUpEntries): Record<string, unknown> {
  return {
    user_info: {
      name: entries.name,
      sex: entries.sex,
      age: entries.age,
      work_unit: entries.workUnit,
      delivery_address: '',
      phone: entries.phone,
    },
    competition_area_id: entries.areaId,
    type: entries.payType,
    opus_title: entries.opusTitle,
    competition_group_id: entries.groupId,
    competition_id: entries.competitionId,
    ...(entries.teacher !== undefined ? { teacher: entries.teacher } : {}),
  };
}
