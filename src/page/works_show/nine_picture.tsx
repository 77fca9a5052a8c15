/*
 * Shows one work's picture over the current page and lets the user save it or share it to WeChat.
 * `NinePicture.show` mounts the viewer in an overlay; on mounting it slides in, starts preparing
 * the picture for sharing and listens for WeChat's responses. A ref remembers the scene of the
 * share still waiting for its answer, and ties the tap, the response and the clean-up together.
 * Closing happens in two steps: `visible` turns false and the panel slides out, then `afterClose`
 * is called.
 */
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../app_config.ts';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { Images } from '../../component/image/images.ts';
import type { WorksShowItem } from '../../data/model/examination/works_show_list.ts';
import { weChat, type WeChatScene } from '../../platform/wechat/index.ts';
import { AssetImageView, type AssetImage } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { showOverlay, type OverlayHandle } from '../../utils/overlay_host.tsx';
import { answersShare, PictureShare } from '../../utils/picture_share.ts';
import { SaveImageUtils } from '../../utils/save_image_utils.ts';

/** The viewer's actions, in the order of its row. */
export enum WorksShow {
  SAVEIMAGE,
  WXFRIENDICON,
  WXPALICON,
}

/**
 * The row of buttons is built from this list, and the text is also the name by which the tests
 * find each button.
 */
const ACTIONS: readonly { key: WorksShow; icon: AssetImage; text: string }[] = [
  { key: WorksShow.SAVEIMAGE, icon: Images.saveImageIcon, text: '保存到手机' },
  { key: WorksShow.WXFRIENDICON, icon: Images.wxFriendIcon, text: '微信好友' },
  { key: WorksShow.WXPALICON, icon: Images.wxPalIcon, text: '朋友圈' },
];

export interface PictureWidgetProps {
  pictures: readonly (string | undefined)[];
  index: number;
  item: WorksShowItem;
  close: () => void;
  visible: boolean;
  afterClose: () => void;
}

/** The picture large, with the candidate and grade above it and save and share below. */
export function PictureWidget({ pictures, index, item, close, visible, afterClose }: PictureWidgetProps) {
  // `||` turns an empty string into undefined as well, so both get the placeholder and disabled
  // buttons.
  const address = pictures[0] || undefined;
  const share = useRef<PictureShare | undefined>(undefined);
  // The scene of the share awaiting its answer, undefined when there is none. It is a ref because
  // the response listener must see the value of the latest tap without being subscribed again.
  const sharing = useRef<WeChatScene | undefined>(undefined);
  // False for the first paint, which puts the panel below the screen and gives the transition a
  // position to start from.
  const [shown, setShown] = useState(false);

  // `pictures` is compared by identity: a caller passing a new array at each render would release
  // and prepare the share again every time. `NinePicture.show` passes the same array throughout.
  useEffect(() => {
    console.debug('全屏显示：', pictures, index);
    const requestAnimation = requestAnimationFrame(() => setShown(true));
    const preparing = address ? new PictureShare(address) : undefined;
    share.current = preparing;
    // Not awaited, so the viewer is usable meanwhile; a share tapped early sends the network
    // address.
    void preparing?.prepare(AppConfig.wechatPayAppId, AppConfig.wechatUniversalLink);
    const unsubscribe = weChat().onResponse((response) => {
      // Only the answer to the share this viewer sent counts.
      if (!answersShare(response, sharing.current)) return;
      sharing.current = undefined;
      LoadingUtlis.hideLoding();
    });
    return () => {
      cancelAnimationFrame(requestAnimation);
      unsubscribe();
      preparing?.release();
      // The listener is gone by now, so the answer to a pending share could no longer take the
      // mask down.
      if (sharing.current !== undefined) LoadingUtlis.hideLoding();
    };
  }, [address, pictures, index]);

  // The 250 ms equal the length of the panel's slide, so `afterClose` comes when it has left the
  // screen. If the viewer unmounts sooner, the timer is cleared and `afterClose` is not called
  // from here.
  useEffect(() => {
    if (visible) return;
    setShown(false);
    const timer = setTimeout(afterClose, 250);
    return () => clearTimeout(timer);
  }, [visible, afterClose]);

  const shareTo = async (scene: WeChatScene) => {
    const picture = share.current;
    if (!picture) return;
    // Set before the call, because the response may arrive while `shareImage` is still pending and
    // would otherwise match nothing.
    sharing.current = scene;
    try {
      // `picture.image` is read at the tap, so it is the kept file once preparation has got that
      // far.
      const answer = await weChat().shareImage({ image: picture.image, scene, description: '作品展示' });
      // Sent is not yet answered: the scene stays set until the response listener clears it. The
      // other outcomes clear it here, as no response is expected.
      if (answer === 'sent') return;
      sharing.current = undefined;
      await LoadingUtlis.toast('请先安装微信');
    } catch (error) {
      console.debug('[share] refused:', error);
      sharing.current = undefined;
      await LoadingUtlis.toast('分享失败');
    }
  };

  const act = (key: WorksShow) => {
    if (!address) return;
    if (key === WorksShow.SAVEIMAGE) void SaveImageUtils.saveImage(address);
    else void shareTo(key === WorksShow.WXFRIENDICON ? 'session' : 'timeline');
  };

  // '周可馨' with '八级' gives '周可馨-八级'; without a grade the name stands alone, and without either the
  // caption is empty.
  const caption = item.csid_name ? `${item.user_name ?? ''}-${item.csid_name}` : (item.user_name ?? '');
  return (
    <div
      role="dialog"
      aria-label="作品"
      className="nine-picture"
      onClick={close}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 900,
        background: shown ? 'rgba(0,0,0,0.6)' : 'rgba(0,0,0,0)',
        transition: 'background 200ms',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          transform: shown ? 'translateY(0)' : 'translateY(100%)',
          transition: 'transform 250ms ease-out',
        }}
      >
        <div style={{ color: OrukColor.light, fontSize: OrukFontSize.subtitle, marginBottom: 12 }}>
          {caption}
        </div>
        <div
          style={{
            width: '100vw',
            height: 'calc(100vh - 250px)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {address ? (
            <ImageWidget url={address} fit="contain" width="100%" height="100%" />
          ) : (
            <AssetImageView image={Images.examinationTextBookItem} width={140} height={140} alt="暂无图片" />
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', width: '100%', marginTop: 24 }}>
          {ACTIONS.map((action) => (
            <button
              key={action.key}
              type="button"
              disabled={!address}
              onClick={(event) => {
                // The click would otherwise bubble to the dialog's root, whose handler closes the
                // viewer.
                event.stopPropagation();
                act(action.key);
              }}
              style={{
                border: 'none',
                background: 'transparent',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 8,
                color: OrukColor.light,
                fontSize: OrukFontSize.mini,
                opacity: address ? 1 : 0.4,
                cursor: address ? 'pointer' : 'default',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <AssetImageView image={action.icon} width={44} height={44} />
              {action.text}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The picture viewer over the current page; a tap outside its actions closes it. */
export const NinePicture = {
  // The handle lets the caller close the viewer itself, as the works page does when it unmounts.
  show(pictures: readonly (string | undefined)[], index: number, item: WorksShowItem): OverlayHandle {
    return showOverlay(({ visible, close, afterClose }) => (
      <PictureWidget
        pictures={pictures}
        index={index}
        item={item}
        visible={visible}
        close={close}
        afterClose={afterClose}
      />
    ));
  },
};
