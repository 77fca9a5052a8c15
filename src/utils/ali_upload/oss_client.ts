import type { AliStsItem } from '../../data/model/examination/ali_sts_item.ts';
import { files, storePath } from '../../platform/files/index.ts';
import { CommonUtils } from '../common_utils.ts';
import {
  createCancelHandle,
  fileExtension,
  fileNameOf,
  objectKeyFolder,
  postSignedObject,
  publicObjectUrl,
  type UploadCancelHandle,
  type UploadProgress,
} from './post_object_form.ts';

/** A file to upload: a path of the platform file store ("file:///…" accepted), or the file itself. */
export type UploadSource = string | File;

/** The file of an upload source and the name its file part carries (the last path segment). */
export async function openUploadSource(source: UploadSource): Promise<{ file: File; fileName: string }> {
  const fileName = fileNameOf(typeof source === 'string' ? source : source.name);
  const file = typeof source === 'string' ? await files().read(storePath(source)) : source;
  return { file, fileName };
}

/** The application's reusable upload routine: names the object, signs the form and posts the file. */
export class OssClient {
  private constructor() {}

  /**
   * Uploads one file under "exam/video/public/<yyyyMM>/<12 random characters><extension>".
   * Answers the object's public address on status 200 and nothing on another 2xx status; fails on
   * any other answer, a lost connection, a cancel, a file without extension or a missing file
   * (the last two before any request). The file is streamed, never read into memory here.
   */
  static async postObject(
    source: UploadSource,
    onCancelHandle: (handle: UploadCancelHandle) => void,
    onProgress: UploadProgress,
    stsItem: AliStsItem,
  ): Promise<string | undefined> {
    const fileName = fileNameOf(typeof source === 'string' ? source : source.name);
    const key = `${objectKeyFolder()}${CommonUtils.getRandom()}${fileExtension(fileName)}`;
    const { file } = await openUploadSource(source);
    const handle = createCancelHandle();
    onCancelHandle(handle);
    const status = await postSignedObject({ key, sts: stsItem, file, fileName, handle, onProgress });
    return status === 200 ? publicObjectUrl(key) : undefined;
  }
}
