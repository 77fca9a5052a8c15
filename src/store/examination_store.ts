import type { RegistrationChange } from '../data/examination_bodies.ts';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ExaminationRepository } from '../data/examination_repository.ts';
import type { AliStsItem } from '../data/model/examination/ali_sts_item.ts';
import type { OneExamInfoItem, OneQuestionList } from '../data/model/examination/exam_info_item.ts';
import type { BmProcess, ExamInfoList, Takedet } from '../data/model/examination/exam_info_list.ts';
import type { ExamQuestionsList } from '../data/model/examination/exam_questions_list.ts';
import type { ExaminationTextBookDetails } from '../data/model/examination/examination_textbook_details.ts';
import type { ExaminationTextBookList } from '../data/model/examination/examination_textbook_list.ts';
import type {
  QuestionsCategoryList,
  QuestionsCsidList,
  QuestionsLookupList,
} from '../data/model/examination/questions_bank.ts';
import type { StartExamPushList, StartExamRootList } from '../data/model/examination/start_exam_list.ts';
import type { UploadVideoNoticesList } from '../data/model/examination/upload_video_notices_list.ts';
import type { WorksShowList, WorksShowSubjectList } from '../data/model/examination/works_show_list.ts';
import type { VideoItem } from '../data/model/examination/video_item.ts';
import type { Envelope } from '../data/network/res/result.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { runAsyncAction, type AsyncAction } from './async_action.ts';
import { RequestFamily } from './latest_request.ts';
import {
  interruptedRecord,
  interruptedTakes,
  type InterruptedTake,
  type RecordingOwner,
} from './interrupted_takes.ts';
import { isExists, LocalTakes, type TakeInput } from './local_takes.ts';
import { finishCutOffRecording, recordingDuration, removeRecording } from './recording_files.ts';
import { formalTakesKey, mockTakesKey } from './stored_state.ts';
import { emptyResponse, initialFuture, isPending, type RequestFuture } from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';
import { choosing, newTake, recordTimeText, type NewTake } from './take_rules.ts';

function keyOrNothing(key: () => string): string | undefined {
  try {
    return key();
  } catch {
    return undefined;
  }
}

/** A question's takes as the pages show them: changed only by the store's take actions. */
function shownTakes(takes: readonly VideoItem[]): VideoItem[] {
  return observable.array([...takes], { deep: false });
}

function replaceTakes(list: VideoItem[], takes: readonly VideoItem[]): void {
  runInAction(() => list.splice(0, list.length, ...takes));
}

/** A recording's take: its list on screen, and where that list is kept. */
interface Shelf {
  list: VideoItem[];
  key: string;
}

/** A new take: what the recorder handed back, measured here when its length is not given. */
export type TakeArrival = Omit<NewTake, 'questionName' | 'title'>;

/**
 * Examination content (registrations, questions and their rules, textbooks, works show,
 * announcements), the takes kept on the phone, and the state of the upload dialogs.
 */
/** A mock take's title: class, "（", grade, "）：" and the question's name. */
function mockTitle(question: Takedet): string {
  return `${question.class_name ?? ''}（${question.csname ?? ''}）：${question.name ?? ''}`;
}

export class ExaminationStore extends StoreBase {
  examInfoList: ExamInfoList | undefined = undefined;
  /** The registration last loaded; its questions carry their takes (`localVideoList`). */
  oneExamInfo: OneExamInfoItem | undefined = undefined;
  examinationTextBookList: ExaminationTextBookList | undefined = undefined;
  examinationTextBookDetails: ExaminationTextBookDetails | undefined = undefined;
  /** How many questions the candidate must choose. */
  optionalSubNum: number | undefined = undefined;
  /** The question-choice pages clear it before they load. */
  examQuestionsList: ExamQuestionsList | undefined = undefined;
  imageTakeRuleList: UploadVideoNoticesList | undefined = undefined;
  /** Credentials of the last request; callers use the action's result. */
  aliStsItem: AliStsItem | undefined = undefined;
  worksShowSubjectList: WorksShowSubjectList | undefined = undefined;
  worksShowList: WorksShowList | undefined = undefined;
  startExamPushList: StartExamPushList | undefined = undefined;
  startExamRootList: StartExamRootList | undefined = undefined;
  /** The mock questions last loaded, with their takes (`videoList`). */
  takedetList: Takedet[] | undefined = undefined;
  questionsCategoryList: QuestionsCategoryList | undefined = undefined;
  questionsCsidList: QuestionsCsidList | undefined = undefined;
  questionsLookupList: QuestionsLookupList | undefined = undefined;
  readonly emptyExaminationListResponse = emptyResponse<ExamInfoList>();
  fetchExaminationListFuture: RequestFuture<ExamInfoList> = initialFuture(this.emptyExaminationListResponse);
  private readonly takes = new LocalTakes();
  // A pull-up or a subject switch may overtake a slower page of the same list.
  private readonly textBooks = new RequestFamily();
  private readonly worksShow = new RequestFamily();

  constructor(readonly repository: ExaminationRepository) {
    super();
    makeObservable(
      this,
      {
        examInfoList: observable.ref,
        oneExamInfo: observable.ref,
        examinationTextBookList: observable.ref,
        examinationTextBookDetails: observable.ref,
        optionalSubNum: observable.ref,
        examQuestionsList: observable.ref,
        imageTakeRuleList: observable.ref,
        aliStsItem: observable.ref,
        worksShowSubjectList: observable.ref,
        worksShowList: observable.ref,
        startExamPushList: observable.ref,
        startExamRootList: observable.ref,
        takedetList: observable.ref,
        questionsCategoryList: observable.ref,
        questionsCsidList: observable.ref,
        questionsLookupList: observable.ref,
        fetchExaminationListFuture: observable.ref,
        loading: computed,
        getExamQuestions: action,
      },
      { name: '_ExaminationStore' },
    );
  }

  get loading(): boolean {
    return isPending(this.fetchExaminationListFuture);
  }

  /** Succeeds with a list that holds no items: only whether the registrations could be read counts. */
  loadExamInfoList(userId: string): Promise<ExamInfoList | undefined> {
    return runAsyncAction(async () => {
      this.examInfoList = await this.repository.loadExamInfoList(userId);
      return this.examInfoList;
    });
  }

  getStartExamPushList(): AsyncAction<StartExamPushList> {
    return runAsyncAction(async () => {
      const answer = await this.repository.getStartExamPushList();
      this.startExamPushList = answer;
      return answer;
    });
  }

  getExamRootPushList(page: string, type: string): AsyncAction<StartExamRootList> {
    return runAsyncAction(async () => {
      const answer = await this.repository.getExamRootPushList(page, type);
      this.startExamRootList = answer;
      return answer;
    });
  }

  /** `page` counts from 1.0 and goes out as a decimal. */
  getExaminationTextBookList(page: number): Promise<ExaminationTextBookList> {
    const isLatest = this.textBooks.start();
    return runAsyncAction(async () => {
      const answer = await this.repository.getExaminationTextBookList(page);
      if (isLatest()) this.examinationTextBookList = answer;
      return answer;
    });
  }

  getExaminationTextBookDetails(id: number): Promise<ExaminationTextBookDetails> {
    return runAsyncAction(async () => {
      const answer = await this.repository.getExaminationTextBookDetails(id);
      this.examinationTextBookDetails = answer;
      return answer;
    });
  }

  getWorksShowSubjectList(): Promise<WorksShowSubjectList> {
    return runAsyncAction(async () => {
      const answer = await this.repository.getWorksShowSubjectList();
      this.worksShowSubjectList = answer;
      return answer;
    });
  }

  /** `page` counts from 1.0 and goes out as a decimal. */
  getWorksShowList(page: number, cid: number): Promise<WorksShowList> {
    const isLatest = this.worksShow.start();
    return runAsyncAction(async () => {
      const answer = await this.repository.getWorksShowList(page, cid);
      if (isLatest()) this.worksShowList = answer;
      return answer;
    });
  }

  /** The photo rules; nothing after any failure, which it never passes on. */
  /** The shooting rules; a failure clears them and is passed on, so the page can tell it from none. */
  imageTakeRule(cid: number, csid: number): Promise<UploadVideoNoticesList> {
    return runAsyncAction(async () => {
      try {
        this.imageTakeRuleList = await this.repository.imageTakeRule(cid, csid);
      } catch (error) {
        this.imageTakeRuleList = undefined;
        throw error;
      }
      return this.imageTakeRuleList;
    });
  }

  getOptionalSub(cid: number, csid: number): Promise<number | undefined> {
    return runAsyncAction(async () => {
      this.optionalSubNum = await this.repository.getOptionalSub(cid, csid);
      return this.optionalSubNum;
    });
  }

  /**
   * The questions to choose from, under the global loading mask. Any failure becomes the toast
   * "数据加载失败" and a result of nothing; the callers show no mask or message of their own.
   */
  getExamQuestions(cid: number, csid: number): Promise<ExamQuestionsList | undefined> {
    const request = this.repository.getExamQuestions(cid, csid);
    LoadingUtlis.showLoding();
    return request
      .then((answer) => {
        this.examQuestionsList = answer;
        LoadingUtlis.hideLoding();
        return this.examQuestionsList;
      })
      .catch(() => {
        LoadingUtlis.hideLoding();
        void LoadingUtlis.toast('数据加载失败');
        return undefined;
      });
  }

  /** Sends a change of a registration; the whole envelope comes back. */
  editExamInfo(change: RegistrationChange): Promise<Envelope> {
    return runAsyncAction(() => this.repository.editExamInfo(change));
  }

  bm_process(id: number): Promise<BmProcess> {
    return runAsyncAction(() => this.repository.bm_process(id));
  }

  /**
   * Loads a registration and puts the takes kept on the phone back on its questions. Settles
   * once every question's takes are restored (in their stored order), so a page may show them
   * at once. A failed request leaves `oneExamInfo` as it was.
   */
  getOneExamInfo(uid: string, id: number): Promise<OneExamInfoItem> {
    return runAsyncAction(async () => {
      const answer = await this.repository.getOneExamInfo(uid, id);
      await Promise.all(
        (answer.oneQuestionList ?? []).map(async (question) => {
          // A question without a library id has no key, so nothing can have been kept for it.
          const key = keyOrNothing(() => formalTakesKey(uid, question.questions_library_id));
          if (key === undefined) return;
          const restored = await this.takes.restore(key, { keepPhotoTakesWithoutFile: true });
          question.localVideoList = shownTakes(restored ?? question.localVideoList);
        }),
      );
      await this.offerCutOff(
        (record) =>
          record.kind === 'formal' &&
          record.uid === uid &&
          record.registrationId === id &&
          record.questionsLibraryId !== null,
        (record) => {
          const question = answer.oneQuestionList?.find(
            (q) => q.questions_library_id === record.questionsLibraryId,
          );
          const key = question && keyOrNothing(() => formalTakesKey(uid, question.questions_library_id));
          return question && key
            ? { list: question.localVideoList, key, name: question.questions_name }
            : undefined;
        },
      );
      this.oneExamInfo = answer;
      return answer;
    });
  }

  /**
   * Keeps a formal question's whole take list under "<uid>-<questions_library_id>". Settles when
   * the write has landed and fails when it fails; a missing user id or library id fails at once.
   */
  changeOneExamInfo(uid: string, questionsLibraryId: unknown, takes: readonly TakeInput[]): Promise<void> {
    return runAsyncAction(() => this.takes.keep(formalTakesKey(uid, questionsLibraryId), takes));
  }

  /**
   * Loads mock questions from the partner service (`csid` is sent only when given) and puts
   * their takes back; every take needs its file. Settles once the takes are restored.
   */
  takedet(ids: string, { csid }: { csid?: number } = {}): Promise<Takedet[] | undefined> {
    return runAsyncAction(async () => {
      const answer = await this.repository.takedet(ids, csid);
      await Promise.all(
        answer.map(async (question) => {
          const key = keyOrNothing(() => mockTakesKey(question.id));
          if (key === undefined) return;
          const restored = await this.takes.restore(key, { keepPhotoTakesWithoutFile: false });
          question.videoList = shownTakes(restored ?? question.videoList);
        }),
      );
      await this.offerCutOff(
        (record) => record.kind === 'mock' && record.questionId !== null,
        (record) => {
          const question = answer.find((q) => q.id === record.questionId);
          const key = question && keyOrNothing(() => mockTakesKey(question.id));
          return question && key
            ? {
                list: question.videoList,
                key,
                name: question.name,
                title: mockTitle(question),
              }
            : undefined;
        },
      );
      this.takedetList = answer;
      return this.takedetList;
    });
  }

  /** Keeps a mock question's whole take list under "mock-<id>"; settles or fails with the write. */
  changeTakedet(questionId: unknown, takes: readonly TakeInput[]): Promise<void> {
    return runAsyncAction(() => this.takes.keep(mockTakesKey(questionId), takes));
  }

  // The take actions: the only way a take list on screen changes. Each writes the whole list and
  // fails when the write fails, the list on screen then back as it was.

  /** Adds a formal take (chosen when it is the question's first) and keeps the list. */
  addFormalTake(uid: string, question: OneQuestionList, arrival: TakeArrival): Promise<VideoItem> {
    return runAsyncAction(() =>
      this.addTo(this.formalShelf(uid, question), { ...arrival, questionName: question.questions_name }),
    );
  }

  /** Makes `take` the question's examination take; false when it already was. */
  chooseFormalTake(uid: string, question: OneQuestionList, take: VideoItem): Promise<boolean> {
    return runAsyncAction(() => this.chooseIn(this.formalShelf(uid, question), take));
  }

  /** Takes `take` out of the question's list and then removes its file. */
  deleteFormalTake(uid: string, question: OneQuestionList, take: VideoItem): Promise<void> {
    return runAsyncAction(() => this.deleteFrom(this.formalShelf(uid, question), take));
  }

  addMockTake(question: Takedet, arrival: TakeArrival): Promise<VideoItem> {
    return runAsyncAction(() =>
      this.addTo(this.mockShelf(question), {
        ...arrival,
        questionName: question.name,
        title: mockTitle(question),
      }),
    );
  }

  chooseMockTake(question: Takedet, take: VideoItem): Promise<boolean> {
    return runAsyncAction(() => this.chooseIn(this.mockShelf(question), take));
  }

  deleteMockTake(question: Takedet, take: VideoItem): Promise<void> {
    return runAsyncAction(() => this.deleteFrom(this.mockShelf(question), take));
  }

  /**
   * A recorder began writing `path` for `owner`'s take. The record is kept until the take list
   * holds the take, so a recording cut off by a reload or a killed app is offered back.
   */
  async recordingStarted(path: string, owner: RecordingOwner | undefined): Promise<void> {
    interruptedTakes.started(path);
    if (owner) await interruptedTakes.add(interruptedRecord(path, owner, recordTimeText()));
  }

  /** The recorder let go of `path`: a take list may now take it in. */
  recordingEnded(path: string): void {
    interruptedTakes.ended(path);
  }

  /** The candidate threw the recording away: its file and its record go. */
  async recordingAbandoned(path: string): Promise<void> {
    interruptedTakes.ended(path);
    await removeRecording(path);
    await interruptedTakes.remove(path);
  }

  private formalShelf(uid: string, question: OneQuestionList): Shelf {
    return { list: question.localVideoList, key: formalTakesKey(uid, question.questions_library_id) };
  }

  private mockShelf(question: Takedet): Shelf {
    return { list: question.videoList, key: mockTakesKey(question.id) };
  }

  private async addTo({ list, key }: Shelf, arrival: NewTake): Promise<VideoItem> {
    const duration =
      arrival.duration ?? (arrival.isVideo !== 0 ? await recordingDuration(arrival.videoUrl) : undefined);
    const take = newTake(list, { ...arrival, duration });
    await this.showAndKeep({ list, key }, [...list, take]);
    // Held by the list now: the record of its recording has done its work.
    await interruptedTakes.remove(arrival.videoUrl).catch((error: unknown) => {
      console.warn('the record of a kept recording stays:', error);
    });
    return take;
  }

  private async chooseIn(shelf: Shelf, take: VideoItem): Promise<boolean> {
    const after = choosing(shelf.list, take);
    if (!after) return false;
    await this.showAndKeep(shelf, after);
    return true;
  }

  private async deleteFrom(shelf: Shelf, take: VideoItem): Promise<void> {
    const after = shelf.list.filter((t) => t !== take);
    if (after.length === shelf.list.length) return;
    await this.showAndKeep(shelf, after);
    if (take.is_video !== 0) await removeRecording(take.videoUrl);
  }

  /** Shows `after` and keeps it; when the write fails the list on screen is put back. */
  private async showAndKeep({ list, key }: Shelf, after: readonly VideoItem[]): Promise<void> {
    const before = list.slice();
    replaceTakes(list, after);
    try {
      await this.takes.keep(key, after);
    } catch (error) {
      replaceTakes(list, before);
      throw error;
    }
  }

  /**
   * Puts each cut-off recording of the questions just loaded into its question's list, not
   * chosen, with its real length. A record whose file is gone is let go; one that cannot be
   * taken in now stays for the next load. Nothing here fails the load.
   */
  private async offerCutOff(
    mine: (record: InterruptedTake) => boolean,
    shelfOf: (record: InterruptedTake) => (Shelf & { name: string | undefined; title?: string }) | undefined,
  ): Promise<void> {
    let records: InterruptedTake[];
    try {
      records = (await interruptedTakes.list()).filter(mine);
    } catch (error) {
      console.warn('the cut-off recordings could not be read:', error);
      return;
    }
    for (const record of records) {
      if (interruptedTakes.isRunning(record.path)) continue;
      const shelf = shelfOf(record);
      if (!shelf) continue;
      try {
        if (shelf.list.some((t) => t.videoUrl === record.path) || !(await isExists(record.path))) {
          await interruptedTakes.remove(record.path);
          continue;
        }
        await finishCutOffRecording(record.path);
        const take = newTake(
          shelf.list,
          {
            questionName: shelf.name,
            title: shelf.title,
            videoUrl: record.path,
            isVideo: 1,
            duration: await recordingDuration(record.path),
          },
          { startedAt: record.startedAt },
        );
        const takes = [...shelf.list, take];
        await this.takes.keep(shelf.key, takes);
        replaceTakes(shelf.list, takes);
        await interruptedTakes.remove(record.path);
      } catch (error) {
        console.warn('a cut-off recording is offered next time:', record.path, error);
      }
    }
  }

  /** Fresh credentials for one upload; nothing after any failure, which it never passes on. */
  getAliSts(): Promise<AliStsItem | undefined> {
    return runAsyncAction(async () => {
      try {
        this.aliStsItem = await this.repository.getAliSts();
      } catch {
        this.aliStsItem = undefined;
      }
      return this.aliStsItem;
    });
  }

  /** Reports an uploaded take; a refused report fails with the server's text. */
  bmvideoupUrl(
    bm_id: number,
    questions_library_id: string,
    network_name: string,
    scene_photo_url: readonly string[] | undefined,
    is_video: number,
  ): Promise<Envelope> {
    return runAsyncAction(() =>
      this.repository.bmvideoupUrl(bm_id, questions_library_id, network_name, scene_photo_url, is_video),
    );
  }

  protected members(): StoreMembers {
    return [
      ['examInfoList', this.examInfoList],
      ['oneExamInfo', this.oneExamInfo],
      ['examinationTextBookList', this.examinationTextBookList],
      ['examinationTextBookDetails', this.examinationTextBookDetails],
      ['optionalSubNum', this.optionalSubNum],
      ['examQuestionsList', this.examQuestionsList],
      ['imageTakeRuleList', this.imageTakeRuleList],
      // Its keys and token are masked by the description (see describeValue).
      ['aliStsItem', this.aliStsItem],
      ['worksShowSubjectList', this.worksShowSubjectList],
      ['worksShowList', this.worksShowList],
      ['startExamPushList', this.startExamPushList],
      ['startExamRootList', this.startExamRootList],
      ['takedetList', this.takedetList],
      ['questionsCategoryList', this.questionsCategoryList],
      ['questionsCsidList', this.questionsCsidList],
      ['questionsLookupList', this.questionsLookupList],
      ['loading', this.loading],
    ];
  }
}
