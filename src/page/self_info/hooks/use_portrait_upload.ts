import { useEffect, useRef, useState } from 'react';
import type { AuthorizationStore } from '../../../store/authorization_store.ts';
import { callRenewingExpiredSession } from '../../../store/call_with_session_retry.ts';
import type { CommonStore } from '../../../store/common_store.ts';
import type { SelfInfoStore } from '../../../store/self_info_store.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';

const UPLOAD_FAILED = '用户头像上传失败';

/**
 * Uploads a new portrait and saves it to the profile, under the loading mask. The new address is
 * written into the profile without notice, so the owner redraws itself through this hook.
 */
export function usePortraitUpload(
  authorization: AuthorizationStore,
  common: CommonStore,
  selfInfo: SelfInfoStore,
): (file: File) => Promise<void> {
  const [, setRevision] = useState(0);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const redraw = () => {
    if (shown.current) setRevision((n) => n + 1);
  };

  return async (file: File) => {
    LoadingUtlis.showLoding({ msg: '上传中...' });
    const held = selfInfo.userInfo;
    const previous = held?.img_grace_url;
    let uploaded = false;
    try {
      const base64 = await common.imageToBase64(file);
      uploaded =
        (await callRenewingExpiredSession(authorization, () => selfInfo.selfPortraitUploading(base64)))
          .kind === 'done';
    } catch {
      // The picture could not be read; told below.
    }
    if (!uploaded) {
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast(UPLOAD_FAILED);
      return;
    }
    const saved = await callRenewingExpiredSession(authorization, () => selfInfo.setUserInfoImgGraceUrl());
    if (saved.kind !== 'done') {
      // The server kept the old portrait, so the page shows it again.
      if (held && selfInfo.userInfo === held) held.img_grace_url = previous;
      redraw();
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast(UPLOAD_FAILED);
      return;
    }
    redraw();
    LoadingUtlis.hideLoding();
    void LoadingUtlis.toast('上传成功');
  };
}
