import { observer } from 'mobx-react-lite';
import { memo, Suspense, useMemo } from 'react';
import { ExitScreen } from './exit_screen.tsx';
import type { PageEntry } from './page_entry.ts';
import type { PageNavigator } from './page_navigator.ts';
import { NavigatorContext, PageEntryContext } from './navigator_context.ts';
import './navigator_view.css';

const PageHost = memo(function PageHost({ entry, current }: { entry: PageEntry; current: boolean }) {
  const state = useMemo(() => ({ entry, current }), [entry, current]);
  return (
    <div
      className={current ? 'page-host page-host--current' : 'page-host'}
      data-route={entry.settings.name}
      data-current={current}
      aria-hidden={!current}
      inert={!current}
    >
      <PageEntryContext.Provider value={state}>
        <Suspense fallback={<div className="page-host__loading" />}>{entry.content}</Suspense>
      </PageEntryContext.Provider>
    </div>
  );
});

/**
 * Shows the page stack: every page stays mounted, the top one is visible. A page pushed before its
 * code has come is mounted hidden, and the page below stays in view until it can be drawn whole.
 */
export const NavigatorView = observer(function NavigatorView({ navigator }: { navigator: PageNavigator }) {
  const stack = navigator.stack;
  let shown = stack.length - 1;
  while (shown > 0 && !stack[shown]!.loaded) shown--;
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="page-stack" data-app-exited={navigator.exited || undefined}>
        {stack.map((entry, i) => (
          <PageHost key={entry.key} entry={entry} current={i === shown} />
        ))}
        {navigator.exited && <ExitScreen />}
      </div>
    </NavigatorContext.Provider>
  );
});
