import { action, computed, makeObservable, observable } from 'mobx';
import type { CheckGradeList } from '../data/model/subject/check_grade_item.ts';
import type { CityInfoList } from '../data/model/subject/city_info_intem.ts';
import type { PastGradeList } from '../data/model/subject/past_grade_item.ts';
import type { SiteInfoList } from '../data/model/subject/site_info_item.ts';
import type { SubjectList } from '../data/model/subject/subject.ts';
import type { SubjectRepository } from '../data/subject_repository.ts';
import { runAsyncAction } from './async_action.ts';
import { RequestFamily } from './latest_request.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { isServerRefusal } from '../utils/failure_text.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** The state text of a subject open for registration. */
export const OPEN_FOR_REGISTRATION = '报名中';

/**
 * A chosen subject is not open for registration; the message is its state text exactly (empty
 * when the subject is not in the loaded list), which the subject page appends to its own message.
 */
export class SubjectNotOpenError extends Error {
  constructor(readonly stateText: string) {
    super(stateText);
    this.name = 'SubjectNotOpenError';
  }
}

/** What the application forms choose from: subjects, grades, batches, regions and sites. */
export class SubjectStore extends StoreBase {
  subjectList: SubjectList | undefined = undefined;
  subjectOnLineList: SubjectList | undefined = undefined;
  pastGradeList: PastGradeList | undefined = undefined;
  checkOffLineList: CheckGradeList | undefined = undefined;
  checkOnLineList: CheckGradeList | undefined = undefined;
  pastExamInfoList: CheckGradeList | undefined = undefined;
  onlinepastExamInfoList: CheckGradeList | undefined = undefined;
  provinceList: CityInfoList | undefined = undefined;
  cityList: CityInfoList | undefined = undefined;
  siteInfoList: SiteInfoList | undefined = undefined;
  /**
   * Why the newest institution request failed on the way or came back unreadable; nothing after
   * an answer or the backend's own refusal, which is how it says the city has no institution.
   */
  siteInfoFailure: unknown = undefined;

  readonly emptySubjectListResponse = emptyResponse<SubjectList>();
  fetchSubjectListFuture: RequestFuture<SubjectList> = initialFuture(this.emptySubjectListResponse);
  readonly emptyPastGradeListResponse = emptyResponse<PastGradeList>();
  fetchPastGradeListFuture: RequestFuture<PastGradeList> = initialFuture(this.emptyPastGradeListResponse);

  // One family per field: a form that changes its subject, grade, province or city asks again,
  // and only the answer to the newest question may fill the picker.
  private readonly offLineSubjects = new RequestFamily();
  private readonly onLineSubjects = new RequestFamily();
  private readonly pastGrades = new RequestFamily();
  private readonly offLineGrades = new RequestFamily();
  private readonly onLineGrades = new RequestFamily();
  private readonly offLineBatches = new RequestFamily();
  private readonly onLineBatches = new RequestFamily();
  private readonly provinces = new RequestFamily();
  private readonly cities = new RequestFamily();
  private readonly sites = new RequestFamily();

  constructor(readonly repository: SubjectRepository) {
    super();
    makeObservable(
      this,
      {
        subjectList: observable.ref,
        subjectOnLineList: observable.ref,
        pastGradeList: observable.ref,
        checkOffLineList: observable.ref,
        checkOnLineList: observable.ref,
        pastExamInfoList: observable.ref,
        onlinepastExamInfoList: observable.ref,
        provinceList: observable.ref,
        cityList: observable.ref,
        siteInfoList: observable.ref,
        siteInfoFailure: observable.ref,
        fetchSubjectListFuture: observable.ref,
        fetchPastGradeListFuture: observable.ref,
        loading: computed,
        loadingPastGradeList: computed,
        loadOffLine: action,
        loadOnLine: action,
      },
      { name: '_SubjectStore' },
    );
  }

  /** While the latest subject load (on-site or online) runs. */
  get loading(): boolean {
    return isPending(this.fetchSubjectListFuture);
  }

  get loadingPastGradeList(): boolean {
    return isPending(this.fetchPastGradeListFuture);
  }

  /** The on-site subjects; the held list is emptied at once and stays empty after a failure. */
  loadOffLine(): Promise<SubjectList> {
    this.subjectList = { list: [] };
    const request = this.repository.load(false);
    this.fetchSubjectListFuture = trackRequest(request);
    return this.latest(this.offLineSubjects, request, (list) => (this.subjectList = list));
  }

  /** The online subjects; the held list stays until the answer replaces it. */
  loadOnLine(): Promise<SubjectList> {
    const request = this.repository.load(true);
    this.fetchSubjectListFuture = trackRequest(request);
    return this.latest(this.onLineSubjects, request, (list) => (this.subjectOnLineList = list));
  }

  /** True when the on-site subject `id` is open for registration, else fails with its state text. */
  selectSubject(id: number | undefined): Promise<boolean> {
    return runAsyncAction(async () => SubjectStore.check(this.subjectList, id));
  }

  /** The same for the online subject `id`. */
  selectOnlineSubject(id: number | undefined): Promise<boolean> {
    return runAsyncAction(async () => SubjectStore.check(this.subjectOnLineList, id));
  }

  private static check(subjects: SubjectList | undefined, id: number | undefined): boolean {
    const subject = subjects?.list.find((s) => s.id === id);
    if (!subject) throw new SubjectNotOpenError('');
    console.debug(`check ${subject.title}`);
    if (subject.is_attribute_name !== OPEN_FOR_REGISTRATION)
      throw new SubjectNotOpenError(subject.is_attribute_name ?? '');
    return true;
  }

  /** The grades passed in the subject; nothing after a failure. Without an ID number none is sent. */
  getPastGradeInfo(cid: number, idCard?: string): Promise<PastGradeList | undefined> {
    return runAsyncAction(() => {
      const request = this.repository.getPastGradeInfo(cid, idCard);
      this.fetchPastGradeListFuture = trackRequest(request);
      return this.settle(this.pastGrades, request, (list) => (this.pastGradeList = list));
    });
  }

  /** The grades one may enter on site; nothing after a failure. */
  getCheckGradeOffLine(
    birthday: string | undefined,
    cartType: string | undefined,
    idCard: string | undefined,
    adoptCsid: number | undefined,
    cid: number | undefined,
  ): Promise<CheckGradeList | undefined> {
    return runAsyncAction(() =>
      this.settle(
        this.offLineGrades,
        this.repository.getCheckGrade(false, birthday, cartType, idCard, adoptCsid, cid),
        (list) => (this.checkOffLineList = list),
      ),
    );
  }

  /** The grades one may enter online; nothing after a failure. */
  getCheckGradeOnLine(
    birthday: string | undefined,
    cartType: string | undefined,
    idCard: string | undefined,
    adoptCsid: number | undefined,
    cid: number | undefined,
  ): Promise<CheckGradeList | undefined> {
    return runAsyncAction(() =>
      this.settle(
        this.onLineGrades,
        this.repository.getCheckGrade(true, birthday, cartType, idCard, adoptCsid, cid),
        (list) => (this.checkOnLineList = list),
      ),
    );
  }

  /** The on-site batches of a subject, grade and training site; nothing after a failure. */
  getPastExamInfo(
    cid: number | undefined,
    csid: number | undefined,
    trainId: number | undefined,
  ): Promise<CheckGradeList | undefined> {
    return runAsyncAction(() =>
      this.settle(
        this.offLineBatches,
        this.repository.getPastExamInfo(cid, csid, trainId),
        (list) => (this.pastExamInfoList = list),
      ),
    );
  }

  /** The online batches; nothing after a failure. */
  getPastExamInfoOnline(
    cid: number | undefined,
    csid: number | undefined,
    trainId: number | undefined,
  ): Promise<CheckGradeList | undefined> {
    return runAsyncAction(() =>
      this.settle(
        this.onLineBatches,
        this.repository.getPastExamInfoOnline(cid, csid, trainId),
        (list) => (this.onlinepastExamInfoList = list),
      ),
    );
  }

  /** Fills `provinceList` (nothing after a failure); completes without a value either way. */
  getProvinceList(): Promise<void> {
    return runAsyncAction(async () => {
      await this.settle(this.provinces, this.repository.getCityList(), (list) => (this.provinceList = list));
    });
  }

  /** Fills `siteInfoList` (nothing after a failure); completes without a value either way. */
  getSiteInfo(provinceId: number | undefined, cityId: number | undefined): Promise<void> {
    return runAsyncAction(async () => {
      let failure: unknown = undefined;
      const request = this.repository.getSiteInfo(provinceId, cityId).catch((error: unknown) => {
        if (!isServerRefusal(error)) failure = error;
        throw error;
      });
      await this.settle(this.sites, request, (list) => {
        this.siteInfoList = list;
        this.siteInfoFailure = failure;
      });
    });
  }

  /** The areas under `id`, or the provinces without one; a failure is passed on. */
  getCityList(id?: number | null): Promise<CityInfoList> {
    return runAsyncAction(async () => {
      if (id !== undefined && id !== null && !Number.isInteger(id))
        throw new TypeError(`an area id must be an integer, not ${String(id)}`);
      return this.latest(
        this.cities,
        this.repository.getCityList(id ?? undefined),
        (list) => (this.cityList = list),
      );
    });
  }

  /** The eligibility answer as the server sent it, a refusal included; the caller tests its code. */
  checkExamInfo(
    cid: number | undefined,
    cartType: number | undefined,
    idCard: string | undefined,
    adoptCsid: number | undefined,
    birthday: string | undefined,
    examCsid: number | undefined,
    isNetwork: boolean,
  ): Promise<Record<string, unknown>> {
    return runAsyncAction(() =>
      this.repository.checkExamInfo(isNetwork, birthday, cartType, examCsid, idCard, adoptCsid, cid),
    );
  }

  /** Writes the answer unless a newer request of the family was sent; a failure is passed on. */
  private async latest<T>(family: RequestFamily, request: Promise<T>, write: (value: T) => void): Promise<T> {
    const isLatest = family.start();
    const value = await request;
    if (isLatest()) write(value);
    return value;
  }

  /** The same, with nothing in place of the answer after a failure. */
  private settle<T>(
    family: RequestFamily,
    request: Promise<T>,
    write: (value: T | undefined) => void,
  ): Promise<T | undefined> {
    return this.latest(
      family,
      request.catch(() => undefined),
      write,
    );
  }

  protected members(): StoreMembers {
    return [
      ['subjectList', this.subjectList],
      ['subjectOnLineList', this.subjectOnLineList],
      ['pastGradeList', this.pastGradeList],
      ['checkOffLineList', this.checkOffLineList],
      ['checkOnLineList', this.checkOnLineList],
      ['pastExamInfoList', this.pastExamInfoList],
      ['onlinepastExamInfoList', this.onlinepastExamInfoList],
      ['provinceList', this.provinceList],
      ['cityList', this.cityList],
      ['siteInfoList', this.siteInfoList],
      ['loading', this.loading],
      ['loadingPastGradeList', this.loadingPastGradeList],
    ];
  }
}
