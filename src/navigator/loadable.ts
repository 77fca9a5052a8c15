import { createElement, useEffect, useState, type ComponentType } from 'react';

/**
 * Code loaded once and kept for the run: read at once when it has come, else awaited. Unlike a
 * lazy component it needs no Suspense boundary, so a view whose code came first is drawn in the
 * same frame, and one still coming is drawn as soon as it arrives, with no reveal delay.
 */
export class Loadable<T> {
  private value: T | undefined;
  private pending: Promise<T> | undefined;

  constructor(private readonly loader: () => Promise<T>) {}

  /** The value, when it has come. */
  get loaded(): T | undefined {
    return this.value;
  }

  /** Starts loading once; a failed load may be asked again. */
  load(): Promise<T> {
    this.pending ??= this.loader().then(
      (value) => {
        this.value = value;
        return value;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Undefined when the value is there already, else the load. */
  preload(): Promise<T> | undefined {
    return this.value === undefined ? this.load() : undefined;
  }
}

/**
 * The loaded value, undefined until it has come (it is asked for on the first render); a failed
 * load is thrown to the view, as a lazy component's is.
 */
export function useLoaded<T>(loadable: Loadable<T>): T | undefined {
  const [state, setState] = useState<{ value?: T; error?: unknown }>({});
  const value = state.value ?? loadable.loaded;
  useEffect(() => {
    if (value !== undefined) return;
    let live = true;
    loadable.load().then(
      (arrived) => live && setState({ value: arrived }),
      (error: unknown) => live && setState({ error }),
    );
    return () => {
      live = false;
    };
  }, [loadable, value]);
  if (state.error !== undefined) throw state.error;
  return value;
}

/** A component whose code is loaded from `loadable`; nothing is drawn until it has come. */
export function loadedComponent(loadable: Loadable<ComponentType>): ComponentType {
  return function LoadedComponent() {
    const View = useLoaded(loadable);
    return View ? createElement(View) : null;
  };
}
