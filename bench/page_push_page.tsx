// Browser side of page_push.ts and of bench:start's memory loop: the app itself (its launch, stores
// and page stack), started with a route link to an empty opener page that hands the bench the
// navigator. Each case pushes one page the way the app pushes it (a named route, or a page's code
// loaded and then pushed) or taps its opener's entry, and times the frame in which the page's
// content is first drawn whole (its own marker shown, no loading mask).

import { createElement, StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '../src/app.tsx';
import { appRoutes } from '../src/app_routes.ts';
import { AppRouter } from '../src/app_router.ts';
import { useNavigator } from '../src/navigator/navigator_context.ts';
import type { PageNavigator } from '../src/navigator/page_navigator.ts';
import type { PageBuilder, RouteResolver } from '../src/navigator/route.ts';
import { page } from '../src/page_builders.ts';
import { MatchStore } from '../src/store/match_store.ts';
import type { StoreRegistry } from '../src/store/store_registry.ts';
import { useStoreRegistry } from '../src/store/use_store.ts';

const OPENER = '/__bench_opener';
const TRIVIAL = '/__bench_trivial';

let navigator: PageNavigator | undefined;
let registry: StoreRegistry | undefined;

function OpenerPage() {
  const shown = useNavigator();
  const stores = useStoreRegistry();
  useEffect(() => {
    navigator = shown;
    registry = stores;
  }, [shown, stores]);
  return createElement('main', { className: 'bench-opener' }, 'opener');
}

const benchRoutes = new Map<string, PageBuilder>([
  [OPENER, Object.assign(() => createElement(OpenerPage), {})],
  [
    TRIVIAL,
    page(
      () => import('./page_push_trivial.tsx'),
      (m) => m.TrivialPage,
    ),
  ],
]);
const routes: RouteResolver = (name) => benchRoutes.get(name) ?? appRoutes().get(name);

/** The online piano registration of 王若溪 (20232), recorded as video. */
const REGISTRATION = {
  id: 660202,
  isNetWork: 1,
  cid: 3,
  csid: 4,
  cid_name: '钢琴',
  csid_name: '四级',
  datetime_date: new Date().toISOString().slice(0, 10) + ' 08:00',
  is_exam: 1,
};

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

function leafWithText(root: Element, text: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('*')].find(
    (e) => e.childElementCount === 0 && e.textContent?.trim() === text,
  );
}

/**
 * Whether the current page is drawn whole under `route`: shown (not still loading), its marker (a
 * selector, or "text:" and a text) laid out, and no loading mask over it (one fading out lets the
 * page be seen and used).
 */
function shownWhole(marker: string, route?: string): boolean {
  const host = document.querySelector('.page-host--current:not(.page-host--loading)');
  if (!host || (route !== undefined && host.getAttribute('data-route') !== route)) return false;
  const element = marker.startsWith('text:')
    ? leafWithText(host, marker.slice(5))
    : host.querySelector<HTMLElement>(marker);
  // A mask fading out (its opacity set to 0) lets the page be seen and used.
  const masked = [...document.querySelectorAll<HTMLElement>('.qh-loading--busy')].some(
    (mask) => mask.style.opacity !== '0',
  );
  if (!element || masked) return false;
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

async function until(test: () => boolean, what: string, ms = 20_000): Promise<void> {
  const end = performance.now() + ms;
  while (!test()) {
    if (performance.now() > end) {
      const host = document.querySelector('.page-host--current');
      throw new Error(
        `${what}: not shown in ${ms} ms; current page ${host?.getAttribute('data-route')}: ${host?.innerHTML.slice(0, 1500)}`,
      );
    }
    await frame();
  }
}

function tap(text: string): void {
  const host = document.querySelector('.page-host--current');
  const target = host && leafWithText(host, text);
  if (!target) throw new Error(`nothing reads "${text}" on ${host?.getAttribute('data-route')}`);
  target.click();
}

function nav(): PageNavigator {
  if (!navigator) throw new Error('the opener is not shown');
  return navigator;
}

interface Case {
  name: string;
  /** Brings the page that opens this one to the top, when it is not the bench's opener. */
  setup?: () => Promise<void>;
  /** What the user's tap does. */
  open: () => unknown;
  /** Shown inside the page once its content is drawn: a selector, or "text:" and a text. */
  marker: string;
  /** The route the page is shown under, when its marker is not its own. */
  route?: string;
}

const ADD_TAKE = '点击添加视频';
/** How long a person looks at a page before tapping on: the page's idle preloads run meanwhile. */
let readingMs = 1000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The self tab of the home frame, the opener of the candidate's own lists. */
const selfTabShown = async () => {
  nav().popUntil(AppRouter.home);
  await until(() => shownWhole('.home-tab-bar', AppRouter.home), 'the home frame');
  tap('我的');
  // With the profile come, whose examiner mark decides where "作品评审" leads.
  await until(
    () =>
      shownWhole('text:我的证书', AppRouter.home) &&
      document.querySelector('.page-host--current')?.textContent?.includes('帐号ID：') === true,
    'the self tab',
  );
  await pause(readingMs);
};

/**
 * The shooting rules, which the task page is opened from (as the registration's progress opens
 * it): shown and looked at, so the code of the page its "下一步" pushes is loaded meanwhile.
 */
const shootingRulesShown = async () => {
  void nav().pushNamed(AppRouter.uploadVideoNoticePage, REGISTRATION);
  await until(() => shownWhole('text:下一步', AppRouter.uploadVideoNoticePage), 'the shooting rules');
  await pause(readingMs);
};

const START_SESSION = '开始考级';

/** The institution home's sessions tab, whose running sessions open their candidate lists. */
const organSessionsShown = async () => {
  nav().popUntil(OPENER);
  void nav().pushNamed(AppRouter.organHome);
  await until(() => shownWhole(`text:${START_SESSION}`, AppRouter.organHome), 'the sessions tab');
  await pause(readingMs);
};

const taskPageShown = async () => {
  void nav().pushNamed(AppRouter.takeVideoPage, REGISTRATION);
  await until(() => shownWhole(`text:${ADD_TAKE}`, AppRouter.takeVideoPage), 'the task page');
};

export const CASES: Case[] = [
  { name: 'trivial page (reference)', open: () => nav().pushNamed(TRIVIAL), marker: '.bench-trivial' },
  {
    name: 'recorder',
    setup: async () => {
      await taskPageShown();
      tap(ADD_TAKE);
      await until(() => shownWhole(`text:${ADD_TAKE}`, AppRouter.videoListPage), 'the take list');
    },
    open: () => tap(ADD_TAKE),
    marker: '.custom-camera__dialog',
  },
  {
    name: 'take list',
    setup: taskPageShown,
    open: () => tap(ADD_TAKE),
    marker: `text:${ADD_TAKE}`,
    route: AppRouter.videoListPage,
  },
  {
    name: 'task page',
    setup: shootingRulesShown,
    open: () => tap('下一步'),
    marker: `text:${ADD_TAKE}`,
    route: AppRouter.takeVideoPage,
  },
  {
    name: 'competition detail',
    // As the home tab's card does: the detail asked at the tap, beside the page's code.
    open: () => {
      const asked = registry!.get(MatchStore).detail(2051);
      return import('../src/page/match/match_detail_page.tsx').then((m) => {
        const route = m.MatchDetailPage.route(2051, '2025“青禾杯”全国青少年美术书法展演', asked);
        void nav().push(route.content, route.settings);
      });
    },
    marker: '.match-detail__introduce',
  },
  {
    name: 'examination information',
    open: () => nav().pushNamed(AppRouter.examinationInformationPage),
    marker: '.exam-info-item',
  },
  {
    name: 'appraisal feed',
    setup: selfTabShown,
    open: () => tap('作品评审'),
    marker: '.oruk-player-view',
  },
  {
    name: 'candidate list (5,000)',
    // Its code comes with the sessions tab that opens it, as in the app: a tap loads none of it.
    setup: organSessionsShown,
    open: () => tap(START_SESSION),
    marker: '.students-item',
  },
  {
    name: 'certificate list (5,000)',
    setup: selfTabShown,
    open: () => tap('我的证书'),
    marker: '.self-certificate-item',
  },
  {
    name: 'examinee list',
    setup: selfTabShown,
    open: () => tap('考生资料'),
    marker: '.self-certificate-item',
  },
  {
    name: 'registration progress',
    open: () => nav().pushNamed('/exam_grade_progress', REGISTRATION),
    marker: '.exam-progress-step',
  },
  {
    name: 'admission tickets',
    setup: selfTabShown,
    open: () => tap('我的准考证'),
    marker: '.self-certificate-item',
  },
  {
    name: 'online examination hub',
    open: () => nav().pushNamed(AppRouter.onlineExamPage),
    marker: '.examination-type-item',
  },
];

/** Back to the bench's opener, with the pages above it gone from the document. */
async function back(): Promise<void> {
  nav().popUntil(OPENER);
  if (nav().current?.settings.name !== OPENER) void nav().pushNamed(OPENER);
  await until(() => {
    const hosts = [...document.querySelectorAll('.page-host')];
    return hosts.at(-1)?.getAttribute('data-route') === OPENER && shownWhole('.bench-opener');
  }, 'the opener');
}

let lastElements = 0;

let started: Promise<void> | undefined;
/** Resources fetched so far (counted as they finish; the timing buffer's limit counts none of it). */
let fetched = 0;
new PerformanceObserver((list) => (fetched += list.getEntries().length)).observe({ type: 'resource' });

/**
 * The start is over, as when a person taps a page's entry: the home tab under the opener has drawn
 * its competitions, its follow-up loads (pictures, notices, registrations) are done, and it has been
 * looked at for a while, so its idle preloads ran too. No push is timed against the home tab's start.
 */
function startOver(): Promise<void> {
  started ??= (async () => {
    await until(
      () => document.querySelector(`.page-host[data-route="${AppRouter.home}"] .match-card`) !== null,
      'the home tab under the opener',
    );
    // Half a second with nothing fetched, or ten seconds at most.
    for (let seen = -1, tries = 0; seen !== fetched && tries < 20; tries++) {
      seen = fetched;
      await pause(500);
    }
    await pause(readingMs);
  })();
  return started;
}

const api = {
  /** The elements of the page last opened, as it was first drawn whole. */
  elements: () => lastElements,
  /** Sets how long an opener is looked at before the tap (0 for rounds that time nothing). */
  setReading: (ms: number) => {
    readingMs = ms;
  },
  cases: () => CASES.map((c) => c.name),
  ready: () => navigator !== undefined && shownWhole('.bench-opener'),
  /** Opens case `index` from its opener and pops back: the time from the tap to the drawn page. */
  async open(index: number): Promise<number> {
    const c = CASES[index]!;
    await startOver();
    await c.setup?.();
    await frame();
    const start = performance.now();
    // Marked, so that a trace of a case shows the span it is timed over.
    performance.mark('bench:tap');
    void c.open();
    await until(() => shownWhole(c.marker, c.route), c.name);
    const drawnAt = performance.now();
    performance.mark('bench:drawn');
    lastElements = document.querySelector('.page-host--current')?.querySelectorAll('*').length ?? 0;
    await back();
    return drawnAt - start;
  },
};
(window as unknown as { bench: typeof api }).bench = api;

createRoot(document.getElementById('root')!).render(
  createElement(
    StrictMode,
    null,
    createElement(App, {
      wiring: () => import('../src/inject/app_wiring.ts').then((m) => m.createAppWiring()),
      routes,
      routeLink: `#${OPENER}`,
    }),
  ),
);
