/*
 * Draws one tab page at a time in a frame with a bottom bar. The chosen index is held three times:
 * the React state draws the page, the `shown` ref serves callbacks, and `appMirrors.tabIndex` can
 * be read outside React. A bar tap and a `MainPageChangeEvent` both end in `jumpToPage`, which
 * moves all three together. A change made to one alone would let them drift apart.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BottomTabBar, TabFrame, type BottomTabItem } from '../component/tab_frame.tsx';
import { PackagedPicturePaths } from '../component/image/packaged_picture_paths.ts';
import { DoublePress } from '../navigator/double_press.ts';
import { useBackHandler } from '../navigator/navigator_context.ts';
import { AuthorizationStore } from '../store/authorization_store.ts';
import { useStore, useStoreRegistry } from '../store/use_store.ts';
import { appMirrors } from '../utils/app_mirrors.ts';
import { eventBus } from '../utils/event_bus.ts';
import { MainPageChangeEvent } from '../utils/events.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { assetUrl } from '../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { pages } from './home_tabs.ts';

export { firstTabLoaded } from './home_tabs.ts';
import './home_page.css';

const LAST_TAB = pages.length - 1;
const EXIT_HINT = '再按一次退出青禾云评';

interface TabItem {
  label: string;
  icon: string;
  selectedIcon: string;
}

/**
 * The order must match `pages`, since a tab's position here is the index of the page it opens. The
 * header also counts on it: it is drawn for index 1.
 */
const tabs: readonly TabItem[] = [
  {
    label: '首页',
    icon: PackagedPicturePaths.homeTabIndexGrey,
    selectedIcon: PackagedPicturePaths.homeTabIndex,
  },
  {
    label: '展演',
    icon: PackagedPicturePaths.homeTabMatchGrey,
    selectedIcon: PackagedPicturePaths.homeTabMatch,
  },
  {
    label: '我的',
    icon: PackagedPicturePaths.homeTabUserGrey,
    selectedIcon: PackagedPicturePaths.homeTabUser,
  },
];

const barItems: BottomTabItem[] = tabs.map((item) => ({
  label: item.label,
  icon: (selected) => <TabIcon path={selected ? item.selectedIcon : item.icon} selected={selected} />,
}));

function TabIcon({ path, selected }: { path: string; selected: boolean }) {
  // After a load error the coloured mark replaces the picture for as long as this icon stays
  // mounted.
  const [missing, setMissing] = useState(false);
  if (missing)
    return (
      <span
        className="home-tab-bar__mark"
        style={{ background: selected ? OrukColor.primary : OrukColor.BEC2D6 }}
        aria-hidden="true"
      />
    );
  return <img src={assetUrl(path)} alt="" width={20} height={20} onError={() => setMissing(true)} />;
}

/**
 * The page of "/home": three tabs under a bottom bar. Tabs change by the bar or by
 * `AppRouter.jumpMainPage`; the frame always starts on the first tab.
 */
export const HomePage = observer(function HomePage() {
  useStore(AuthorizationStore);
  const registry = useStoreRegistry();
  // The initialiser runs during the first render, so the mirror is already 0 when the tab page
  // below first renders.
  const [tab, setTab] = useState(() => {
    appMirrors.tabIndex = 0;
    return 0;
  });
  const shown = useRef(tab);
  const backPress = useRef(new DoublePress());

  const jumpToPage = useCallback((index: number) => {
    // Both must match to skip the jump. With the mirror at 2 but tab 0 on screen, a jump to 2
    // still goes through.
    if (index === appMirrors.tabIndex && index === shown.current) return;
    appMirrors.tabIndex = index;
    shown.current = index;
    setTab(index);
  }, []);

  useEffect(() => {
    // The frame makes the shared services' store and uses nothing of it: it waits for the rest of
    // the table, which the first tab brings once its content has painted.
    void registry
      .whenComplete()
      .then(() => import('../store/common_store.ts'))
      .then(({ CommonStore }) => registry.get(CommonStore))
      .catch((error: unknown) => console.debug('[home] the common store could not be made:', error));
  }, [registry]);

  useEffect(() => {
    appMirrors.tabIndex = shown.current;
    // The index comes from outside the frame, so it is clamped: with three pages, 5 becomes 2 and
    // -1 becomes 0.
    const subscription = eventBus.on(MainPageChangeEvent, (event) =>
      jumpToPage(Math.max(0, Math.min(event.index, LAST_TAB))),
    );
    // Without this, a frame that has gone would still answer events and write the shared mirror.
    return () => subscription.cancel();
  }, [jumpToPage]);

  useBackHandler(() => {
    // The first press shows the hint and counts as handled; a press that completes the pair is
    // left unhandled.
    if (backPress.current.press()) return false;
    void LoadingUtlis.toast(EXIT_HINT);
    return true;
  });

  const TabView = pages[tab]!;
  return (
    <TabFrame
      header={
        tab === 1 && (
          <header className="home-frame__bar">
            <h1 style={{ margin: 0, fontSize: OrukFontSize.title, fontWeight: 700, color: OrukColor.dark }}>
              展演
            </h1>
          </header>
        )
      }
      bar={
        <BottomTabBar
          items={barItems}
          selected={tab}
          label="主导航"
          onSelect={(index) => {
            if (index !== appMirrors.tabIndex) jumpToPage(index);
          }}
        />
      }
    >
      <TabView key={tab} />
    </TabFrame>
  );
});
