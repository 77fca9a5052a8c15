/*
 * Drives the page stack through pushes, pops, replacements and back presses, and checks the route
 * names left in it, the DOM it draws and the values its pushers receive. Small pages in a shared
 * route table stand for real ones; a test starts its navigator before rendering the view, then
 * changes the stack inside act so the observing view has redrawn before the checks. Loading tests
 * hold code back with a promise or fake timers. The two tests that bind the browser's back button
 * share one window history, so each unbinds at its end.
 */
import '@testing-library/jest-dom/vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MemoryAppPlatform } from '../platform/app/memory.ts';
import { bindBackButton } from './back_button.ts';
import { holdBackPresses } from './early_back.ts';
import { DoublePress } from './double_press.ts';
import { Loadable, useLoaded } from './loadable.ts';
import { useBackHandler, useIsCurrentPage, useNavigator, useRoute, useRouteArguments } from './navigator_context.ts';
import { NavigatorView } from './navigator_view.tsx';
import { PageNavigator } from './page_navigator.ts';
import { usePreloadCode, usePreloadRoutes } from './preload_routes.ts';
import type { PageBuilder } from './route.ts';

/**
 * Awaits the pushed page's result inside the click handler, so the text changes only after that
 * page has gone. A page that ends with undefined gives 无, which tells "closed without a choice"
 * from the empty text before any choice.
 */
function FormPage() {
  const navigator = useNavigator();
  const [picked, setPicked] = useState('');
  return (
    <div>
      <label>
        姓名
        <input />
      </label>
      <button
        onClick={async () => setPicked((await navigator.pushNamed<string>('/pick', { of: '科目' })) ?? '无')}
      >
        选择
      </button>
      <output>{picked}</output>
    </div>
  );
}

/**
 * Reads its arguments for both its label and its result: pushed with 科目, it shows 选定科目 and pops
 * with 科目:钢琴, so one string proves that arguments went up and the result came back.
 */
function PickPage() {
  const navigator = useNavigator();
  const args = useRouteArguments<{ of: string }>();
  return <button onClick={() => navigator.pop(`${args?.of}:钢琴`)}>选定{args?.of}</button>;
}

/**
 * Takes the first back press and lets the second through. The handler reads `presses` from the
 * render that made it: at 0 it returns true and the page stays; once drawn again with 1 it returns
 * false and the page is popped. The presses therefore need a render between them.
 */
function GuardedBackPage() {
  const [presses, setPresses] = useState(0);
  useBackHandler(() => {
    setPresses((n) => n + 1);
    return presses < 1;
  });
  return <p>按了{presses}次</p>;
}

const routes: Record<string, PageBuilder> = {
  '/': () => <p>首屏</p>,
  '/form': () => <FormPage />,
  '/pick': () => <PickPage />,
  '/guarded_back': () => <GuardedBackPage />,
  '/home': () => <p>首页</p>,
};

/**
 * The navigator is started before the view is rendered, so the first draw already has '/' at the
 * bottom of the stack.
 */
function setUp() {
  const onExit = vi.fn();
  const navigator = new PageNavigator({ routes: (name) => routes[name], onExit });
  navigator.start('/');
  render(<NavigatorView navigator={navigator} />);
  return { navigator, onExit };
}

/**
 * Listed from the bottom of the stack to the top, so the last name is the page shown.
 */
const names = (navigator: PageNavigator) => navigator.stack.map((entry) => entry.settings.name);

describe('the page stack', () => {
  it('keeps a covered page mounted with its state, and hands a popped page’s result to its pusher', async () => {
    const user = userEvent.setup();
    const { navigator } = setUp();
    // `void` keeps act synchronous: the promise of a push settles only when the page ends, and act
    // would wait for it if it were returned.
    act(() => void navigator.pushNamed('/form'));
    await user.type(screen.getByLabelText('姓名'), '李思琪');
    await user.click(screen.getByText('选择'));
    // The form is covered, hidden from the user, and still there.
    const formHost = screen.getByLabelText('姓名', { selector: 'input' }).closest('.page-host')!;
    // Label and text queries also find elements under aria-hidden, so finding the input does not
    // show whether the page is covered; the attribute does.
    expect(formHost.getAttribute('aria-hidden')).toBe('true');
    await user.click(screen.getByText('选定科目'));
    // The result reaches the form through a promise after the pop, so the text has to be waited
    // for.
    expect(await screen.findByText('科目:钢琴')).toBeInTheDocument();
    // The input is uncontrolled and its text lives only in the DOM node, so a form that had been
    // unmounted and mounted again would be empty here.
    expect(screen.getByLabelText('姓名')).toHaveValue('李思琪');
    expect(names(navigator)).toEqual(['/', '/form']);
  });

  it('draws a covered page again only where it asks whether it is on top', () => {
    const drawn: string[] = [];
    // Uses the entry only, through its handler and its route, while `Shown` below also reads
    // whether the page is on top.
    function Frame() {
      useBackHandler(() => false);
      drawn.push(`frame ${useRoute().name}`);
      return <Shown />;
    }
    function Shown() {
      const current = useIsCurrentPage();
      drawn.push(`shown ${current}`);
      return <p>{current ? '在上' : '被盖住'}</p>;
    }
    const navigator = new PageNavigator({
      routes: (name) => (name === '/frame' ? () => <Frame /> : routes[name]),
    });
    navigator.start('/frame');
    render(<NavigatorView navigator={navigator} />);
    expect(drawn).toEqual(['frame /frame', 'shown true']);
    // Emptied in place, because both components push to this same array.
    drawn.length = 0;
    act(() => void navigator.pushNamed('/pick', { of: '科目' }));
    act(() => void navigator.pop());
    // The page's host is drawn again when `current` changes, but its content is the same element
    // as before, so React goes down only to the readers of the changed context. A "frame" entry
    // here would mean the whole page was drawn again.
    expect(drawn).toEqual(['shown false', 'shown true']);
    expect(screen.getByText('在上')).toBeInTheDocument();
  });

  it('clearing to a route leaves it alone and tells every removed page’s pusher', async () => {
    const { navigator } = setUp();
    let formResult: Promise<unknown> | undefined;
    // Both pushes are made in one act, so the form is already covered when the stack is cleared:
    // its pusher must be answered though it is not the top page.
    act(() => {
      formResult = navigator.pushNamed('/form');
      void navigator.pushNamed('/pick');
    });
    act(() => void navigator.clearTo('/home'));
    expect(names(navigator)).toEqual(['/home']);
    await expect(formResult).resolves.toBeUndefined();
    expect(screen.getByText('首页')).toBeInTheDocument();
    expect(screen.queryByText('首屏')).not.toBeInTheDocument();
  });

  it('replacing a page hands the new page’s result to whoever awaited the old one', async () => {
    const { navigator } = setUp();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = navigator.pushNamed('/form');
    });
    // The promise under test belongs to the push of '/form'. It must stay open through the
    // replacement and take the value '/pick' is popped with.
    act(() => navigator.replaceEntry(navigator.current!, '/pick', { of: '级别' }));
    expect(names(navigator)).toEqual(['/', '/pick']);
    act(() => void navigator.pop('五级'));
    await expect(result).resolves.toBe('五级');
  });

  it('a route with no page changes nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = setUp();
    // The promise must resolve rather than stay open, or a page awaiting the result of an unknown
    // route would never go on.
    await expect(
      navigator.pushNamed('/organizer_accessory_apply_details_page', { data: {} }),
    ).resolves.toBeUndefined();
    expect(names(navigator)).toEqual(['/']);
    error.mockRestore();
  });

  it('never pops its last page; only the back key leaves it', () => {
    const { navigator, onExit } = setUp();
    expect(navigator.pop()).toBe(false);
    expect(names(navigator)).toEqual(['/']);
    expect(onExit).not.toHaveBeenCalled();
  });
});

describe('a page whose code is on its way', () => {
  it('is current but not drawn, with the page below in view, and is drawn whole once it has come', async () => {
    // Set only when the loader runs, since the promise's executor assigns it; the push has to ask
    // for the code before this can be called.
    let arrive!: () => void;
    const code = new Loadable(
      () => new Promise<ComponentType>((resolve) => (arrive = () => resolve(() => <p>慢页</p>))),
    );
    // A builder is a function that may carry a `preload` property. Here it answers with the load
    // while the code is missing and with undefined once it is there.
    const slow: PageBuilder = Object.assign(() => <LoadedView code={code} />, {
      preload: () => code.preload(),
    });
    const navigator = new PageNavigator({ routes: (name) => (name === '/slow' ? slow : routes[name]) });
    navigator.start('/');
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/slow'));
    const host = (route: string) => container.querySelector(`[data-route="${route}"]`)!;
    // With '/slow' at index 1 not loaded, the view steps down to index 0: index 1 is top but not
    // shown, so it is loading, and index 0 is shown but not top, so it stands in.
    expect(host('/slow')).toHaveClass('page-host--current', 'page-host--loading');
    expect(host('/')).toHaveClass('page-host--stand-in');
    expect(host('/')).toHaveAttribute('inert');
    // The async act lets the promise callbacks run, both the one that marks the entry loaded and
    // the one that hands the component to the view.
    await act(async () => arrive());
    expect(await screen.findByText('慢页')).toBeInTheDocument();
    expect(host('/slow')).not.toHaveClass('page-host--loading');
    expect(host('/')).not.toHaveClass('page-host--stand-in');
    // Loaded once, a later push is drawn in the frame it is made.
    act(() => navigator.pop());
    act(() => void navigator.pushNamed('/slow'));
    expect(host('/slow')).not.toHaveClass('page-host--loading');
    expect(screen.getByText('慢页')).toBeInTheDocument();
  });
});

describe('pages preloaded by the page that opens them', () => {
  let openerDrawn = 0;
  function OpenerPage() {
    openerDrawn += 1;
    usePreloadRoutes(['/slow']);
    return <p>入口页</p>;
  }

  it('loads their code once the opener is shown and idle, so the push draws the page at once', async () => {
    vi.useFakeTimers();
    try {
      const loader = vi.fn(() => Promise.resolve<ComponentType>(() => <p>慢页</p>));
      const code = new Loadable(loader);
      const slow: PageBuilder = Object.assign(() => <LoadedView code={code} />, {
        preload: () => code.preload(),
      });
      const table: Record<string, PageBuilder> = {
        ...routes,
        '/opener': () => <OpenerPage />,
        '/slow': slow,
      };
      const navigator = new PageNavigator({ routes: (name) => table[name] });
      navigator.start('/opener');
      const { container } = render(<NavigatorView navigator={navigator} />);
      // Taken after the first render as the baseline, so the later check counts only draws caused
      // by covering and uncovering.
      const drawn = openerDrawn;
      // Covered before the browser was idle: nothing is loaded for a page no longer shown.
      act(() => void navigator.pushNamed('/form'));
      // The same 1000 ms brings the load once the opener is back on top, so the silence here comes
      // from its being covered and not from too short a wait.
      await act(async () => vi.advanceTimersByTime(1000));
      expect(loader).not.toHaveBeenCalled();
      act(() => void navigator.pop());
      await act(async () => vi.advanceTimersByTime(1000));
      expect(loader).toHaveBeenCalledTimes(1);
      // Covering and uncovering the opener did not draw it again.
      expect(openerDrawn).toBe(drawn);
      act(() => void navigator.pushNamed('/slow'));
      expect(container.querySelector('[data-route="/slow"]')).not.toHaveClass('page-host--loading');
      expect(screen.getByText('慢页')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('tells the preload when its view is gone, so that what it left for later is not done', async () => {
    vi.useFakeTimers();
    try {
      // Keeps the signals themselves, not their flags, because `aborted` is read before and again
      // after the unmount.
      const signals: AbortSignal[] = [];
      const load = vi.fn(async (signal: AbortSignal) => void signals.push(signal));
      function Cards() {
        usePreloadCode(load, true);
        return <p>卡片</p>;
      }
      const { unmount } = render(<Cards />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(signals.map((s) => s.aborted)).toEqual([false]);
      unmount();
      expect(signals.map((s) => s.aborted)).toEqual([true]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('loads code pushed without a route once what opens it is drawn and the browser is idle, once', async () => {
    vi.useFakeTimers();
    try {
      // Rejects each time, so a retry would show as a second call; the failure must also be
      // handled by the hook, as Vitest reports an unhandled rejection as an error.
      const load = vi.fn(() => Promise.reject(new Error('offline')));
      function Cards({ shown }: { shown: boolean }) {
        usePreloadCode(load, shown);
        return <p>{shown ? '卡片' : '加载中'}</p>;
      }
      const { rerender } = render(<Cards shown={false} />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(load).not.toHaveBeenCalled();
      rerender(<Cards shown />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(1);
      // A failed load is left to the tap; drawn again, the view asks for nothing more.
      rerender(<Cards shown={false} />);
      rerender(<Cards shown />);
      await act(async () => vi.advanceTimersByTime(1000));
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

/**
 * Draws nothing until the code has come, so the slow page's text appears only after the load.
 */
function LoadedView({ code }: { code: Loadable<ComponentType> }) {
  const View = useLoaded(code);
  return View ? <View /> : null;
}

describe('the back key', () => {
  it('pops the top page, lets its handler refuse, and closes the app on the last page', () => {
    const { navigator, onExit } = setUp();
    act(() => void navigator.pushNamed('/form'));
    act(() => void navigator.pushNamed('/guarded_back'));
    // Four presses follow: the first is taken by the guarded page, the second pops it, the third
    // pops the form, and the fourth meets '/' alone and closes the app.
    act(() => navigator.handleBack());
    expect(names(navigator)).toEqual(['/', '/form', '/guarded_back']);
    expect(screen.getByText('按了1次')).toBeInTheDocument();
    act(() => navigator.handleBack());
    expect(names(navigator)).toEqual(['/', '/form']);
    act(() => navigator.handleBack());
    act(() => navigator.handleBack());
    expect(onExit).toHaveBeenCalledTimes(1);
    expect(navigator.exited).toBe(true);
    expect(navigator.stack).toHaveLength(0);
    expect(document.querySelector('[data-app-exited]')).not.toBeNull();
  });

  it('reaches the stack from the device button and from the browser’s back button', async () => {
    const app = new MemoryAppPlatform();
    const { navigator } = setUp();
    const unbind = bindBackButton(navigator, app, true);
    act(() => void navigator.pushNamed('/form'));
    // The address follows once the browser is idle.
    await waitFor(() => expect(window.location.hash).toBe('#/form'));
    act(() => void app.pressBack());
    expect(names(navigator)).toEqual(['/']);
    act(() => void navigator.pushNamed('/home'));
    // Going back in the history is asynchronous: the popstate event that turns it into a press
    // comes later, hence the waits below.
    act(() => window.history.back());
    await waitFor(() => expect(names(navigator)).toEqual(['/']));
    // The entry ahead is put back, so the next back press reaches the app again.
    await waitFor(() => expect((window.history.state as Record<string, unknown>)['qhPageStack']).toBe('top'));
    await waitFor(() => expect(window.location.hash).toBe('#/'));
    unbind();
  });

  it('answers the presses held since the start once it binds, on a history armed once', async () => {
    const app = new MemoryAppPlatform();
    const { navigator } = setUp();
    act(() => void navigator.pushNamed('/form'));
    act(() => void navigator.pushNamed('/home'));
    const length = window.history.length;
    holdBackPresses(app, true);
    // Arming rewrites the current entry as the base and pushes one ahead of it, which makes the
    // history one entry longer.
    expect(window.history.length).toBe(length + 1);
    // One from the device, one from the browser's back button.
    app.pressBack();
    // Heard after the hold's own listener, which was there first.
    const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    window.history.back();
    await popped;
    expect((window.history.state as Record<string, unknown>)['qhPageStack']).toBe('top');
    expect(names(navigator)).toEqual(['/', '/form', '/home']);
    let unbind = () => {};
    act(() => {
      unbind = bindBackButton(navigator, app, true);
    });
    // Two held presses are replayed during the bind, taking off '/home' and then '/form'.
    expect(names(navigator)).toEqual(['/']);
    // Still one longer: the push after the browser's back replaced the entry ahead, and binding to
    // an armed history rewrites the address instead of arming again.
    expect(window.history.length).toBe(length + 1);
    // The hold is over: the next press reaches the stack once.
    act(() => void app.pressBack());
    expect(navigator.exited).toBe(true);
    unbind();
  });

  // The limit is inclusive, so 1000 ms counts and 1001 does not. A press that comes too late
  // starts a new window: in 0, 1001, 1500 the last is 499 ms after the second and counts. Gaps of
  // 2500 and 1500 ms never do.
  it.each([
    [
      [0, 500],
      [false, true],
    ],
    [
      [0, 1000],
      [false, true],
    ],
    [
      [0, 1001, 1500],
      [false, false, true],
    ],
    [
      [0, 2500, 4000],
      [false, false, false],
    ],
  ])('counts presses at %j ms as double presses %j', (times, expected) => {
    // The rule reads this variable as its clock, so each press happens at exactly the listed time
    // without timers.
    let now = 0;
    const rule = new DoublePress(() => now);
    expect(
      times.map((t) => {
        now = t;
        return rule.press();
      }),
    ).toEqual(expected);
  });
});
