/*
 * Sits between the app's models and the common API: bodies are built by the helpers in
 * `common_bodies.ts`, and answers are converted to models before they are returned. Where no
 * converter exists, the shape is checked here and a wrong one becomes an `ApiError` of type error.
 * The class holds no state but the API object. Calls do not depend on each other, except that
 * `uploadImg` leaves a longer connect time-out on the client.
 */
import {
  appraisalBody,
  examinerAttestationBody,
  type Appraisal,
  type ExaminerAttestation,
} from './common_bodies.ts';
import type { CommonApi } from './network/apis/common_api.ts';
import { demotionGradeSchema, type DemotionGrade } from './network/res/common_records.ts';
import { ApiError } from './network/res/api_error.ts';
import { readObject } from './network/res/reading.ts';
import { requiredValue } from './model/conversion.ts';
import {
  ExamineeVideoWorksItemToExamineeVideoWorksItem,
  type ExamineeVideoWorksList,
} from './model/common/examinee_video_works_list.ts';
import { ExamOrderToModel, type ExamOrder } from './model/common/exam_order.ts';
import { KivoBindJudgeOverToModel, type KivoBindJudgeOver } from './model/common/kivo_bind_judge_over.ts';
import { UploadImgReToUploadImgUrl, type UploadImgUrl } from './model/common/upload_img_url.ts';

export class CommonRepository {
  constructor(readonly api: CommonApi) {}

  setExaminerAttestation(attestation: ExaminerAttestation): Promise<void> {
    return this.api.setExaminerAttestation(examinerAttestationBody(attestation));
  }

  async kivoBindJudgeOver(userId: string): Promise<KivoBindJudgeOver[]> {
    return (await this.api.kivoBindJudgeOver(userId)).map((re) => KivoBindJudgeOverToModel.toModel(re));
  }

  setAchievement(appraisal: Appraisal): Promise<unknown> {
    return this.api.setAchievement(appraisalBody(appraisal));
  }

  /**
   * The lower grades offered for a work; nothing when the answer has no data. An entry without a
   * text title cannot be offered and is left out.
   */
  async getDemotionSubject(userExamId: number): Promise<DemotionGrade[] | undefined> {
    const data = await this.api.getDemotionSubject(userExamId);
    if (data === undefined) return undefined;
    // Undefined has already returned above, so this rejects every other value that is not a list,
    // null included.
    if (!Array.isArray(data)) throw ApiError.typeError('type error: data is not a list');
    // `flatMap` joins the small arrays: a readable entry adds one grade, an unreadable one adds
    // nothing. The order of the answer is kept, and one bad entry does not fail the call.
    return data.flatMap((entry: unknown) => {
      const read = demotionGradeSchema.safeParse(entry);
      return read.success ? [read.data] : [];
    });
  }

  async getExamineeVideoWorksList(
    page: number,
    type: number,
    userId: string,
    limit: number,
    options: { is_video?: number } = {},
  ): Promise<ExamineeVideoWorksList> {
    const container = await this.api.getExamineeVideoWorksList(page, type, userId, limit, options);
    // Both blocks are needed, even for an empty page: `[]` with a total of 0 passes, a missing
    // block fails the call.
    const items = requiredValue(container.data, 'data');
    const paging = requiredValue(container.pageinfo, 'page_info');
    return {
      list: items.map((re) => ExamineeVideoWorksItemToExamineeVideoWorksItem.toModel(re)),
      total: paging.total,
    };
  }

  /** The address of the uploaded voice comment. */
  async setSoundMp3(path: string): Promise<string> {
    // The upload may have succeeded on the backend and still reject here, when its answer has no
    // usable address.
    const url = readObject(await this.api.setSoundMp3(path))['network_url'];
    if (typeof url !== 'string') throw ApiError.typeError('type error: network_url is not text');
    return url;
  }

  /** The payment parameters the payment page hands to the payment SDK. */
  async getOrderInfo(map: Record<string, unknown>): Promise<ExamOrder> {
    return ExamOrderToModel.toModel(await this.api.getOrderInfo(map));
  }

  async uploadImg(file: string): Promise<UploadImgUrl> {
    return UploadImgReToUploadImgUrl.toModel(await this.api.uploadImg(file));
  }
}
