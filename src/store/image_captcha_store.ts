/*
 * Fetches image captchas through the repository and keeps the answer for observers. A call swaps
 * in a new tracked future, from which `loading` is computed, and `captcha` is written only once
 * the answer arrives.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { ImageCaptchaRepository } from '../data/image_captcha_repository.ts';
import type { ImageCaptcha } from '../data/model/sign_in/image_captcha.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** The image captcha that guards SMS codes. */
export class ImageCaptchaStore extends StoreBase {
  /** The captcha of the latest request that was answered. */
  captcha: ImageCaptcha | undefined = undefined;
  readonly emptyImageCaptchaResponse = emptyResponse<ImageCaptcha>();
  fetchImageCaptchaFuture: RequestFuture<ImageCaptcha> = initialFuture(this.emptyImageCaptchaResponse);

  constructor(readonly repository: ImageCaptchaRepository) {
    super();
    makeObservable(
      this,
      {
        captcha: observable.ref,
        fetchImageCaptchaFuture: observable.ref,
        loading: computed,
        getImageCaptcha: action,
      },
      { name: '_ImageCaptchaStore' },
    );
  }

  get loading(): boolean {
    return isPending(this.fetchImageCaptchaFuture);
  }

  /** A new captcha; a failure passes on and leaves `captcha` as it was. */
  getImageCaptcha(): Promise<ImageCaptcha> {
    const request = this.repository.fetchImageCaptcha();
    // Set before the answer arrives, so `loading` covers the wait while the previous captcha stays
    // readable.
    this.fetchImageCaptchaFuture = trackRequest(request);
    // There is no rejection handler, so a failed request skips the assignment and rejects the
    // caller's promise.
    return request.then((captcha) => {
      this.captcha = captcha;
      return this.captcha;
    });
  }

  protected members(): StoreMembers {
    return [
      ['captcha', this.captcha],
      ['loading', this.loading],
    ];
  }
}
