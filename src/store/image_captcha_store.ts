import type { ImageCaptchaRepository } from '../data/image_captcha_repository.ts';
import { StoreBase } from './store_base.ts';
import type { StoreMembers } from './store_description.ts';

/** The image captcha that guards SMS codes. */
export class ImageCaptchaStore extends StoreBase {
  constructor(readonly repository: ImageCaptchaRepository) {
    super();
  }

  protected members(): StoreMembers {
    return [];
  }
}
