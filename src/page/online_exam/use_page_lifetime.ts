import { useEffect, useState } from 'react';
import type { OverlayHandle } from '../../utils/overlay_host.tsx';

/** What a page hands out that must end with it: waits (through `signal`) and open dialogs. */
export class PageLifetime {
  private controller = new AbortController();
  private readonly overlays = new Set<OverlayHandle>();

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Closes the dialog when the page ends, unless it was closed before. */
  track(handle: OverlayHandle): OverlayHandle {
    this.overlays.add(handle);
    void handle.closed.then(() => this.overlays.delete(handle));
    return handle;
  }

  /** A page shown again after an end (React's development double start) begins a new lifetime. */
  begin(): void {
    if (this.controller.signal.aborted) this.controller = new AbortController();
  }

  end(): void {
    this.controller.abort(new Error('the page has ended'));
    for (const handle of this.overlays) handle.close();
    this.overlays.clear();
  }
}

/** One lifetime per page, ended when the page is taken off the stack. */
export function usePageLifetime(): PageLifetime {
  const [lifetime] = useState(() => new PageLifetime());
  useEffect(() => {
    lifetime.begin();
    return () => lifetime.end();
  }, [lifetime]);
  return lifetime;
}
