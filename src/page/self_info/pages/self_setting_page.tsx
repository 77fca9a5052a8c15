import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '../../../app_config.ts';
import { AppRouter } from '../../../app_router.ts';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { CommonShowAlertDialog } from '../../../component/main_component/common_show_alert_dialog.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { SelfInfoStore } from '../../../store/self_info_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { OrukLinkConfig } from '../../oruk_link_config.ts';
import { callWithSessionRetry } from '../../../store/call_with_session_retry.ts';
import { SelfCentre } from '../components/self_centre.ts';
import { SelfInfoItemComponent } from '../components/self_info_item_component.tsx';
import { SelfInfoItemModeItem } from '../components/self_info_item_mode_item.ts';

/** The seven rows of the settings pages; the institution's settings page shows the same. */
export function buildSettingRows(): SelfInfoItemModeItem[] {
  const row = (
    title: string,
    icon: SelfInfoItemModeItem['icon'],
    key: SelfCentre,
    rightText?: string,
    isLast?: boolean,
  ) => new SelfInfoItemModeItem({ title, icon, key, rightText, isLast, arrowsIcon: Images.arrowsIcon });
  return [
    row('官方网站', Images.setting3, SelfCentre.OFFICIALWEBSITE, AppConfig.organisationWebsite),
    row('微信公众号', Images.setting4, SelfCentre.OFFICIALACCOUNT, AppConfig.organisationOfficialAccount),
    row('微信小程序', Images.setting5, SelfCentre.WXAPPLET, AppConfig.organisationMiniProgram),
    row('电子邮箱', Images.setting1, SelfCentre.EMAIL, AppConfig.organisationEmail),
    row('关于我们', Images.aboutIcon, SelfCentre.COMPANYPROFILE),
    row('版本号', Images.editionupdateIcon, SelfCentre.VERSIONS),
    row('退出账号', Images.selfcertificateIcon, SelfCentre.LOGOUT, undefined, true),
  ];
}

const linkStyle = {
  color: OrukColor.link,
  cursor: 'pointer',
  border: 'none',
  background: 'transparent',
  padding: 0,
  font: 'inherit',
} as const;

/** "/self_setting_page": the app's name and version, the organisation's addresses, the agreements, and sign-out. */
export const SelfSettingPage = observer(function SelfSettingPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const authorization = useStore(AuthorizationStore);
  const selfInfo = useStore(SelfInfoStore);
  const common = useStore(CommonStore);
  const navigator = useNavigator();
  const [rows, setRows] = useState(buildSettingRows);
  const [versionLine, setVersionLine] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    common.getPackageInfo().then(
      () => {
        if (!shown.current) return;
        // The row and the line change together, once; later changes of the store are not followed.
        setRows((current) =>
          current.map((row) =>
            row.key === SelfCentre.VERSIONS
              ? new SelfInfoItemModeItem({ ...row, rightText: `Version ${common.version}` })
              : row,
          ),
        );
        setVersionLine(`V${common.version}${common.versionCode}`);
      },
      () => undefined,
    );
    return () => {
      shown.current = false;
    };
  }, [common]);

  const setLogOut = async () => {
    LoadingUtlis.showLoding({ msg: '加载中...' });
    const outcome = await callWithSessionRetry(authorization, (token) => selfInfo.setLogOut(token));
    if (outcome.kind === 'done') {
      // The frame that replaces the stack ends on the personal centre, now signed out.
      setTimeout(() => {
        AppRouter.jumpMainPage(0);
        AppRouter.jumpMainPage(2);
      }, 500);
      await authorization.endSession();
      LoadingUtlis.hideLoding();
      setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
      return;
    }
    LoadingUtlis.hideLoding();
    if (outcome.kind === 'signedOut') {
      setTimeout(() => void navigator.clearTo(AppRouter.home), 0);
      return;
    }
    void LoadingUtlis.toast('退出失败');
  };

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

  const openAgreement = (url: string, title: string) =>
    void navigator.pushNamed(AppRouter.webviewBrowser, { url, title });

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="设 置" backgroundColor="transparent" />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <AssetImageView image={Images.logo3x} width={78} style={{ marginTop: 20 }} alt="青禾云评" />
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
        <div
          style={{
            minHeight: 20,
            marginTop: 4,
            fontSize: OrukFontSize.normal,
            color: OrukColor.greyA5AAB4,
          }}
        >
          {versionLine}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            alignSelf: 'stretch',
            overflowY: 'auto',
            padding: '16px 16px 0',
          }}
        >
          <CardComponent padding={{ left: 16, right: 16 }} radius={12}>
            {rows.map((row) => (
              <SelfInfoItemComponent key={row.key} data={row} fontSize={12} callback={CallbackFun} />
            ))}
          </CardComponent>
        </div>
        <div
          style={{
            marginTop: 16,
            fontSize: OrukFontSize.normal,
            color: OrukColor.greyA5AAB4,
          }}
        >
          <button
            type="button"
            style={linkStyle}
            onClick={() => openAgreement(OrukLinkConfig.termsOfServiceUrl, '用户协议')}
          >
            《用户协议》
          </button>
          和
          <button
            type="button"
            style={linkStyle}
            onClick={() => openAgreement(OrukLinkConfig.privatePolicyUrl, '隐私政策')}
          >
            《隐私政策》
          </button>
        </div>
        <div
          style={{
            marginTop: 8,
            textAlign: 'center',
            fontSize: OrukFontSize.mini,
            lineHeight: '18px',
            color: OrukColor.greyA5AAB4,
          }}
        >
          <div>{AppConfig.settingFooterLine1}</div>
          <div>{`${AppConfig.settingFooterLine2}${new Date().getFullYear()}`}</div>
        </div>
      </div>
    </ScaffoldComponent>
  );
});
