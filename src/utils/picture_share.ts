import { networkImageCache } from '../platform/image_cache/index.ts';
import { files } from '../platform/files/index.ts';
import { quietly } from '../platform/quietly.ts';
import { weChat, type WeChatResponse, type WeChatScene } from '../platform/wechat/index.ts';

/** The suffix of a picture address's file name, "jpg" when it names none. */
export function pictureSuffix(address: string): string {
  const name = address.split(/[?#]/)[0]?.split('/').pop() ?? '';
  const dot = name.lastIndexOf('.');
  return dot > 0 && dot < name.length - 1 ? name.slice(dot + 1).toLowerCase() : 'jpg';
}

/**
 * A picture got ready for WeChat: fetched through the picture cache into a file of the file store,
 * then the SDK registered and asked whether WeChat is installed. Until the file is kept, a share
 * hands WeChat the network address. `release` removes the kept file.
 */
export class PictureShare {
  private kept: string | undefined;
  private released = false;

  constructor(readonly address: string) {}

  /** The picture WeChat gets: the kept file once there is one, else the address. */
  get image(): string {
    return this.kept ?? this.address;
  }

  /** Runs the preparation; a failed step ends it, and sharing then uses the address. */
  async prepare(appId: string, universalLink: string): Promise<void> {
    try {
      const picture = await networkImageCache().file(this.address);
      const path = files().tempPath(pictureSuffix(this.address));
      await files().write(path, picture);
      if (this.released) {
        await quietly('removing a shared picture', () => files().remove(path));
        return;
      }
      this.kept = path;
      await weChat().register(appId, universalLink);
      console.debug('is installed', await weChat().isInstalled());
    } catch (error) {
      console.debug('[share] preparation stopped:', error);
    }
  }

  release(): void {
    this.released = true;
    const path = this.kept;
    this.kept = undefined;
    if (path) void quietly('removing a shared picture', () => files().remove(path));
  }
}

/** Whether a WeChat response answers the share sent to `scene`. */
export function answersShare(response: WeChatResponse, scene: WeChatScene | undefined): boolean {
  return response.type === 'share' && scene !== undefined && response.scene === scene;
}
