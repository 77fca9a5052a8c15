/*
 * Shows the institution's settings in the shared settings frame and handles taps on its rows. A
 * tap arrives as a row key: the company profile is pushed as a page, and the sign-out asks first,
 * with a stronger warning while uploads are unfinished. Once confirmed, queued uploads are
 * cancelled where there was a warning, the store signs out, and the stack is cleared to the home
 * frame. If the store throws, the page and its stack stay as they are.
 */
import { observer } from 'mobx-react-lite';
import { AppRouter } from '../../app_router.ts';
import { CommonShowAlertDialog } from '../../component/main_component/common_show_alert_dialog.tsx';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { CommonStore } from '../../store/common_store.ts';
import { OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { SelfCentre } from '../self_info/components/self_centre.ts';
import { buildSettingRows } from '../self_info/pages/self_setting_page.tsx';
import { SettingPageFrame, useSettingVersion } from '../self_info/components/setting_parts.tsx';
import { cancelEveryUpload } from './organ_uploads.ts';

const UPLOADING_SIGN_OUT = '当前正在上传作品，退出将需要重新上传，确定退出青禾云评(机构端)?';

/** The institution's settings: identity and version, the organisation's addresses, and sign-out. */
export const OrganSettingPage = observer(function OrganSettingPage() {
  const organ = useStore(OrganStore);
  const common = useStore(CommonStore);
  const navigator = useNavigator();
  // The rows come from the builder of the other settings page, so a change to that builder shows
  // here too.
  const { rows, versionLine } = useSettingVersion(common, buildSettingRows);

  // Leaving depends on the store's call succeeding: a throw returns early and never reaches the
  // navigation at the end.
  const signOut = async () => {
    LoadingUtlis.showLoding({ msg: '加载中...' });
    try {
      await organ.login_out();
    } catch {
      // The mask has to be taken down on this path as well, since the early return skips the call
      // below.
      LoadingUtlis.hideLoding();
      void LoadingUtlis.toast('退出失败');
      return;
    }
    LoadingUtlis.hideLoding();
    // The move runs in a later task, so signOut has already resolved and the mask has been told to
    // hide when this page is removed.
    setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
  };

  const CallbackFun = (key: SelfCentre) => {
    if (key === SelfCentre.COMPANYPROFILE) {
      void navigator.pushNamed(AppRouter.companyProfilePage);
    } else if (key === SelfCentre.LOGOUT) {
      // A failed upload waiting for "重试" is as unfinished as a running one.
      if (organ.hasUnfinishedUploads) {
        CommonDialog.confirmDialog(
          () => {
            // Cancelling comes first, so the queue is already empty when the sign-out request
            // starts. With one done and one sending entry, both are gone by then.
            cancelEveryUpload(organ);
            void signOut();
          },
          navigator,
          UPLOADING_SIGN_OUT,
        );
      } else {
        // Reached with an empty queue or with finished uploads only; there is nothing to lose, so
        // the plain question is enough.
        void CommonShowAlertDialog.showUpdateDialog(
          navigator,
          '确定退出青禾云评(机构端)?',
          () => void signOut(),
          '确 定',
          '提示',
        );
      }
    }
  };

  return (
    <SettingPageFrame
      logoWidth={80}
      heading={
        <div
          style={{
            marginTop: 10,
            fontSize: OrukFontSize.huge20,
            fontWeight: 700,
            color: OrukColor.darkGrey,
            lineHeight: '28px',
            textAlign: 'center',
          }}
        >
          <div>青禾云评</div>
          <div>（机构端）</div>
        </div>
      }
      versionLine={versionLine}
      rows={rows}
      onRow={CallbackFun}
    />
  );
});
