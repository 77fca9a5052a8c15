import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '../../../tests/signed_in_host.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppConfig } from '../../app_config.ts';
import { setNetworkImageCache } from '../../platform/image_cache/index.ts';
import { LocalIndexPort } from '../../platform/image_cache/image_cache_index.ts';
import { NetworkImageCache } from '../../platform/image_cache/network_image_cache.ts';
import { openSqliteIndex } from '../../platform/image_cache/sqlite_index.ts';
import type { WorksShowItem } from '../../data/model/examination/works_show_list.ts';
import { setFiles } from '../../platform/files/index.ts';
import { MemoryFileStore } from '../../platform/files/memory.ts';
import { setGallery } from '../../platform/gallery/index.ts';
import { MemoryGallery } from '../../platform/gallery/memory.ts';
import { setWeChat, type WeChatImageShare, type WeChatShareAnswer } from '../../platform/wechat/index.ts';
import { MemoryWeChat } from '../../platform/wechat/memory.ts';
import { LoadingUtlis, loadGlobalOverlay } from '../../utils/loading_dialog.tsx';
import { PictureWidget } from './nine_picture.tsx';

const standin = unitStandin();
const PICTURE = `${AppConfig.ossUploadUrl}/seed/pictures/portrait_1.png`;
const WORK: WorksShowItem = {
  id: 701,
  cid_name: '美术',
  csid_name: '八级',
  opus_image_url: PICTURE,
  user_name: '周可馨',
};

/**
 * Made anew for each test, so records of shares and saved pictures never carry over from the one
 * before.
 */
let files: MemoryFileStore;
let wechat: MemoryWeChat;
let gallery: MemoryGallery;

beforeEach(async () => {
  await loadGlobalOverlay();
  await standin.reset();
  await standin.clearFaults();
  // One store serves both the app's files and the image cache, so a test can ask `files` about a
  // path whichever of the two wrote it.
  files = new MemoryFileStore();
  setFiles(files);
  setNetworkImageCache(
    new NetworkImageCache({
      index: new LocalIndexPort((await openSqliteIndex({ persist: false })).index),
      files,
    }),
  );
  wechat = new MemoryWeChat(true);
  setWeChat(wechat);
  gallery = new MemoryGallery();
  setGallery(gallery);
});

afterEach(async () => {
  await standin.clearFaults();
  // A test may end with a mask still up; hiding it inside `act` lets React apply the change before
  // the fakes are removed.
  act(() => LoadingUtlis.hideLoding());
  setWeChat(undefined);
  setGallery(undefined);
  setFiles(undefined);
  setNetworkImageCache(undefined);
});

afterEach(() => cleanup());

/**
 * `closed` is handed out as a function because the count changes after the return: a plain number
 * would stay at 0.
 */
function showViewer(pictures: (string | undefined)[], item: WorksShowItem = WORK) {
  let closed = 0;
  const view = render(
    <PictureWidget
      pictures={pictures}
      index={0}
      item={item}
      visible
      close={() => closed++}
      afterClose={() => undefined}
    />,
  );
  return { ...view, closed: () => closed };
}

/**
 * The asynchronous `act` lets promise work started by the click run on before the test continues.
 */
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the picture viewer', () => {
  it('shares the network address until the picture is kept, then the kept file, to the chosen scene', async () => {
    // While the storage answer is held the picture cannot be kept, so the first share has just the
    // network address to send.
    await standin.fault({ path: 'oss', hold: true });
    const viewer = showViewer([PICTURE]);
    expect(screen.getByText('周可馨-八级')).toBeInTheDocument();
    await tap('微信好友');
    expect(wechat.shares.at(-1)).toMatchObject({ image: PICTURE, scene: 'session', description: '作品展示' });

    // The picture's request may be slow to arrive on a busy machine: release it once it is held.
    await waitFor(async () => expect(await standin.held('oss')).toBeGreaterThan(0));
    await standin.release('oss');
    // The viewer does not await its preparation, so the test polls for the traces it leaves in the
    // fake before tapping again.
    await waitFor(() =>
      expect(wechat.registrations).toEqual([
        { appId: AppConfig.wechatPayAppId, universalLink: AppConfig.wechatUniversalLink },
      ]),
    );
    await waitFor(() => expect(wechat.installedQueries).toBeGreaterThan(0));
    await tap('朋友圈');
    const kept = wechat.shares.at(-1)!;
    expect(kept.scene).toBe('timeline');
    // The image is now a path in the store and no longer the http address of the first share.
    expect(kept.image).not.toMatch(/^https?:/);
    expect(await files.exists(kept.image)).toBe(true);

    // Closing lets go of the kept file.
    viewer.unmount();
    // Unmounting starts the release without awaiting it, so the file may be there for a moment
    // longer.
    await waitFor(async () => expect(await files.exists(kept.image)).toBe(false));
  });

  it('lets only the response of the share it sent hide the mask', async () => {
    // WeChat answers when the test says so.
    const silent = new (class extends MemoryWeChat {
      /**
       * Records the share and reports it sent but gives no response, which leaves the viewer
       * waiting for one on the 'session' scene.
       */
      override async shareImage(share: WeChatImageShare): Promise<WeChatShareAnswer> {
        this.shares.push(share);
        return 'sent';
      }
    })(true);
    setWeChat(silent);
    showViewer([PICTURE]);
    // The test raises the mask itself, since the viewer puts none up when it shares.
    act(() => LoadingUtlis.showLoding({ msg: '图片保存中...' }));
    await waitFor(() => expect(overlay()).toEqual({ mask: '图片保存中...' }));
    await act(async () => {
      // `hidden: true` finds the button even if the mask has taken it out of the accessibility
      // tree.
      fireEvent.click(screen.getByRole('button', { name: '微信好友', hidden: true }));
    });
    // Neither answer fits the pending share: the first has another type, the second another scene.
    // The mask has to survive both.
    act(() => {
      silent.respond({ type: 'pay', errCode: 0 });
      silent.respond({ type: 'share', scene: 'timeline', errCode: 0 });
    });
    expect(overlay()).toEqual({ mask: '图片保存中...' });
    // Type and scene both match now, and the mask goes although the code is not 0.
    act(() => silent.respond({ type: 'share', scene: 'session', errCode: -2 }));
    await waitFor(() => expect(overlay()).toEqual({}));
  });

  it('saves the picture to the gallery', async () => {
    showViewer([PICTURE]);
    await tap('保存到手机');
    await waitFor(() => expect(gallery.saved).toHaveLength(1));
    await waitFor(() => expect(overlay()).toEqual({ toast: '成功保存到相册中' }));
  });

  it('without an address shows the placeholder and neither saves nor shares', async () => {
    // With no grade the caption is the bare name, without the dash that would join the two.
    showViewer([undefined], { ...WORK, opus_image_url: undefined, csid_name: undefined });
    expect(screen.getByText('周可馨')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '暂无图片' })).toBeInTheDocument();
    for (const name of ['保存到手机', '微信好友', '朋友圈']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      await tap(name);
    }
    // No registration either: without an address the viewer creates no `PictureShare`, so nothing
    // is prepared.
    expect(wechat.shares).toEqual([]);
    expect(gallery.saved).toEqual([]);
    expect(wechat.registrations).toEqual([]);
  });

  it('tells the user when WeChat is not installed, and a tap outside the actions closes it', async () => {
    // Changes the fake already installed by `beforeEach`, before the viewer is rendered and asks
    // it anything.
    wechat.installed = false;
    const viewer = showViewer([PICTURE]);
    await tap('微信好友');
    await waitFor(() => expect(overlay()).toEqual({ toast: '请先安装微信' }));
    // The click lands on the dialog's root. A count of exactly 1 also shows that the earlier tap
    // on the share button did not close the viewer.
    act(() => fireEvent.click(screen.getByRole('dialog', { name: '作品' })));
    expect(viewer.closed()).toBe(1);
  });
});
