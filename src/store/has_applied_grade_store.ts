/*
 * Holds upload and order values as observable state and derives `loading` from the state of its
 * request future. No method here assigns the fields, so they keep their initial values until
 * outside code sets them.
 */
import { computed, makeObservable, observable } from 'mobx';
import type { UploadImgUrl } from '../data/model/common/upload_img_url.ts';
import { emptyResponse, initialFuture, isPending, type RequestFuture } from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** Kept for the registry's sake: no repository, no actions, and no page reads it. */
export class HasAppliedGradeStore extends StoreBase {
  uploadImgUrl: UploadImgUrl | undefined = undefined;
  orderInfoData: unknown = undefined;
  readonly emptyUploadImgUrlResponse = emptyResponse<UploadImgUrl>();
  /**
   * Starts from the shared empty response, so `loading` has a future to test before any request
   * exists.
   */
  fatchUploadImgUrlFuture: RequestFuture<UploadImgUrl> = initialFuture(this.emptyUploadImgUrlResponse);

  constructor() {
    super();
    makeObservable(
      this,
      {
        uploadImgUrl: observable.ref,
        orderInfoData: observable.ref,
        fatchUploadImgUrlFuture: observable.ref,
        loading: computed,
      },
      { name: '_HasAppliedGradeStore' },
    );
  }

  get loading(): boolean {
    return isPending(this.fatchUploadImgUrlFuture);
  }

  protected members(): StoreMembers {
    return [
      ['uploadImgUrl', this.uploadImgUrl],
      ['orderInfoData', this.orderInfoData],
      ['loading', this.loading],
    ];
  }
}
