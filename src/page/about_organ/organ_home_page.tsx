/*
 * Draws the institution home: an optional app bar, the chosen tab's page and the bottom bar. The
 * shown index is read from OrganStore, and a tap on the bar goes back to it through setTabIndex,
 * so the page keeps no index of its own. Beside drawing, the component listens for the end of the
 * session and decides what a back press does, where a running upload comes before the double
 * press.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BottomTabBar, TabFrame, type BottomTabItem } from '../../component/tab_frame.tsx';
import { DoublePress } from '../../navigator/double_press.ts';
import { useBackHandler, useNavigator } from '../../navigator/navigator_context.ts';
import { OrganStore } from '../../store/organ_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { CommonDialog } from '../../utils/common_dialog.tsx';
import { eventBus } from '../../utils/event_bus.ts';
import { OrganSessionEndedEvent } from '../../utils/events.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { openOrganSignIn } from './organ_sign_page.tsx';
import { organPages } from './organ_pages.ts';
import { cancelEveryUpload } from './organ_uploads.ts';
import '../home_page.css';

/**
 * Built once from organPages, so position i means the same tab in both lists; onSelect relies on
 * this when it stores i as the tab index.
 */
const barItems: BottomTabItem[] = organPages.map((tab) => ({
  label: tab.label,
  icon: (selected) => (
    <AssetImageView image={selected ? tab.selectedIcon : tab.icon} width={20} height={20} fit="contain" />
  ),
}));

const EXIT_HINT = '再按一次退出青禾云评';
const UPLOADING_EXIT = '当前正在上传作品，退出将需要重新上传，是否退出应用';

/**
 * The page of "/organ_home_page": the four institution tabs under a bottom bar. The tab shown is
 * the store's, so the home opens on the tab last shown in this run.
 */
export const OrganHomePage = observer(function OrganHomePage() {
  const organ = useStore(OrganStore);
  const navigator = useNavigator();
  // The ref keeps one DoublePress across renders; a fresh one per render would forget the first
  // press.
  const backPress = useRef(new DoublePress());

  // An upload that found the session ended, on any page above the home: the way on is to sign in.
  useEffect(() => {
    const subscription = eventBus.on(OrganSessionEndedEvent, () => openOrganSignIn(navigator));
    return () => subscription.cancel();
  }, [navigator]);

  useBackHandler(() => {
    // While an upload runs, a back press asks first and never reaches the double press counter.
    if (organ.isUploading) {
      CommonDialog.confirmDialog(
        () => {
          cancelEveryUpload(organ);
          navigator.exit();
        },
        navigator,
        UPLOADING_EXIT,
      );
      // Returned at once, before the dialog is answered; leaving happens later, in the confirm
      // callback.
      return true;
    }
    if (backPress.current.press()) return false;
    void LoadingUtlis.toast(EXIT_HINT);
    return true;
  });

  // Clamps the stored index to the list: with four tabs, -1 gives 0 and 7 gives 3, so the lookup
  // below finds a tab.
  const index = Math.min(Math.max(organ.tabIndex, 0), organPages.length - 1);
  const shown = organPages[index]!;
  const TabView = shown.page;
  return (
    <TabFrame
      header={
        shown.title !== undefined && (
          <AppBarComponent title={shown.title} backgroundColor={OrukColor.primaryBg} />
        )
      }
      bar={
        <BottomTabBar
          items={barItems}
          selected={index}
          label="机构导航"
          onSelect={(i) => void organ.setTabIndex(i)}
        />
      }
    >
      <TabView key={index} />
    </TabFrame>
  );
});
