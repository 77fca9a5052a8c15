import type { ComponentType } from 'react';
import { Loadable, loadedComponent } from '../navigator/loadable.ts';

const tabCode: readonly Loadable<ComponentType>[] = [
  new Loadable(() => import('./main/main_page.tsx').then((m) => m.MainPage)),
  new Loadable(() => import('./match/match_page.tsx').then((m) => m.MatchPage)),
  new Loadable(() => import('./self_info/pages/self_info_main_page.tsx').then((m) => m.SelfInfoMainPage)),
];

/**
 * The three tab pages of the home frame, the same for every frame: the home main tab, the
 * competitions tab and the personal centre. Each is loaded when its tab is first shown; the first
 * comes with the frame's own code (`firstTabLoaded`).
 */
export const pages: readonly ComponentType[] = tabCode.map(loadedComponent);

/** Loads the first tab's code, so the frame is shown with its content. */
export function firstTabLoaded(): Promise<unknown> {
  return tabCode[0]!.load();
}
