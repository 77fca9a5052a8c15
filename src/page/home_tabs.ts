import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The three tab pages of the home frame, the same for every frame: the home main tab, the
 * competitions tab and the personal centre. Each is loaded when its tab is first shown.
 */
export const pages: readonly LazyExoticComponent<ComponentType>[] = [
  lazy(() => import('./main/main_page.tsx').then((m) => ({ default: m.MainPage }))),
  lazy(() => import('./match/match_page.tsx').then((m) => ({ default: m.MatchPage }))),
  lazy(() =>
    import('./self_info/pages/self_info_main_page.tsx').then((m) => ({ default: m.SelfInfoMainPage })),
  ),
];
