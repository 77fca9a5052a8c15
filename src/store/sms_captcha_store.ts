import { action, computed, makeObservable, observable } from 'mobx';
import type { SMSCaptchaRepository } from '../data/sms_captcha_repository.ts';
import type { SMSCaptcha } from '../data/model/sign_in/sms_captcha.ts';
import {
  emptyResponse,
  initialFuture,
  isPending,
  trackRequest,
  type RequestFuture,
} from './request_future.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/**
 * SMS codes for sign-in, registration and password reset. Each request needs a solved image
 * captcha: its id and the characters the candidate read from it.
 */
export class SMSCaptchaStore extends StoreBase {
  /** Present once a code was sent; a later failure leaves it, so judge a request by its own future. */
  captcha: SMSCaptcha | undefined = undefined;
  readonly emptySMSCaptchaResponse = emptyResponse<SMSCaptcha>();
  sendSMSCaptchaFuture: RequestFuture<SMSCaptcha> = initialFuture(this.emptySMSCaptchaResponse);

  constructor(readonly repository: SMSCaptchaRepository) {
    super();
    makeObservable(
      this,
      {
        captcha: observable.ref,
        sendSMSCaptchaFuture: observable.ref,
        loading: computed,
        sendSMSCaptcha: action,
        sendSignInCaptcha: action,
        sendSignUpCaptcha: action,
        sendResetPasswordCaptcha: action,
      },
      { name: '_SMSCaptchaStore' },
    );
  }

  get loading(): boolean {
    return isPending(this.sendSMSCaptchaFuture);
  }

  /** `type`: "login", "register" or "forget". */
  sendSMSCaptcha(phone: string, type: string, uniqid: string, captcha: string): Promise<SMSCaptcha> {
    const request = this.repository.sendSMSCaptcha(phone, type, uniqid, captcha);
    this.sendSMSCaptchaFuture = trackRequest(request);
    return request.then((sent) => {
      this.captcha = sent;
      return this.captcha;
    });
  }

  sendSignInCaptcha(phone: string, uniqid: string, captcha: string): Promise<SMSCaptcha> {
    return this.sendSMSCaptcha(phone, 'login', uniqid, captcha);
  }

  sendSignUpCaptcha(phone: string, uniqid: string, captcha: string): Promise<SMSCaptcha> {
    return this.sendSMSCaptcha(phone, 'register', uniqid, captcha);
  }

  sendResetPasswordCaptcha(phone: string, uniqid: string, captcha: string): Promise<SMSCaptcha> {
    return this.sendSMSCaptcha(phone, 'forget', uniqid, captcha);
  }

  protected members(): StoreMembers {
    return [
      ['captcha', this.captcha],
      ['loading', this.loading],
    ];
  }
}
