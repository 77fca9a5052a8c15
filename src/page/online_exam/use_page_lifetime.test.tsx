/*
 * Mounts a page that uses `usePageLifetime`, then unmounts it to check that the signal aborts and
 * a tracked dialog is closed.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { usePageLifetime, type PageLifetime } from './use_page_lifetime.ts';

function Page({ seen }: { seen: PageLifetime[] }) {
  seen.push(usePageLifetime());
  return null;
}

describe('a page lifetime', () => {
  it.each([
    ['plainly', false],
    ['in strict mode, whose first start is ended at once', true],
  ])('is live while the page is shown %s, and ends with it', (_, strict) => {
    const seen: PageLifetime[] = [];
    const view = <Page seen={seen} />;
    const { unmount } = render(strict ? <StrictMode>{view}</StrictMode> : view);
    // The same object is returned on every render, and its signal is read afresh because `begin`
    // may have replaced the controller.
    const lifetime = seen.at(-1)!;
    expect(lifetime.signal.aborted).toBe(false);
    let closed = 0;
    // A `closed` promise that never settles keeps the handle tracked until the unmount.
    lifetime.track({ close: () => closed++, closed: new Promise(() => undefined) });
    unmount();
    expect(lifetime.signal.aborted).toBe(true);
    expect(closed).toBe(1);
  });
});
