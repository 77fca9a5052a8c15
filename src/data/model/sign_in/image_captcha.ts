import type { ImageCaptchaRecord } from '../../network/res/account_records.ts';

/** One picture captcha: its id and the picture (an address or a data URL). */
export class ImageCaptcha {
  constructor(
    /** The captcha's "uniqid", sent back with the characters read from it. */
    readonly id: string | undefined,
    /** The picture's "src". */
    readonly image: string | undefined,
  ) {}
}

export const ImageCaptchaRecordToImageCaptcha = {
  toModel: (record: ImageCaptchaRecord): ImageCaptcha => new ImageCaptcha(record.uniqid, record.src),
};
