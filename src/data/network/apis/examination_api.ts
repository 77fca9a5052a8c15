/*
 * Sends the examination requests and turns the answers into typed records. Most methods follow one
 * path: post a body, unwrap the envelope with Result.fromJson, then hand its data to readOne,
 * readList or a list container. The textbook calls go through getTextJson instead, takedet posts
 * to its own address and unwraps with BHResult, and editExamInfo and bmvideoupUrl return the
 * envelope itself. The class holds nothing but the client, so it imposes no order of calls.
 */
import type { AxiosInstance } from 'axios';
import { decimalText, JsonDecimal, postJsonWithDecimals } from '../decimal_json.ts';
import { Endpoints } from '../endpoints.ts';
import { backendUrl, postJson, requestJson } from '../http.ts';
import { assumeRole } from '../sts_assume_role.ts';
import type { AliStsInfoRe } from '../res/ali_sts_info_record.ts';
import { ApiError } from '../res/api_error.ts';
import {
  ExaminationTextBookListRecord,
  objectReader,
  Pageable,
  StartExamPushListRecord,
  StartExamRootListRecord,
  WorksShowListRecord,
  type PagedList,
  type PlainList,
} from '../res/containers.ts';
import {
  ExaminationTextBookDetailsRecord,
  ExaminationTextBookItemRecord,
  StartExamPushItemRecord,
  WorksShowItemRecord,
  WorksShowSubjectItemRecord,
} from '../res/examination_content_records.ts';
import { BmProcessRecord, ExamInfoListRe, OneExamInfoRe } from '../res/exam_info_records.ts';
import {
  ExamQuestionsListRe,
  ImageTakeRuleRe,
  OptionalSubRe,
  TakedetRe,
} from '../res/exam_question_records.ts';
import { readList, readOne } from '../res/reading.ts';
import { BHResult, Result, type Envelope } from '../res/result.ts';

/**
 * Excludes null and arrays by hand, because typeof gives 'object' for both.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The examination area of the backend and the partner question service. */
export class ExaminationApi {
  constructor(readonly client: AxiosInstance) {}

  /** The textbook endpoints answer JSON as plain text, which is decoded here. */
  private async getTextJson(
    path: string,
    params: Record<string, string | number>,
  ): Promise<Record<string, unknown>> {
    const response = await this.client.request<unknown>({ method: 'GET', url: backendUrl(path), params });
    // The body must still be undecoded text: an answer the client has already turned into an
    // object is refused here, not passed through.
    if (typeof response.data !== 'string')
      throw ApiError.typeError('type error: the answer is not JSON text');
    let parsed: unknown;
    try {
      // The SyntaxError of JSON.parse is replaced by an ApiError, so the three checks in this
      // method fail with the same kind of error.
      parsed = JSON.parse(response.data);
    } catch {
      throw ApiError.typeError('type error: the answer is not valid JSON');
    }
    // Valid JSON can still have the wrong shape: the texts null, 12 and [1] all parse but stop
    // here, while {"data":[]} goes on to the caller.
    if (!isObject(parsed)) throw ApiError.typeError('type error: the answer is not a JSON object');
    return parsed;
  }

  // Registrations.

  async getExamInfoList(userId: string): Promise<PagedList<ExamInfoListRe>> {
    const json = await postJson(this.client, 'apple/bmexam_list', {
      user_id: userId,
      page: 1,
      limit: 10,
      status: 0,
    });
    return Pageable.fromJson(Result.fromJson(json).data, objectReader(ExamInfoListRe));
  }

  async getOneExamInfo(userId: string, id: number): Promise<OneExamInfoRe> {
    const json = await postJson(this.client, 'apple/bmfindup', { user_id: userId, id });
    return readOne(OneExamInfoRe, Result.fromJson(json).data);
  }

  /** The caller's map is the whole body; the envelope itself is the result. */
  async editExamInfo(body: Record<string, unknown>): Promise<Envelope> {
    return Result.fromJson(await postJson(this.client, 'bm/update', body));
  }

  async bm_process(id: number): Promise<BmProcessRecord> {
    const json = await postJson(this.client, 'apple/bm_process', { id });
    return readOne(BmProcessRecord, Result.fromJson(json).data);
  }

  // Object-storage credentials and the upload report.

  getAliSts(): Promise<AliStsInfoRe> {
    return assumeRole(this.client);
  }

  async bmvideoupUrl(
    bmId: number,
    questionsLibraryId: string,
    networkName: string,
    scenePhotoUrl: readonly string[] | undefined,
    isVideo: number,
  ): Promise<Envelope> {
    // A missing photo list becomes an explicit null, because JSON drops a key whose value is
    // undefined and scene_photo_url would then vanish from the body. An empty array is passed on
    // as it is.
    const json = await postJson(this.client, 'apple/bmvideoup_urls', {
      bm_id: bmId,
      questions_library_id: questionsLibraryId,
      network_name: networkName,
      scene_photo_url: scenePhotoUrl ?? null,
      is_video: isVideo,
    });
    return Result.fromJson(json);
  }

  // Published content.

  async getStartExamPushList(): Promise<PlainList<StartExamPushItemRecord>> {
    const json = await postJson(this.client, 'appopendata/start_exam_push');
    const data = Result.fromJson(json).data;
    // This container is given an object with a data key, so the unwrapped payload is wrapped
    // again; the other containers here take the payload directly.
    return StartExamPushListRecord.fromJson({ data }, objectReader(StartExamPushItemRecord));
  }

  /**
   * Takes the page as text and sends it unchanged, unlike getWorksShowList, which wraps a number;
   * the page size is fixed at eight.
   */
  async getExamRootPushList(page: string, type: string): Promise<PagedList<StartExamPushItemRecord>> {
    const json = await postJson(this.client, 'appopendata/exam_root_push', { page, limit: 8, type });
    return StartExamRootListRecord.fromJson(
      Result.fromJson(json).data,
      objectReader(StartExamPushItemRecord),
    );
  }

  async getExaminationTextBookList(
    page: number,
  ): Promise<ExaminationTextBookListRecord<ExaminationTextBookItemRecord>> {
    // The page goes into the query string, not a JSON body, so it is turned into text by
    // decimalText instead of being wrapped in JsonDecimal.
    const json = await this.getTextJson('textbook/list', { page: decimalText(page), rows: 6 });
    return ExaminationTextBookListRecord.fromJson(
      Result.fromJson(json).data,
      objectReader(ExaminationTextBookItemRecord),
    );
  }

  async getExaminationTextBookDetails(id: number): Promise<ExaminationTextBookDetailsRecord> {
    const json = await this.getTextJson('textbook/detail', { id: decimalText(id) });
    return readOne(ExaminationTextBookDetailsRecord, Result.fromJson(json).data);
  }

  async getWorksShowList(page: number, cid: number): Promise<PagedList<WorksShowItemRecord>> {
    // JavaScript writes the number 1 as 1, not 1.0, so the page is wrapped in JsonDecimal, and the
    // body has to go through postJsonWithDecimals to match.
    const json = await postJsonWithDecimals(this.client, 'apple/useropus_list', {
      page: new JsonDecimal(page),
      limit: 8,
      cid,
      new_csid_number: 6,
    });
    return WorksShowListRecord.fromJson(Result.fromJson(json).data, objectReader(WorksShowItemRecord));
  }

  async getWorksShowSubjectList(): Promise<WorksShowSubjectItemRecord[]> {
    const json = await postJson(this.client, 'apple/opus_cidlist');
    return readList(WorksShowSubjectItemRecord, Result.fromJson(json).data);
  }

  // Questions.

  async getOptionalSub(cid: number, csid: number): Promise<OptionalSubRe> {
    // The three question calls send the same cid and csid pair, but this one reads a single object
    // while getExamQuestions and imageTakeRule read lists.
    const json = await postJson(this.client, 'questions/configtakelist', { cid, csid });
    return readOne(OptionalSubRe, Result.fromJson(json).data);
  }

  async getExamQuestions(cid: number, csid: number): Promise<ExamQuestionsListRe[]> {
    const json = await postJson(this.client, 'questions/takelist', { cid, csid });
    return readList(ExamQuestionsListRe, Result.fromJson(json).data);
  }

  async imageTakeRule(cid: number, csid: number): Promise<ImageTakeRuleRe[]> {
    const json = await postJson(this.client, 'questions/imagetakelist', { cid, csid });
    return readList(ImageTakeRuleRe, Result.fromJson(json).data);
  }

  /**
   * Question texts of the partner service: `ids` is one question id or several joined by ",";
   * `csid` is sent only when given. The partner never sees the candidate's token.
   */
  async takedet(ids: string, csid?: number): Promise<TakedetRe[]> {
    // The test is against undefined, not falsiness: takedet('4,7') sends only the id text '4,7',
    // while takedet('4', 0) still sends csid 0.
    const json = await requestJson(this.client, {
      method: 'POST',
      url: Endpoints.takedet,
      data: csid === undefined ? { id: ids } : { id: ids, csid },
      withoutSession: true,
    });
    return readList(TakedetRe, BHResult.fromJson(json).data);
  }
}
