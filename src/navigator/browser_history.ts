import { reaction } from 'mobx';
import type { PageNavigator } from './page_navigator.ts';
import { addressOf, armHistory, markOf, pushTop } from './history_marks.ts';
import { whenIdle } from './preload_routes.ts';

/**
 * Ties the browser's back button to the page stack. The history keeps one entry ahead of a base
 * entry; going back to the base is taken as a back-key press (`pressBack`) and the entry ahead is
 * put back at once, so the stack, not the browser, decides what back does. The address shows the
 * top route after "#", written once the browser is idle. Once the application has closed, back
 * leaves the page as usual.
 */
export function bindBrowserHistory(
  navigator: PageNavigator,
  pressBack: () => void,
  armed = false,
): () => void {
  const arm = () => pushTop(addressOf(navigator.current?.settings.name));
  // Armed by the start already (`holdBackPresses`): the entry ahead takes the top route's address.
  if (armed)
    window.history.replaceState(window.history.state, '', addressOf(navigator.current?.settings.name));
  else armHistory(addressOf(navigator.current?.settings.name));

  const onPopState = (event: PopStateEvent) => {
    if (navigator.exited || markOf(event.state) === 'top') return;
    arm();
    pressBack();
  };
  window.addEventListener('popstate', onPopState);

  // Written when idle, once for pushes in a row: a push's own task and frame do not wait for the
  // history's write, which is a millisecond or more on a slow phone.
  let writing: (() => void) | undefined;
  const writeAddress = () => {
    writing = undefined;
    if (!navigator.exited && markOf(window.history.state) === 'top')
      window.history.replaceState(window.history.state, '', addressOf(navigator.current?.settings.name));
  };
  const stopAddress = reaction(
    () => navigator.current?.settings.name,
    () => {
      writing ??= whenIdle(writeAddress);
    },
  );
  const stopOnExit = reaction(
    () => navigator.exited,
    (exited) => {
      if (exited) window.removeEventListener('popstate', onPopState);
    },
  );

  return () => {
    window.removeEventListener('popstate', onPopState);
    writing?.();
    stopAddress();
    stopOnExit();
  };
}
