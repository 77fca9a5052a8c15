import { THUMBNAIL_TEMP_DIR as TEMP_DIR } from '../../platform/thumbnail/index.ts';

/** The app's folder for video thumbnails, "img" inside the temporary folder of the file store. */
export class ImageUtils {
  private constructor() {}

  static TEMP_DIR: string | undefined = undefined;
  static TEMP_IMG_DIR: string | undefined = undefined;

  /** Prepares the folder once; the file store makes a folder when the first file is written into it. */
  static async init(): Promise<void> {
    if (ImageUtils.TEMP_IMG_DIR !== undefined) return;
    ImageUtils.TEMP_DIR = TEMP_DIR;
    ImageUtils.TEMP_IMG_DIR = `${ImageUtils.TEMP_DIR}/img`;
  }

  /** The folder's store path, without a trailing slash. */
  static async getTempPath(): Promise<string> {
    if (ImageUtils.TEMP_IMG_DIR === undefined) await ImageUtils.init();
    return ImageUtils.TEMP_IMG_DIR!;
  }
}
