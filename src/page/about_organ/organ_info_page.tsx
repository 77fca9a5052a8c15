/*
 * Loads the institution's sites on entry and shows the first one above two cards of menu rows. The
 * rows are drawn whatever the load's state; only the name block and the account's phone wait for a
 * site. Every row reports its tap to CallbackFun with its own key, and that key decides which page
 * opens.
 */
import { observer } from 'mobx-react-lite';
import { AppRouter } from '../../app_router.ts';
import { Images } from '../../component/image/images.ts';
import type { TrainSites } from '../../data/model/organ_about/train_sites_data.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { loadFailureText, useEntryLoad } from '../../component/use_entry_load.tsx';
import { OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { SelfCentre } from '../self_info/components/self_centre.ts';
import { SelfInfoItemComponent } from '../self_info/components/self_info_item_component.tsx';
import { SelfInfoItemModeItem } from '../self_info/components/self_info_item_mode_item.ts';
import { OrganInfoDetailPage } from './organ_info_detail_page.tsx';
import { OrganPageNames } from './organ_routes.ts';
import { OrganSettingPage } from './organ_setting_page.tsx';

/**
 * Each inner array becomes one card, and its final row is flagged isLast. Without a site the
 * account row simply has no text on the right.
 */
function infoRows(site: TrainSites | undefined): SelfInfoItemModeItem[][] {
  // Fills in the arrow icon shared by all rows. The key does double duty: it is the React key
  // within a card and the value CallbackFun branches on, so it must not repeat in a card.
  const row = (
    title: string,
    icon: SelfInfoItemModeItem['icon'],
    key: SelfCentre,
    isLast?: boolean,
    rightText?: string,
  ) => new SelfInfoItemModeItem({ title, icon, key, isLast, rightText, arrowsIcon: Images.arrowsIcon });
  return [
    [
      row('机构账号', Images.datumIcon, SelfCentre.EXAMINEEMATERIAL, undefined, site?.contact_phone),
      row('机构信息', Images.organInfo, SelfCentre.CERTIFICATE, true),
    ],
    [
      row('设  置', Images.settingIcon, SelfCentre.SETTING),
      row('联系我们', Images.telephoneIcon, SelfCentre.CONTACTMETHOD, true),
    ],
  ];
}

/** Tab 3 of the institution home: the site with its authorisation, the account, details and settings. */
export const OrganInfoPage = observer(function OrganInfoPage() {
  const organ = useStore(OrganStore);
  const navigator = useNavigator();
  // The finally hides the loading mask after a failure as well as a success, and passes the result
  // or error on to useEntryLoad unchanged.
  const sites = useEntryLoad(() => organ.trainsites().finally(() => LoadingUtlis.hideLoding()));
  // Undefined covers three cases: still loading, failed, and an answer with no site in it. Code
  // that must tell them apart has to look at sites.state.
  const site: TrainSites | undefined = sites.state === 'done' ? sites.data.trainSites?.[0] : undefined;

  // A key without a branch, such as the account row's EXAMINEEMATERIAL, opens nothing.
  const CallbackFun = (key: SelfCentre) => {
    if (key === SelfCentre.CERTIFICATE) {
      // Tested before the site itself, because a failed load also leaves site undefined and would
      // otherwise end in a silent tap.
      if (sites.state === 'failed') {
        // A site that did not arrive is not an institution without one: say why, and ask again.
        void LoadingUtlis.toast(`${loadFailureText(sites.error)}，正在重新加载`);
        // The retry does not open the details when it succeeds; the user taps the row again once
        // the site is there.
        sites.retry();
        return;
      }
      // Without a site there is nothing to show yet.
      if (site) void navigator.push(<OrganInfoDetailPage site={site} />, { name: OrganPageNames.infoDetail });
    } else if (key === SelfCentre.CONTACTMETHOD) {
      // This page is reached by its route name, whereas the details page is pushed as an element
      // because it needs the loaded site as a prop.
      void navigator.pushNamed(AppRouter.contactMethodPage);
    } else if (key === SelfCentre.SETTING) {
      void navigator.push(<OrganSettingPage />, { name: OrganPageNames.setting });
    }
  };

  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 'calc(32px + env(safe-area-inset-top)) 16px 24px',
      }}
    >
      <AssetImageView image={Images.organ_logo} width={80} alt="" />
      {site && (
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, marginTop: 12 }}
        >
          <div
            style={{
              fontSize: OrukFontSize.title,
              fontWeight: 700,
              color: OrukColor.darkGrey,
              textAlign: 'center',
            }}
          >
            {site.name ?? ''}
          </div>
          <div style={{ fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>
            {`授权编号：${site.official_order ?? ''}`}
          </div>
          <AssetImageView image={Images.authOrgan} width={65} alt="" />
        </div>
      )}
      {infoRows(site).map((card, i) => (
        <CardComponent key={i} padding={{ left: 16, right: 16 }} radius={12} style={{ marginTop: 16 }}>
          {card.map((row) => (
            <SelfInfoItemComponent key={row.key} data={row} fontSize={14} callback={CallbackFun} />
          ))}
        </CardComponent>
      ))}
    </div>
  );
});
