import type { AxiosInstance } from 'axios';
import { files, storePath } from '../../../platform/files/index.ts';
import { JsonDecimal, postJsonWithDecimals } from '../decimal_json.ts';
import { postJson } from '../http.ts';
import {
  ExamineeVideoWorksItemRecord,
  ExamOrderRecord,
  KivoBindJudgeOverRecord,
} from '../res/common_records.ts';
import { uploadImgReSchema, type UploadImgRe } from '../res/upload_img_re.ts';
import { objectReader, StartExamRootListRecord, type PagedList } from '../res/containers.ts';
import { readList, readOne } from '../res/reading.ts';
import { Result } from '../res/result.ts';
import type { JsonMap } from './self_info_api.ts';
import { UPLOAD_CONNECT_TIMEOUT_MS } from '../timeouts.ts';

/** Shared endpoints: picture upload, examination order payment and the examiner side. */
export class CommonApi {
  constructor(readonly client: AxiosInstance) {}

  private async payload(path: string, body?: Record<string, unknown> | FormData): Promise<unknown> {
    return Result.fromJson(await postJson(this.client, path, body)).data;
  }

  /** Binds an examiner certificate. */
  async setExaminerAttestation(body: JsonMap): Promise<void> {
    await this.payload('apple/kivo_bind_judge', body);
  }

  async kivoBindJudgeOver(userId: string): Promise<KivoBindJudgeOverRecord[]> {
    return readList(
      KivoBindJudgeOverRecord,
      await this.payload('apple/kivo_bind_judge_over', { user_id: userId }),
    );
  }

  setAchievement(map: Record<string, unknown>): Promise<unknown> {
    return this.payload('kivoexam/achievement', map);
  }

  getDemotionSubject(userExamId: number): Promise<unknown> {
    return this.payload('kivoexam/demotion_subject', { user_exam_id: userExamId });
  }

  async getExamineeVideoWorksList(
    page: number,
    type: number,
    userId: string,
    limit: number,
    options: { is_video?: number } = {},
  ): Promise<PagedList<ExamineeVideoWorksItemRecord>> {
    // The page travels as a decimal (1.0), as the other paged endpoints send it.
    const body: Record<string, unknown> = { user_id: userId, page: new JsonDecimal(page), limit, type };
    if (options.is_video !== undefined) body['is_video'] = options.is_video;
    const json = await postJsonWithDecimals(this.client, 'kivoreview/lists', body);
    return StartExamRootListRecord.fromJson(
      Result.fromJson(json).data,
      objectReader(ExamineeVideoWorksItemRecord),
    );
  }

  /** Uploads a recorded voice comment from the file store as the multipart part "file". */
  async setSoundMp3(path: string): Promise<unknown> {
    const file = await files().read(storePath(path));
    const form = new FormData();
    // A slice keeps the bytes on disk; only the part's type changes.
    form.append('file', file.slice(0, file.size, 'audio/mpeg'), path.slice(path.lastIndexOf('/') + 1));
    return this.payload('kivoexam/mp3_upload', form);
  }

  async getOrderInfo(map: Record<string, unknown>): Promise<ExamOrderRecord> {
    return readOne(ExamOrderRecord, await this.payload('artexam/order_pay', map));
  }

  /** Uploads a picture as base64 text; from here on this client waits up to 60 s to connect. */
  async uploadImg(file: string): Promise<UploadImgRe> {
    this.client.defaults.timeout = UPLOAD_CONNECT_TIMEOUT_MS;
    return readOne(uploadImgReSchema, await this.payload('image/user_head', { base: 1, file }));
  }
}
