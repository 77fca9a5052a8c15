import { Media } from '@capacitor-community/media';
import { Capacitor } from '@capacitor/core';
import { dataUrl } from '../data_url.ts';
import { safeName } from './file_names.ts';
import type { Gallery, GallerySaveOptions } from './index.ts';

const ALBUM = '青禾云评';

/** Saves into the phone's gallery through the community media plugin, in an album of the app's own. */
export class NativeGallery implements Gallery {
  readonly onDevice = true;
  private album: Promise<string | undefined> | undefined;

  async saveImage(data: Blob, options?: GallerySaveOptions): Promise<string> {
    const answer = await Media.savePhoto({ path: await dataUrl(data), ...(await this.target(options)) });
    // iOS reports no path; a save that did not throw has landed in the camera roll.
    return answer.filePath || ALBUM;
  }

  async saveVideo(data: Blob, options?: GallerySaveOptions): Promise<string> {
    const answer = await Media.saveVideo({ path: await dataUrl(data), ...(await this.target(options)) });
    return answer.filePath || ALBUM;
  }

  private async target(
    options?: GallerySaveOptions,
  ): Promise<{ albumIdentifier?: string; fileName?: string }> {
    const album = await this.albumIdentifier();
    return { ...(album ? { albumIdentifier: album } : {}), fileName: safeName(options?.name) };
  }

  /** Android needs an album to save into; iOS saves to the camera roll with add-only access. */
  private albumIdentifier(): Promise<string | undefined> {
    if (Capacitor.getPlatform() !== 'android') return Promise.resolve(undefined);
    this.album ??= (async () => {
      const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier;
      const existing = await find();
      if (existing) return existing;
      await Media.createAlbum({ name: ALBUM });
      return find();
    })();
    this.album.catch(() => (this.album = undefined));
    return this.album;
  }
}
