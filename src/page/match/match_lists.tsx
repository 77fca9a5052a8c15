/*
 * Draws one competition list page by page and decides what a tap on an entry leads to. A
 * `MatchListPaging` held for the life of the component owns the items, counts and failure flags;
 * the observer re-renders when those change, so the component keeps only the brief "加载完成" state
 * itself. Control starts in the mount effect with the first page and comes back through `pull`,
 * the retry line or a sign-in. The `shown` ref is shared by the asynchronous paths, so answers
 * that arrive after the list is gone neither set notices nor open pages.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppRouter } from '../../app_router.ts';
import { MEmpty } from '../../component/common/m_empty.tsx';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { MatchInfoCardComponent, MatchName } from '../../component/match_info_card_component.tsx';
import { FooterText, PullUpFooter } from '../../component/pull_up_footer.tsx';
import { awaitsPayment, type MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import type { NotificationItem } from '../../data/model/match/notification_item.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { MatchStore } from '../../store/match_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { MatchDetailPage } from './match_detail_page.tsx';
import { payUnpaidSignUp } from './match_payment.ts';
import { maskPhone, MatchListPaging, noticeName, type MatchPageLoader } from './match_list_paging.ts';
import { MatchUploadWorkPage } from './match_upload_work_page.tsx';
import './match_page.css';

/** How long "加载完成" stays after a page arrived. */
const LOADED_TEXT_MS = 800;

/** The scrolling strip of recent sign-ups: "<phone> 参加 <competition> 报名成功", looping sideways. */
function NoticeStrip({ notices }: { notices: readonly NotificationItem[] }) {
  // The index is part of the key because a notice may lack an id and the same id may occur twice.
  // A missing phone becomes an empty string, which `maskPhone` returns unchanged.
  const row = notices.map((n, i) => (
    <span key={`${n.id ?? i}-${i}`} className="match-notice__entry">
      <span style={{ color: OrukColor.primary }}>{maskPhone(n.phone ?? '')}</span> 参加{' '}
      <span style={{ color: OrukColor.primary }}>{noticeName(n)}</span> 报名成功
    </span>
  ));
  // The duration grows with the number of notices, 6 s for each, so 5 notices take 30 s and a long
  // strip does not race past. The second copy is hidden from screen readers, which would otherwise
  // read every notice twice.
  return (
    <div className="match-notice" role="marquee">
      <AssetImageView image="assets/images/match/notification.png" width={16} height={16} />
      <div className="match-notice__window">
        {/* Two copies side by side make the loop seamless. */}
        <div
          className="match-notice__track"
          style={{ animationDuration: `${Math.max(notices.length, 1) * 6}s` }}
        >
          <span className="match-notice__copy">{row}</span>
          <span className="match-notice__copy" aria-hidden>
            {row}
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * One past competition as picture and name. The picture box has a fixed height, and `fit="cover"`
 * fills it whatever shape the image has.
 */
function PastTile({ item, onTap }: { item: MatchInfoItem; onTap: () => void }) {
  return (
    <div role="button" className="match-tile" onClick={onTap}>
      <div style={{ height: 100 }}>
        <ImageWidget url={item.main_thumb} fit="cover" />
      </div>
      <MatchName name={item.name} style={{ padding: '8px 10px', fontSize: OrukFontSize.normal }} />
    </div>
  );
}

/**
 * The kind selects the request, whether notices are fetched, the layout and the target of a tap.
 */
export type MatchListKind = 'current' | 'past' | 'mine';

/**
 * One competition list: from page 1 when it starts, ten more at every pull-up, with the sign-up
 * notice above the current and past lists.
 */
export const MatchListContainer = observer(function MatchListContainer({ kind }: { kind: MatchListKind }) {
  const store = useStore(MatchStore);
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  // The initializer runs once per mount, so the loader keeps the kind it was first given. Another
  // kind therefore needs a fresh mount, which `MatchPage` forces by using the tab index as key.
  const [paging] = useState(() => {
    const loader: MatchPageLoader =
      kind === 'mine'
        ? (at) => store.index_comp(at)
        : (at) => store.comp_list(kind === 'past' ? 'past' : 'current', at);
    return new MatchListPaging(loader);
  });
  const scroller = useRef<HTMLDivElement>(null);
  // A ref rather than state: late callbacks must read the value of the moment, and changing it
  // needs no render.
  const shown = useRef(true);
  const [justLoaded, setJustLoaded] = useState(false);

  // Sets `shown` again because the cleanup clears it and the effect may run more than once. A
  // second `next()` during the first request returns at once, so page 1 is not asked for twice.
  useEffect(() => {
    shown.current = true;
    void paging.next();
    // Notices are an extra: when they fail, the strip stays away and the list is unaffected.
    if (kind !== 'mine')
      store.notification().then(
        (list) => shown.current && paging.setNotifications(list),
        () => undefined,
      );
    return () => {
      shown.current = false;
    };
  }, [paging, store, kind]);

  // Back from signing in: the own sign-ups that failed signed out are asked for again.
  const signedIn = authorization.signedIn;
  // `firstFailed` is read but left out of the dependencies on purpose. If it were listed, each
  // failure while signed in would run the effect again and repeat the request without end.
  useEffect(() => {
    if (kind === 'mine' && signedIn && paging.firstFailed) void paging.next();
  }, [kind, signedIn, paging]);

  // The cleanup stops the timer on unmount, so no state is set on a list that is gone.
  useEffect(() => {
    if (!justLoaded) return;
    const timer = setTimeout(() => setJustLoaded(false), LOADED_TEXT_MS);
    return () => clearTimeout(timer);
  }, [justLoaded]);

  // `next()` resolves after a failure too, so `moreFailed` has to be checked before the loaded
  // text may show.
  const pull = useCallback(() => {
    if (!shown.current) return;
    void paging.next().then(() => {
      if (shown.current && !paging.moreFailed) setJustLoaded(true);
    });
  }, [paging]);

  // Own sign-ups branch on payment: an unpaid one opens the payment sheet, any other the upload
  // page. Both work with `apply_id`, the sign-up, whereas the detail page takes `id`, the
  // competition.
  const open = (item: MatchInfoItem) => {
    if (kind === 'mine' && awaitsPayment(item)) {
      payUnpaidSignUp(store, navigator, item.apply_id!, () => shown.current);
    } else if (kind === 'mine') {
      const route = MatchUploadWorkPage.route(item.apply_id ?? 0, item.status ?? 0, item.name ?? '');
      void navigator.push(route.content, route.settings);
    } else {
      const id = item.id ?? 0;
      // Asked at the tap: a request opened while the page renders waits for its first frame.
      const route = MatchDetailPage.route(id, item.name ?? '', store.detail(id));
      void navigator.push(route.content, route.settings);
    }
  };

  if (paging.items.length === 0) {
    // Signed out, the own sign-ups cannot load: a retry would fail again, signing in will not.
    if (kind === 'mine' && paging.firstFailed && !authorization.signedIn)
      return (
        <div className="match-list__message">
          <FooterText onTap={() => void navigator.pushNamed(AppRouter.signIn)}>
            登录后查看我的展演，点击登录
          </FooterText>
        </div>
      );
    if (paging.firstFailed)
      return (
        <div className="match-list__message">
          <FooterText onTap={() => void paging.next()}>加载失败，点击重试</FooterText>
        </div>
      );
    return (
      <div className="match-list__message">
        <MEmpty text="暂无数据" />
      </div>
    );
  }

  // The order of the checks matters little between the first two, since `noMore` is false while
  // loading. With a total of 25 the count runs 10, 20, then 30 clipped to 25, and the end text
  // appears. With a total of 7 it is clipped on page 1, `loadMore` stays false and no footer is
  // drawn.
  const footer = (): ReactNode => {
    if (paging.noMore) return <FooterText className="match-footer">没有更多了~~</FooterText>;
    if (paging.loading) return <FooterText className="match-footer">加载中...</FooterText>;
    if (paging.moreFailed)
      return (
        <PullUpFooter key="failed" className="match-footer" onPull={pull} scroller={scroller} tappable>
          加载失败
        </PullUpFooter>
      );
    // The page number in the key gives each page a newly mounted footer, and the key "failed"
    // separates the failed one from these, so no state carries over between them.
    return (
      <PullUpFooter key={`more-${paging.page}`} className="match-footer" onPull={pull} scroller={scroller}>
        {justLoaded ? '加载完成' : '上拉加载更多'}
      </PullUpFooter>
    );
  };

  const notices = paging.notifications;
  return (
    <div className="match-list">
      {kind !== 'mine' && notices && notices.length > 0 && <NoticeStrip notices={notices} />}
      <div ref={scroller} className="match-list__scroller">
        {kind === 'past' ? (
          <div className="match-list__tiles">
            {paging.items.map((item, i) => (
              <PastTile key={`${item.id ?? 'x'}-${i}`} item={item} onTap={() => open(item)} />
            ))}
          </div>
        ) : (
          <div className="match-list__cards">
            {paging.items.map((item, i) => (
              <MatchInfoCardComponent
                key={`${item.id ?? 'x'}-${i}`}
                item={item}
                kind={kind === 'mine' ? 1 : undefined}
                onTap={open}
              />
            ))}
          </div>
        )}
        {paging.loadMore && footer()}
      </div>
    </div>
  );
});
