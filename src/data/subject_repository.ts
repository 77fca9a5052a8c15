/*
 * Turns the answers of the subject API into the lists the app works with. Apart from the
 * eligibility check, each method awaits one API call, converts the records one by one in their
 * given order, and wraps them in an object with a single list. Nothing is cached or caught, so
 * each call goes to the API again and failures of the call or the conversion reach the caller.
 */
import type { SubjectApi } from './network/apis/subject_api.ts';
import { requiredValue } from './model/conversion.ts';
import { ResCheckGradeReToCheckGradeRe, type CheckGradeList } from './model/subject/check_grade_item.ts';
import { CityInfoReToCityInfoRe, type CityInfoList } from './model/subject/city_info_intem.ts';
import { ResPastGradeInfoReToPastGradeInfoRe, type PastGradeList } from './model/subject/past_grade_item.ts';
import { SiteInfoReToSiteInfoRe, type SiteInfoList } from './model/subject/site_info_item.ts';
import { ResSubjectToSubject, type SubjectList } from './model/subject/subject.ts';
import type { CheckGradeRe } from './network/res/subject_records.ts';

/**
 * Shared by the enterable grades and both kinds of examination site, whose records have the same
 * shape; a change to the conversion affects all three.
 */
const toGrades = (records: CheckGradeRe[]): CheckGradeList => ({
  list: records.map((re) => ResCheckGradeReToCheckGradeRe.toModel(re)),
});

export class SubjectRepository {
  constructor(readonly api: SubjectApi) {}

  /**
   * The records lie inside a page object. A page without them fails with a type error, while an
   * empty array gives an empty list.
   */
  async load(isNetwork: boolean): Promise<SubjectList> {
    const page = await this.api.load(isNetwork);
    return { list: requiredValue(page.data, 'data').map((re) => ResSubjectToSubject.toModel(re)) };
  }

  /**
   * Without an id the answer holds the provinces; with a province's id, such as 330000, it holds
   * that province's cities.
   */
  async getCityList(id?: number): Promise<CityInfoList> {
    return { list: (await this.api.getCityList(id)).map((re) => CityInfoReToCityInfoRe.toModel(re)) };
  }

  async getSiteInfo(provinceId: number | undefined, cityId: number | undefined): Promise<SiteInfoList> {
    return {
      list: (await this.api.getSiteInfo(provinceId, cityId)).map((re) => SiteInfoReToSiteInfoRe.toModel(re)),
    };
  }

  /**
   * Leaving idCard out asks by subject id alone; the API then sends no id_card key.
   */
  async getPastGradeInfo(id: number, idCard?: string): Promise<PastGradeList> {
    const records = await this.api.getPastGradeInfo(id, idCard);
    return { list: records.map((re) => ResPastGradeInfoReToPastGradeInfoRe.toModel(re)) };
  }

  /**
   * Birthday, certificate type and identity number are neighbouring parameters of the same type,
   * so the compiler does not notice when two are swapped. The order here also differs from that of
   * the posted keys.
   */
  async getCheckGrade(
    isNetwork: boolean,
    birthday: string | undefined,
    cartType: string | undefined,
    idCard: string | undefined,
    adoptCsid: number | undefined,
    cid: number | undefined,
  ): Promise<CheckGradeList> {
    return toGrades(await this.api.getCheckGrade(isNetwork, birthday, cartType, idCard, adoptCsid, cid));
  }

  async getPastExamInfo(
    cid: number | undefined,
    csid: number | undefined,
    trainId: number | undefined,
  ): Promise<CheckGradeList> {
    return toGrades(await this.api.getPastExamInfo(cid, csid, trainId));
  }

  /**
   * Same parameters and result as getPastExamInfo, but a different endpoint, which can refuse a
   * subject that has no online examination.
   */
  async getPastExamInfoOnline(
    cid: number | undefined,
    csid: number | undefined,
    trainId: number | undefined,
  ): Promise<CheckGradeList> {
    return toGrades(await this.api.getPastExamInfoOnline(cid, csid, trainId));
  }

  /** The eligibility answer unchanged: a refusal arrives as a normal answer, not a failure. */
  checkExamInfo(
    isNetwork: boolean,
    birthday: string | undefined,
    cartType: number | undefined,
    examCsid: number | undefined,
    idCard: string | undefined,
    adoptCsid: number | undefined,
    cid: number | undefined,
  ): Promise<Record<string, unknown>> {
    return this.api.checkExamInfo(isNetwork, birthday, cartType, examCsid, idCard, adoptCsid, cid);
  }
}
