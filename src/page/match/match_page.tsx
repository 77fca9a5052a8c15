import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { MatchListContainer, type MatchListKind } from './match_lists.tsx';
import './match_page.css';

export const MATCH_TABS = ['当前展演', '往期展演', '我的展演'] as const;
const KINDS: readonly MatchListKind[] = ['current', 'past', 'mine'];
/** The wait before the tab bar moves to a requested tab. */
export const REQUESTED_TAB_DELAY_MS = 500;
/** A horizontal swipe at least this long moves to the next or previous list. */
const SWIPE_PX = 60;

/**
 * The competitions tab of the home frame: current, past and the user's own competitions under a tab
 * bar. Only the shown list lives, so every arrival at a tab loads that list afresh.
 */
export function MatchPage() {
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  const [index, setIndex] = useState(0);
  // One sign-in prompt per arrival at "我的展演" while signed out.
  const prompted = useRef(0);
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);

  useEffect(() => {
    const wanted = CommonUtils.curMatchTab;
    if (!wanted) return;
    const timer = setTimeout(() => {
      CommonUtils.curMatchTab = 0;
      setIndex(Math.min(Math.max(wanted, 0), MATCH_TABS.length - 1));
    }, REQUESTED_TAB_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    if (index !== 2) {
      prompted.current = 0;
      return;
    }
    if (authorization.signedIn || prompted.current !== 0) return;
    prompted.current += 1;
    const timer = setTimeout(() => void navigator.pushNamed(AppRouter.signIn), 0);
    return () => clearTimeout(timer);
  }, [index, authorization, navigator]);

  return (
    <div className="match-page">
      <div className="match-tabs" role="tablist">
        {MATCH_TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === index}
            className={`match-tabs__tab${i === index ? ' match-tabs__tab--selected' : ''}`}
            onClick={() => setIndex(i)}
          >
            {label}
          </button>
        ))}
        <span
          className="match-tabs__line"
          style={{ left: `calc(${((index + 0.5) * 100) / MATCH_TABS.length}% - 10px)` }}
        />
      </div>
      <div
        className="match-page__lists"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        onTouchStart={(e) => {
          const t = e.touches[0];
          touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
        }}
        onTouchEnd={(e) => {
          const start = touch.current;
          const t = e.changedTouches[0];
          touch.current = undefined;
          if (!start || !t) return;
          const dx = t.clientX - start.x;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y)) return;
          setIndex((i) => Math.min(Math.max(i + (dx < 0 ? 1 : -1), 0), MATCH_TABS.length - 1));
        }}
      >
        <MatchListContainer key={index} kind={KINDS[index]!} />
      </div>
    </div>
  );
}
