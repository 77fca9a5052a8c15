/*
 * Carries the address from an upload answer into the model; a missing one stays undefined.
 */
import type { UploadImgRe } from '../../network/res/upload_img_re.ts';

/** Address of an uploaded picture. */
export interface UploadImgUrl {
  image_url: string | undefined;
}

export const UploadImgReToUploadImgUrl = {
  toModel(re: UploadImgRe): UploadImgUrl {
    return { image_url: re.image_url };
  },
};
