/*
 * Builds the settings page from a list of rows and reacts to taps on two of them. buildSettingRows
 * is handed over as a function to useSettingVersion, which gives back the rows and the version
 * line for SettingPageFrame; the frame reports a tapped row's key to CallbackFun. Signing out
 * starts in the confirmation dialog and runs through setLogOut, which ends the stored session only
 * after the sign-out call succeeded and then replaces the page stack with the home route.
 */
import { observer } from 'mobx-react-lite';
import { OrganisationConfig } from '../../../organisation_config.ts';
import { AppRouter } from '../../../app_router.ts';
import { Images } from '../../../component/image/images.ts';
import { CommonShowAlertDialog } from '../../../component/main_component/common_show_alert_dialog.tsx';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { callWithSessionRetry } from '../../../store/call_with_session_retry.ts';
import { SelfCentre } from '../components/self_centre.ts';
import { SelfInfoItemModeItem } from '../components/self_info_item_mode_item.ts';
import { SettingPageFrame, useSettingVersion } from '../components/setting_parts.tsx';

/** The seven rows of the settings pages; the institution's settings page shows the same. */
export function buildSettingRows(): SelfInfoItemModeItem[] {
  // Gives each row the same arrow icon; a row built without rightText or isLast passes them on as
  // undefined.
  const row = (
    title: string,
    icon: SelfInfoItemModeItem['icon'],
    key: SelfCentre,
    rightText?: string,
    isLast?: boolean,
  ) => new SelfInfoItemModeItem({ title, icon, key, rightText, isLast, arrowsIcon: Images.arrowsIcon });
  // The logout row has to stay at the end, since it alone sets isLast. Its undefined fills the
  // rightText place, because the arguments are positional.
  return [
    row('官方网站', Images.setting3, SelfCentre.OFFICIALWEBSITE, OrganisationConfig.organisationWebsite),
    row('微信公众号', Images.setting4, SelfCentre.OFFICIALACCOUNT, OrganisationConfig.organisationOfficialAccount),
    row('微信小程序', Images.setting5, SelfCentre.WXAPPLET, OrganisationConfig.organisationMiniProgram),
    row('电子邮箱', Images.setting1, SelfCentre.EMAIL, OrganisationConfig.organisationEmail),
    row('关于我们', Images.aboutIcon, SelfCentre.COMPANYPROFILE),
    row('版本号', Images.editionupdateIcon, SelfCentre.VERSIONS),
    row('退出账号', Images.selfcertificateIcon, SelfCentre.LOGOUT, undefined, true),
  ];
}

/** "/self_setting_page": the app's name and version, the organisation's addresses, the agreements, and sign-out. */
export const SelfSettingPage = observer(function SelfSettingPage() {
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const common = useStore(CommonStore);
  const navigator = useNavigator();
  const { rows, versionLine } = useSettingVersion(common, buildSettingRows);

  // The outcome's kind decides what follows: 'done' ends the session and goes home, 'signedOut'
  // just goes home, and anything else leaves the page open with a toast.
  const setLogOut = async () => {
    LoadingUtlis.showLoding({ msg: '加载中...' });
    const outcome = await callWithSessionRetry(authorization, (token) => selfInfo.setLogOut(token));
    if (outcome.kind === 'done') {
      // Awaited so that the session has ended before the stack is cleared; otherwise home could
      // open while still signed in.
      await authorization.endSession();
      LoadingUtlis.hideLoding();
      // The frame that replaces the stack ends on the personal centre, now signed out; timed from
      // the clearing, however long storing the session took.
      setTimeout(() => {
        AppRouter.jumpMainPage(0);
        AppRouter.jumpMainPage(2);
      }, 500);
      // Scheduled second but runs first, at 0 ms against the 500 ms above, so the stack is already
      // being replaced when the tab jumps come.
      setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
      return;
    }
    LoadingUtlis.hideLoding();
    // This branch calls no endSession and makes no tab jump; it goes straight to the home route.
    if (outcome.kind === 'signedOut') {
      setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
      return;
    }
    void LoadingUtlis.toast('退出失败');
  };

  // Two keys have an action here; a tap on a row such as EMAIL or VERSIONS matches neither test
  // and does nothing.
  const CallbackFun = (key: SelfCentre) => {
    if (key === SelfCentre.COMPANYPROFILE) {
      void navigator.pushNamed(AppRouter.companyProfilePage);
    } else if (key === SelfCentre.LOGOUT) {
      void CommonShowAlertDialog.showUpdateDialog(
        navigator,
        '确定退出青禾云评?',
        () => void setLogOut(),
        '确 定',
        '提示',
      );
    }
  };

  return (
    <SettingPageFrame
      logoWidth={78}
      heading={
        <div
          style={{
            marginTop: 10,
            fontSize: OrukFontSize.huge,
            fontWeight: 700,
            color: OrukColor.darkGrey,
            lineHeight: '32px',
          }}
        >
          青禾云评
        </div>
      }
      versionLine={versionLine}
      rows={rows}
      onRow={CallbackFun}
    />
  );
});
