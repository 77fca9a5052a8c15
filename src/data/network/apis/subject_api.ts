import type { AxiosInstance } from 'axios';
import { getJson, postJson } from '../http.ts';
import { objectReader, Pageable, type PagedList } from '../res/containers.ts';
import { readList, readObject } from '../res/reading.ts';
import { Result } from '../res/result.ts';
import {
  CheckGradeRe,
  CityInfoRe,
  PastGradeInfoRe,
  SiteInfoRe,
  SubjectRecord,
} from '../res/subject_records.ts';

const networkFlag = (isNetwork: boolean) => (isNetwork ? 1 : 0);

/** Subjects, grades, sites and regions of the examination sign-up forms. */
export class SubjectApi {
  constructor(readonly client: AxiosInstance) {}

  /** `isNetwork`: the online subjects, else the on-site ones. Only the first 20 are asked for. */
  async load(isNetwork: boolean): Promise<PagedList<SubjectRecord>> {
    const answer = await postJson(this.client, 'apple/sublist_network', {
      is_network: networkFlag(isNetwork),
      page: 0,
      page_size: 20,
    });
    return Pageable.fromJson(Result.fromJson(answer).data, objectReader(SubjectRecord));
  }

  /** The provinces, or with a province's `area_id` its cities. */
  async getCityList(id?: number): Promise<CityInfoRe[]> {
    const answer = await getJson(this.client, 'areas/list', id === undefined ? undefined : { id });
    return readList(CityInfoRe, Result.fromJson(answer).data);
  }

  async getSiteInfo(provinceId: number | undefined, cityId: number | undefined): Promise<SiteInfoRe[]> {
    const answer = await postJson(this.client, 'train/site', { province_id: provinceId, city_id: cityId });
    return readList(SiteInfoRe, Result.fromJson(answer).data);
  }

  /** The grades of a subject; `idCard` (a certificate number) only when given. */
  async getPastGradeInfo(id: number, idCard?: string): Promise<PastGradeInfoRe[]> {
    const body: Record<string, unknown> = { id };
    if (idCard !== undefined) body['id_card'] = idCard;
    const answer = await postJson(this.client, 'apple/adopt_csidgrade', body);
    return readList(PastGradeInfoRe, readObject(Result.fromJson(answer).data)['data']);
  }

  /** The grades the candidate may enter. */
  async getCheckGrade(
    isNetwork: boolean,
    birthday: string | undefined,
    cartType: string | undefined,
    idCard: string | undefined,
    adoptCsid: number | undefined,
    cid: number | undefined,
  ): Promise<CheckGradeRe[]> {
    const answer = await postJson(this.client, 'apple/check_csidlist_v1', {
      is_network: networkFlag(isNetwork),
      cid,
      cart_type: cartType,
      id_card: idCard,
      adopt_csid: adoptCsid,
      birthday,
    });
    return readList(CheckGradeRe, Result.fromJson(answer).data);
  }

  /** The on-site examination sites of a subject and grade. */
  getPastExamInfo(
    cid: number | undefined,
    csid: number | undefined,
    trainId: number | undefined,
  ): Promise<CheckGradeRe[]> {
    return this.sites('apple/cidlist', cid, csid, trainId);
  }

  /** The online examination sites of a subject and grade. */
  getPastExamInfoOnline(
    cid: number | undefined,
    csid: number | undefined,
    trainId: number | undefined,
  ): Promise<CheckGradeRe[]> {
    return this.sites('apple/cidlistup', cid, csid, trainId);
  }

  private async sites(
    path: string,
    cid: number | undefined,
    csid: number | undefined,
    trainId: number | undefined,
  ): Promise<CheckGradeRe[]> {
    const answer = await getJson(this.client, path, { cid, csid, train_id: trainId });
    return readList(CheckGradeRe, Result.fromJson(answer).data);
  }

  /**
   * The eligibility check. Its answer comes back whole, without the envelope test: code 50000
   * passes with a notice in "message", 20000 or 200 without one.
   */
  checkExamInfo(
    isNetwork: boolean,
    birthday: string | undefined,
    cartType: number | undefined,
    examCsid: number | undefined,
    idCard: string | undefined,
    adoptCsid: number | undefined,
    cid: number | undefined,
  ): Promise<Record<string, unknown>> {
    return postJson(this.client, 'apple/check_ssid_iscert', {
      cid,
      is_network: networkFlag(isNetwork),
      cart_type: cartType,
      id_card: idCard,
      adopt_csid: adoptCsid,
      birthday,
      exam_csid: examCsid,
    });
  }
}
