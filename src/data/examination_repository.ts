import { registrationChangeBody, type RegistrationChange } from './examination_bodies.ts';
import type { AliStsItem } from './model/examination/ali_sts_item.ts';
import { AliStsInfoReToAliStsInfoRe } from './model/examination/ali_sts_item.ts';
import {
  ResExamInfoListReToExamInfoListRe,
  ResOneExamInfoReToExamInfoListRe,
  ResPageInfoToPageInfo,
  type OneExamInfoItem,
} from './model/examination/exam_info_item.ts';
import {
  BmProcessToModel,
  TakedetToModel,
  type BmProcess,
  type ExamInfoList,
  type Takedet,
} from './model/examination/exam_info_list.ts';
import {
  ExamQuestionsListReToModel,
  type ExamQuestionsList,
} from './model/examination/exam_questions_list.ts';
import {
  ResExaminationTextBookDetailsReExaminationTextBookDetailsRe,
  type ExaminationTextBookDetails,
} from './model/examination/examination_textbook_details.ts';
import { ExaminationTextBookItemToExaminationTextBookItem } from './model/examination/examination_textbook_item.ts';
import type { ExaminationTextBookList } from './model/examination/examination_textbook_list.ts';
import { required } from './model/examination/null_value.ts';
import {
  StartExamPushItemToStartExamPushItem,
  type StartExamPushList,
  type StartExamRootList,
} from './model/examination/start_exam_list.ts';
import {
  ResImageTakeRuleReToImageTakeRuleRe,
  type UploadVideoNoticesList,
} from './model/examination/upload_video_notices_list.ts';
import {
  WorksShowItemToWorksShowItem,
  WorksShowSubjectItemWorksShowSubjectItem,
  type WorksShowList,
  type WorksShowSubjectList,
} from './model/examination/works_show_list.ts';
import type { ExaminationApi } from './network/apis/examination_api.ts';
import type { Envelope } from './network/res/result.ts';

/** The examination area as app models: registrations, uploads, content and questions. */
export class ExaminationRepository {
  constructor(readonly api: ExaminationApi) {}

  /** Succeeds when the list could be read; the entries are converted but not kept. */
  async loadExamInfoList(userId: string): Promise<ExamInfoList> {
    const record = await this.api.getExamInfoList(userId);
    required(record.data, 'data').forEach((re) => ResExamInfoListReToExamInfoListRe.toModel(re));
    if (record.pageinfo) ResPageInfoToPageInfo.toModel(record.pageinfo);
    return {};
  }

  async getOneExamInfo(userId: string, id: number): Promise<OneExamInfoItem> {
    return ResOneExamInfoReToExamInfoListRe.toModel(await this.api.getOneExamInfo(userId, id));
  }

  /** The envelope as read; callers only wait for it. */
  editExamInfo(change: RegistrationChange): Promise<Envelope> {
    return this.api.editExamInfo(registrationChangeBody(change));
  }

  async bm_process(id: number): Promise<BmProcess> {
    return BmProcessToModel.toModel(await this.api.bm_process(id));
  }

  /** Fresh credentials on every call; nothing is cached. */
  async getAliSts(): Promise<AliStsItem> {
    return AliStsInfoReToAliStsInfoRe.toModel(await this.api.getAliSts());
  }

  bmvideoupUrl(
    bmId: number,
    questionsLibraryId: string,
    networkName: string,
    scenePhotoUrl: readonly string[] | undefined,
    isVideo: number,
  ): Promise<Envelope> {
    return this.api.bmvideoupUrl(bmId, questionsLibraryId, networkName, scenePhotoUrl, isVideo);
  }

  async getStartExamPushList(): Promise<StartExamPushList> {
    const record = await this.api.getStartExamPushList();
    return {
      data: required(record.data, 'data').map((re) => StartExamPushItemToStartExamPushItem.toModel(re)),
    };
  }

  async getExamRootPushList(page: string, type: string): Promise<StartExamRootList> {
    const record = await this.api.getExamRootPushList(page, type);
    const data = required(record.data, 'data');
    const pageInfo = required(record.pageinfo, 'page_info');
    return {
      data: data.map((re) => StartExamPushItemToStartExamPushItem.toModel(re)),
      total: pageInfo.total,
    };
  }

  async getExaminationTextBookList(page: number): Promise<ExaminationTextBookList> {
    const record = await this.api.getExaminationTextBookList(page);
    return {
      data: required(record.data, 'data').map((re) =>
        ExaminationTextBookItemToExaminationTextBookItem.toModel(re),
      ),
      total: record.total,
    };
  }

  async getExaminationTextBookDetails(id: number): Promise<ExaminationTextBookDetails> {
    return ResExaminationTextBookDetailsReExaminationTextBookDetailsRe.toModel(
      await this.api.getExaminationTextBookDetails(id),
    );
  }

  async getWorksShowList(page: number, cid: number): Promise<WorksShowList> {
    const record = await this.api.getWorksShowList(page, cid);
    const data = required(record.data, 'data');
    const pageInfo = required(record.pageinfo, 'pageinfo');
    return { data: data.map((re) => WorksShowItemToWorksShowItem.toModel(re)), total: pageInfo.total };
  }

  async getWorksShowSubjectList(): Promise<WorksShowSubjectList> {
    const records = await this.api.getWorksShowSubjectList();
    return { data: records.map((re) => WorksShowSubjectItemWorksShowSubjectItem.toModel(re)) };
  }

  /** The number of questions to choose; nothing when the answer has none. */
  async getOptionalSub(cid: number, csid: number): Promise<number | undefined> {
    return (await this.api.getOptionalSub(cid, csid)).questions_number;
  }

  async getExamQuestions(cid: number, csid: number): Promise<ExamQuestionsList> {
    return ExamQuestionsListReToModel.toModel(await this.api.getExamQuestions(cid, csid));
  }

  async imageTakeRule(cid: number, csid: number): Promise<UploadVideoNoticesList> {
    const records = await this.api.imageTakeRule(cid, csid);
    return { uploadVideoNotices: records.map((re) => ResImageTakeRuleReToImageTakeRuleRe.toModel(re)) };
  }

  async takedet(ids: string, csid?: number): Promise<Takedet[]> {
    return (await this.api.takedet(ids, csid)).map((re) => TakedetToModel.toModel(re));
  }
}
