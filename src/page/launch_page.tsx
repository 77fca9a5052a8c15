import { useEffect, useRef, useState, type Ref, type SyntheticEvent } from 'react';
import { flushSync } from 'react-dom';
import { AppRouter } from '../app_router.ts';
import { LaunchPictures } from '../component/image/launch_pictures.ts';
import { DoublePress } from '../navigator/double_press.ts';
import { useBackHandler, useNavigator } from '../navigator/navigator_context.ts';
import { ApplicationStore } from '../store/application_store.ts';
import { useStore } from '../store/use_store.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { OrukColor } from '../ui_kit/theme/oruk_theme.ts';
// Part of the entry, which a first start draws it from.
import { AgreementDialog } from './agreement_dialog.tsx';
import { agreementAtStartShown, takeOverAgreementAtStart, type AgreementTap } from './agreement_at_start.tsx';
import { useOpenStartupRouteLink } from './launch_route_link.ts';
import { LaunchStartSequence } from './launch_start_sequence.tsx';
import './launch_artwork.css';
import { artworkSources, handOverSplash } from './launch_splash.ts';
import { OrukLinkConfig } from './oruk_link_config.ts';

const EXIT_HINT = '再按一次退出青禾云评';

function hideMissing(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** The top artwork; until its picture is packaged, the name stands in for it. */
function LaunchTopArtwork({ pictureRef }: { pictureRef: Ref<HTMLImageElement> }) {
  const [missing, setMissing] = useState(false);
  if (missing)
    return (
      <div style={{ fontSize: 36, fontWeight: 700, letterSpacing: 6, color: OrukColor.primary }}>
        青禾云评
      </div>
    );
  return (
    <img
      ref={pictureRef}
      className="launch-artwork__top"
      {...artworkSources(LaunchPictures.lu_top)}
      alt="青禾云评"
      onError={() => setMissing(true)}
    />
  );
}

/**
 * The page of "/": the launch artwork, the first-run agreement, the restoring of both sessions,
 * and then, two seconds on, the home frame or the institution home alone on the stack.
 */
export function LaunchPage() {
  const navigator = useNavigator();
  const openRouteLink = useOpenStartupRouteLink();
  const application = useStore(ApplicationStore);
  const [dialogShown, setDialogShown] = useState(false);
  const firstTime = useRef(true);
  // Once answered, the dialog does not come back on this page, whatever the start sequence reads.
  const answered = useRef(false);
  const backPress = useRef(new DoublePress());
  // While the start's own dialog is up, the hand-over draws the page's.
  const [showDialog] = useState(() => () => {
    if (!answered.current && !agreementAtStartShown()) setDialogShown(true);
  });
  const top = useRef<HTMLImageElement>(null);
  const bottom = useRef<HTMLImageElement>(null);

  const agree = async () => {
    answered.current = true;
    await application.setIsAgree(true).catch((error: unknown) => {
      console.warn('the agreement could not be stored:', error);
    });
    setDialogShown(false);
    void navigator.clearTo(AppRouter.home);
    openRouteLink(AppRouter.home);
  };

  const disagree = () => {
    answered.current = true;
    application.setIsAgree(false).catch((error: unknown) => {
      console.warn('the refusal could not be stored:', error);
    });
    setDialogShown(false);
    navigator.exit();
  };

  useBackHandler(() => {
    if (!backPress.current.press()) {
      void LoadingUtlis.toast(EXIT_HINT);
      return true;
    }
    if (dialogShown || agreementAtStartShown()) {
      disagree();
      return true;
    }
    return false;
  });

  const openAgreement = (url: string, title: string) => {
    void navigator.pushNamed(AppRouter.webviewBrowser, { url, title });
  };
  const openTerms = () => openAgreement(OrukLinkConfig.termsOfServiceUrl, '用户协议');
  const openPrivacy = () => openAgreement(OrukLinkConfig.privatePolicyUrl, '隐私政策');

  // The first render's handlers serve the hand-over: they reach the page's state only through
  // its setters and refs, and the rest is the same on every render.
  const taps = { agree, disagree, openTerms, openPrivacy } satisfies Record<AgreementTap, unknown>;
  const firstTaps = useRef(taps);
  useEffect(() => {
    void handOverSplash([top.current, bottom.current], () => {
      const kept = takeOverAgreementAtStart();
      // Answered already by the back button, whose presses the start held as well.
      if (!kept || answered.current) return;
      // In the task that takes the start's dialog away, so that no frame is without one.
      if (!kept.includes('agree') && !kept.includes('disagree')) flushSync(() => setDialogShown(true));
      for (const tap of kept) void firstTaps.current[tap]();
    });
  }, []);

  return (
    <div className="launch-artwork">
      <LaunchTopArtwork pictureRef={top} />
      <img
        ref={bottom}
        className="launch-artwork__bottom"
        {...artworkSources(LaunchPictures.lu_bom)}
        alt=""
        onError={hideMissing}
      />
      <LaunchStartSequence firstTime={firstTime} onShowDialog={showDialog} />
      {dialogShown && (
        <AgreementDialog
          onAgree={agree}
          onDisagree={disagree}
          onOpenTerms={openTerms}
          onOpenPrivacy={openPrivacy}
        />
      )}
    </div>
  );
}
