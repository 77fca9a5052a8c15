import type { SMSCaptchaRepository } from '../data/sms_captcha_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** SMS codes for sign-in, registration and password reset. */
export class SMSCaptchaStore extends StoreBase {
  constructor(readonly repository: SMSCaptchaRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
