import type { ExamOrder } from '../data/model/common/exam_order.ts';
import { computed, makeObservable, observable } from 'mobx';
import type { Appraisal, ExaminerAttestation } from '../data/common_bodies.ts';
import type { CommonRepository } from '../data/common_repository.ts';
import type { ExamineeVideoWorksList } from '../data/model/common/examinee_video_works_list.ts';
import type { KivoBindJudgeOver } from '../data/model/common/kivo_bind_judge_over.ts';
import type { UploadImgUrl } from '../data/model/common/upload_img_url.ts';
import { ApiError, isApiError } from '../data/network/res/api_error.ts';
import type { DemotionGrade } from '../data/network/res/common_records.ts';
import { appPlatform } from '../platform/app/index.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { runAsyncAction } from './async_action.ts';
import { RequestFamily } from './latest_request.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

const UPLOADING = '图片上传中...';
const UPLOADED = '图片上传成功';
const UPLOAD_FAILED = '图片上传失败';

/** Standard base64 of the bytes, in chunks so a large picture does not overflow the call stack. */
function toBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk)
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

/**
 * Services many features share: picture uploads (with the global mask and toasts), the base64 of
 * a local picture, the examination order, the app's version, and the examiner's appraisal calls.
 */
export class CommonStore extends StoreBase {
  /** The address of the latest upload; nothing while an upload runs and after a failed one. */
  uploadImgUrl: UploadImgUrl | undefined = undefined;
  orderInfoData: ExamOrder | undefined = undefined;
  version = '';
  versionCode = '';
  examineeVideoWorksList: ExamineeVideoWorksList | undefined = undefined;
  /** The list type of the appraisal list that opened the review page. */
  DefaultIndex = 0;
  defaultIndexes = 0;

  readonly emptyUploadImgUrlResponse = emptyResponse<UploadImgUrl>();
  fatchUploadImgUrlFuture: RequestFuture<UploadImgUrl> = initialFuture(this.emptyUploadImgUrlResponse);

  private readonly uploads = new RequestFamily();
  // The appraisal lists switch between list types over the one field.
  private readonly works = new RequestFamily();
  private readonly orders = new RequestFamily();

  constructor(readonly repository: CommonRepository) {
    super();
    makeObservable(
      this,
      {
        uploadImgUrl: observable.ref,
        orderInfoData: observable.ref,
        version: observable,
        versionCode: observable,
        examineeVideoWorksList: observable.ref,
        DefaultIndex: observable,
        defaultIndexes: observable,
        fatchUploadImgUrlFuture: observable.ref,
        loading: computed,
      },
      { name: '_CommonStore' },
    );
  }

  /** While the latest picture upload runs. */
  get loading(): boolean {
    return isPending(this.fatchUploadImgUrlFuture);
  }

  /**
   * Uploads a picture given as base64 text; the uploaded address on success, nothing after a
   * failure or an answer without an address (it never fails). With `showLoading` it shows its own mask and a toast of the outcome;
   * without, it shows nothing but closes the mask its caller opened, on success and failure alike.
   */
  uploadImg(
    data: string,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<UploadImgUrl | undefined> {
    return runAsyncAction(async () => {
      if (showLoading) LoadingUtlis.showLoding({ msg: UPLOADING });
      // An earlier upload's address must not pass for this one's.
      this.uploadImgUrl = undefined;
      const isLatest = this.uploads.start();
      const request = this.repository.uploadImg(data);
      this.fatchUploadImgUrlFuture = trackRequest(request);
      try {
        const uploaded = await request;
        // An answer without an address has stored nothing the caller could use.
        if (!uploaded.image_url) throw ApiError.typeError('type error: the upload names no image_url');
        LoadingUtlis.hideLoding();
        if (showLoading) void LoadingUtlis.toast(UPLOADED);
        if (isLatest()) this.uploadImgUrl = uploaded;
        return uploaded;
      } catch {
        LoadingUtlis.hideLoding();
        if (showLoading) void LoadingUtlis.toast(UPLOAD_FAILED);
        return undefined;
      }
    });
  }

  /** Uploads a picture of the recording camera; its address. Shows nothing. */
  uploadExam(data: string): Promise<string | undefined> {
    return runAsyncAction(async () => (await this.repository.uploadImg(data)).image_url);
  }

  /** The standard base64 text of a local picture's bytes. */
  imageToBase64(file: Blob): Promise<string> {
    return runAsyncAction(async () => {
      const bytes = new Uint8Array(await file.arrayBuffer());
      console.debug(`图片大小:${bytes.length}`);
      return toBase64(bytes);
    });
  }

  /**
   * Looks the payment order up under the loading mask: true with `orderInfoData` set; false after
   * a refusal, whose text is toasted; other failures (time-out, no network) are passed on.
   */
  getOrderInfo(order: Record<string, unknown>): Promise<boolean> {
    return runAsyncAction(async () => {
      LoadingUtlis.showLoding();
      const isLatest = this.orders.start();
      try {
        const data = await this.repository.getOrderInfo(order);
        LoadingUtlis.hideLoding();
        if (isLatest()) this.orderInfoData = data;
        return true;
      } catch (e) {
        LoadingUtlis.hideLoding();
        if (!isApiError(e) || e.kind !== 'server') throw e;
        if (e.serverText) void LoadingUtlis.toast(e.serverText);
        return false;
      }
    });
  }

  /** Fills `version` and `versionCode` from the installed package. */
  getPackageInfo(): Promise<void> {
    return runAsyncAction(async () => {
      const app = appPlatform();
      const [version, build] = await Promise.all([app.version(), app.build()]);
      this.version = version;
      this.versionCode = build;
    });
  }

  /** One page of the works of a list type (0 pending, 1 to 3 the outcomes). */
  getExamineeVideoWorksList(
    page: number,
    type: number,
    userId: string,
    limit: number,
    options: { is_video?: number } = {},
  ): Promise<ExamineeVideoWorksList> {
    return runAsyncAction(async () => {
      const isLatest = this.works.start();
      const list = await this.repository.getExamineeVideoWorksList(page, type, userId, limit, options);
      if (isLatest()) this.examineeVideoWorksList = list;
      return list;
    });
  }

  /** Uploads a recorded voice comment; its address. */
  setSoundMp3(path: string): Promise<string> {
    return runAsyncAction(() => this.repository.setSoundMp3(path));
  }

  /** The lower grades a work may be certified at instead. */
  getDemotionSubject(userExamId: number): Promise<DemotionGrade[] | undefined> {
    return runAsyncAction(() => this.repository.getDemotionSubject(userExamId));
  }

  /** Sends an appraisal; the answer's data, a list or nothing (anything else fails). */
  setAchievement(appraisal: Appraisal): Promise<unknown[] | undefined> {
    return runAsyncAction(async () => {
      const data = await this.repository.setAchievement(appraisal);
      if (data === undefined || data === null) return undefined;
      if (!Array.isArray(data)) throw ApiError.typeError('type error: data is not a list');
      return data;
    });
  }

  /** Binds an examiner certificate to the account. */
  setExaminerAttestation(attestation: ExaminerAttestation): Promise<void> {
    return runAsyncAction(() => this.repository.setExaminerAttestation(attestation));
  }

  /** The examiner certificates bound to the account. */
  kivoBindJudgeOver(userId: string): Promise<KivoBindJudgeOver[]> {
    return runAsyncAction(() => this.repository.kivoBindJudgeOver(userId));
  }

  /** The feed position of the appraisal pages. */
  setIndex(index: number): Promise<boolean> {
    return runAsyncAction(async () => {
      this.defaultIndexes = index;
      return true;
    });
  }

  protected members(): StoreMembers {
    return [
      ['uploadImgUrl', this.uploadImgUrl],
      ['orderInfoData', this.orderInfoData],
      ['version', this.version],
      ['examineeVideoWorksList', this.examineeVideoWorksList],
      ['DefaultIndex', this.DefaultIndex],
      ['defaultIndexes', this.defaultIndexes],
      ['versionCode', this.versionCode],
      ['loading', this.loading],
    ];
  }
}
