import { observer } from 'mobx-react-lite';
import { memo, Suspense } from 'react';
import { ExitScreen } from './exit_screen.tsx';
import type { PageEntry } from './page_entry.ts';
import type { PageNavigator } from './page_navigator.ts';
import { NavigatorContext, PageCurrentContext, PageEntryContext } from './navigator_context.ts';
import './navigator_view.css';

interface PageHostProps {
  entry: PageEntry;
  current: boolean;
  /** Its code is still on its way: not drawn yet. */
  loading: boolean;
  /** Drawn in place of the page above it, whose code is still on its way. */
  standIn: boolean;
}

const PageHost = memo(function PageHost({ entry, current, loading, standIn }: PageHostProps) {
  return (
    <div
      className={[
        'page-host',
        current && 'page-host--current',
        loading && 'page-host--loading',
        standIn && 'page-host--stand-in',
      ]
        .filter(Boolean)
        .join(' ')}
      data-route={entry.settings.name}
      data-current={current}
      aria-hidden={!current}
      inert={!current}
    >
      <PageEntryContext.Provider value={entry}>
        <PageCurrentContext.Provider value={current}>
          <Suspense fallback={<div className="page-host__loading" />}>{entry.content}</Suspense>
        </PageCurrentContext.Provider>
      </PageEntryContext.Provider>
    </div>
  );
});

/**
 * Shows the page stack: every page stays mounted, the top one is visible. A page pushed before its
 * code has come is current but drawn invisible, and the page below stays in view (inert) until the
 * page above can be drawn whole: a push never shows an empty page.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: PageNavigator }) {
  const stack = navigator.stack;
  let shown = stack.length - 1;
  while (shown > 0 && !stack[shown]!.loaded) shown--;
  const top = stack.length - 1;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="page-stack" data-app-exited={navigator.exited || undefined}>
        {stack.map((entry, i) => (
          <PageHost
            key={entry.key}
            entry={entry}
            current={i === top}
            loading={i === top && i !== shown}
            standIn={i === shown && i !== top}
          />
        ))}
        {navigator.exited && <ExitScreen />}
      </div>
    </NavigatorContext.Provider>
  );
});
