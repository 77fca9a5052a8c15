import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FooterText, PullUpFooter } from '../component/pull_up_footer.tsx';
import type { PagedTabList, TabPage } from './paged_tab_list.ts';

/** How long "加载完成" stays after a page arrived. */
const LOADED_TEXT_MS = 800;

export interface PagedTabFooterProps<T> {
  list: PagedTabList<T>;
  /** Asks for one further page; the footer appends it through the list. */
  fetch: (page: number) => Promise<TabPage<T>>;
  scroller: RefObject<HTMLElement | null>;
  /** Waited before a further page is asked for. */
  delayMs?: number;
}

/**
 * The load-more footer of a paged tab list, shown only while the list offers more: pull up to
 * load, "加载中..." while it loads, "加载完成" a moment after, "加载失败" (tap or pull again) after
 * a failure, "没有更多了~~" at the end.
 */
export const PagedTabFooter = observer(function PagedTabFooter<T>({
  list,
  fetch,
  scroller,
  delayMs = 0,
}: PagedTabFooterProps<T>) {
  const [state, setState] = useState<'idle' | 'loading' | 'loaded' | 'failed'>('idle');
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (state !== 'loaded') return;
    const timer = setTimeout(() => setState('idle'), LOADED_TEXT_MS);
    return () => clearTimeout(timer);
  }, [state]);

  const pull = useCallback(() => {
    setState('loading');
    const timer = new Promise<void>((resolve) => setTimeout(resolve, delayMs));
    void timer.then(() => {
      if (!shown.current) return;
      return list.more(fetch).then(
        () => shown.current && setState('loaded'),
        (error: unknown) => {
          console.debug('[paged list] a further page failed:', error);
          if (shown.current) setState('failed');
        },
      );
    });
  }, [list, fetch, delayMs]);

  if (!list.loadMore) return null;
  if (!list.hasMore) return <FooterText className="paged-footer">没有更多了~~</FooterText>;
  if (state === 'loading') return <FooterText className="paged-footer">加载中...</FooterText>;
  if (state === 'failed')
    return (
      <PullUpFooter key="failed" onPull={pull} scroller={scroller} tappable className="paged-footer">
        加载失败
      </PullUpFooter>
    );
  return (
    <PullUpFooter
      key={`more-${list.page}-${list.entries.length}`}
      onPull={pull}
      scroller={scroller}
      className="paged-footer"
    >
      {state === 'loaded' ? '加载完成' : '上拉加载更多'}
    </PullUpFooter>
  );
}) as <T>(props: PagedTabFooterProps<T>) => ReactElement | null;

export { EmptyLine, LoadFailureLine } from './list_lines.tsx';
