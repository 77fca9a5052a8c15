import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { BottomButtonBar } from '../../component/bottom_button_bar.tsx';
import { MEmpty } from '../../component/common/m_empty.tsx';
import { ImageWidget } from '../../component/image/image_widget.tsx';
import { LoadFailureView, useEntryLoad } from '../../component/use_entry_load.tsx';
import { MarqueeText } from '../../component/marquee_text.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { awaitsPayment, type MatchInfoItem } from '../../data/model/match/match_info_data.ts';
import { useNavigator, useStillShown } from '../../navigator/navigator_context.ts';
import type { PageRoute } from '../../navigator/route.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { MatchStore } from '../../store/match_store.ts';
import { useStore } from '../../store/use_store.ts';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { prepareSanitizer, sanitizeHtml } from '../../utils/safe_html.ts';
import { payUnpaidSignUp } from './match_payment.ts';
import { MatchSignUpPage } from './match_sign_up_page.tsx';
import { returnToMySignUps } from './return_to_my_sign_ups.ts';
import { keepAnswer, type AskedAnswer } from '../../navigator/asked_answer.ts';

/** What the sign-up button does, decided at every build. */
export function signUpAction(
  signedIn: boolean,
  match: Pick<MatchInfoItem, 'my_apply_status' | 'had_my_apply' | 'pay_status' | 'apply_id'>,
): 'signIn' | 'pay' | 'mine' | 'form' | 'none' {
  if (!signedIn) return 'signIn';
  // A sign-up left unpaid is paid from here, not taken to the list as if it were done.
  if (awaitsPayment(match)) return 'pay';
  if (match.had_my_apply === 1) return 'mine';
  if (match.my_apply_status === 1) return 'form';
  return 'none';
}

/** The detail as asked for by the tap that pushed the page, with its answer once it has come. */
interface MatchDetailProps {
  id: number;
  name: string;
  /** The page's first load takes it. */
  asked?: AskedAnswer<MatchInfoItem> | undefined;
}

const MatchDetailView = observer(function MatchDetailPage({ id, name, asked }: MatchDetailProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const store = useStore(MatchStore);
  const authorization = useStore(AuthorizationStore);
  const navigator = useNavigator();
  // The first load takes it (again, where a development build runs the first load twice); a
  // retry asks anew.
  const firstAsked = useRef(asked);
  // An answer that came before the page was first drawn is drawn with it, without a frame of mask.
  const [arrived] = useState(() => asked?.answer);
  const detail = useEntryLoad(() => {
    const early = firstAsked.current;
    if (early?.answer) return Promise.resolve(early.answer);
    LoadingUtlis.showLoding();
    return (early?.request ?? store.detail(id)).finally(() => LoadingUtlis.hideLoding());
  }, id);
  // The mask goes with the page.
  useEffect(() => () => LoadingUtlis.hideLoding(), []);
  const match = detail.state === 'done' ? detail.data : detail.state === 'pending' ? arrived : undefined;
  const stillShown = useStillShown();

  const action = match ? signUpAction(authorization.signedIn, match) : 'none';
  const tap = () => {
    if (!match) return;
    if (action === 'signIn') setTimeout(() => void navigator.pushNamed(AppRouter.signIn), 0);
    else if (action === 'pay') payUnpaidSignUp(store, navigator, match.apply_id!, stillShown);
    else if (action === 'mine') returnToMySignUps(navigator, [1]);
    else if (action === 'form') {
      const route = MatchSignUpPage.route(match.area_list ?? [], match.group_list ?? [], id, name);
      void navigator.push(route.content, route.settings);
    }
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={
        <AppBarComponent
          title={<MarqueeText text={name} style={{ maxWidth: 260, margin: '0 auto' }} />}
          backgroundColor="transparent"
        />
      }
    >
      {detail.state === 'failed' ? (
        <LoadFailureView
          error={detail.error}
          onRetry={() => {
            firstAsked.current = undefined;
            detail.retry();
          }}
        />
      ) : !match ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {detail.state === 'done' && <MEmpty text="暂无数据" />}
        </div>
      ) : (
        <>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 16px' }}>
            <div style={{ height: 190, borderRadius: 10, overflow: 'hidden' }}>
              <ImageWidget url={match.main_thumb} fit="cover" />
            </div>
            <div
              className="match-detail__introduce"
              style={{
                marginTop: 12,
                padding: 16,
                borderRadius: 10,
                background: OrukColor.light,
                fontSize: OrukFontSize.normal,
                color: OrukColor.darkGrey,
                lineHeight: 1.7,
                overflowWrap: 'anywhere',
              }}
              dangerouslySetInnerHTML={{ __html: sanitizeHtml(match.detail_introduce ?? '') }}
            />
          </div>
          {action === 'pay' && (
            <div
              className="match-detail__unpaid"
              style={{
                textAlign: 'center',
                fontSize: OrukFontSize.mini,
                color: OrukColor.FF5F00,
                paddingTop: 8,
              }}
            >
              您已报名，报名费尚未支付
            </div>
          )}
          <BottomButtonBar
            child={action === 'pay' ? '立即支付' : '立即报名'}
            {...(action !== 'none' ? { onPressed: tap } : {})}
          />
        </>
      )}
    </ScaffoldComponent>
  );
});

/** The competition detail; pushed directly by the competition lists and the home tab. */
export const MatchDetailPage = Object.assign(MatchDetailView, {
  /**
   * The page of competition `id`. `asked` is its detail asked for at the tap (`MatchStore.detail`),
   * so that the request goes out before the page's first frame rather than after it.
   */
  route(id: number, name: string, asked?: Promise<MatchInfoItem>): PageRoute {
    // A failure is the page's to tell, when it reads the request.
    const early = asked && keepAnswer(asked);
    return {
      content: <MatchDetailView id={id} name={name} asked={early} />,
      settings: { name: '/match_detail_page' },
    };
  },
  /** Readies what the page's first draw uses beyond its code, for idle time before a tap opens it. */
  prepare(): void {
    prepareSanitizer();
  },
});
