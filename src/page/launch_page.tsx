import { lazy, Suspense, useEffect, useRef, useState, type SyntheticEvent } from 'react';
import { AppRouter } from '../app_router.ts';
import { Images } from '../component/image/images.ts';
import { DoublePress } from '../navigator/double_press.ts';
import { useBackHandler, useNavigator } from '../navigator/navigator_context.ts';
import { AuthorizationStore } from '../store/authorization_store.ts';
import { OrganStore } from '../store/organ_store.ts';
import { useStore } from '../store/use_store.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { PersistentStorage } from '../utils/persistent_storage.ts';
import { OrukColor } from '../ui_kit/theme/oruk_theme.ts';
import { restoreCandidateSession } from './launch_sequence.ts';
import { OrukLinkConfig } from './oruk_link_config.ts';

const AGREED_KEY = 'isAgree';
/** How long the artwork shows before the first page replaces it. */
export const LAUNCH_MOVE_DELAY_MS = 2000;
const EXIT_HINT = '再按一次退出青禾云评';

// Only a first run shows it, so it is not part of the launch artwork's code.
const AgreementDialog = lazy(() =>
  import('./agreement_dialog.tsx').then((module) => ({ default: module.AgreementDialog })),
);

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function hideMissing(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}

/** The top artwork; until its picture is packaged, the name stands in for it. */
function LaunchTopArtwork() {
  const [missing, setMissing] = useState(false);
  if (missing)
    return (
      <div style={{ fontSize: 36, fontWeight: 700, letterSpacing: 6, color: OrukColor.primary }}>
        青禾云评
      </div>
    );
  return (
    <img
      src={Images.lu_top.src}
      alt="青禾云评"
      onError={() => setMissing(true)}
      style={{ width: '62%', maxWidth: 320 }}
    />
  );
}

interface StartSequenceProps {
  storage: PersistentStorage;
  /** Cleared once the dialog has been shown: one page shows it at most once. */
  firstTime: { current: boolean };
  onShowDialog: () => void;
}

/**
 * The start sequence, run once: restore the institution session, read the agreement, then
 * either ask for it or restore and refresh the candidate session and move on two seconds later.
 * It waits here, not in the artwork, for the stores and the server access to arrive.
 */
function StartSequence({ storage, firstTime, onShowDialog }: StartSequenceProps) {
  const navigator = useNavigator();
  const organ = useStore(OrganStore);
  const authorization = useStore(AuthorizationStore);
  const started = useRef(false);
  const onScreen = useRef(true);

  useEffect(() => {
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const organSignedIn = await organ.getLogInData().catch((error: unknown) => {
        console.warn('the stored institution session could not be read:', error);
        return false;
      });
      const agreed = await storage.getStorage(AGREED_KEY).catch(() => undefined);
      await sleep(0);
      if (firstTime.current && agreed !== true) {
        firstTime.current = false;
        onShowDialog();
        return;
      }
      const target = await restoreCandidateSession(authorization, organSignedIn);
      if (target === AppRouter.home) void import('./home_page.tsx');
      await sleep(LAUNCH_MOVE_DELAY_MS);
      if (onScreen.current) void navigator.clearTo(target);
    })();
  }, [organ, authorization, storage, firstTime, onShowDialog, navigator]);

  return null;
}

/**
 * The page of "/": the launch artwork, the first-run agreement, the restoring of both sessions,
 * and then, two seconds on, the home frame or the institution home alone on the stack.
 */
export function LaunchPage() {
  const navigator = useNavigator();
  const [storage] = useState(() => new PersistentStorage());
  const [dialogShown, setDialogShown] = useState(false);
  const firstTime = useRef(true);
  const backPress = useRef(new DoublePress());
  const [showDialog] = useState(() => () => setDialogShown(true));

  const agree = async () => {
    await storage.setStorage(AGREED_KEY, true).catch((error: unknown) => {
      console.warn('the agreement could not be stored:', error);
    });
    setDialogShown(false);
    void navigator.clearTo(AppRouter.home);
  };

  const disagree = () => {
    storage.setStorage(AGREED_KEY, false).catch((error: unknown) => {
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
    if (dialogShown) {
      disagree();
      return true;
    }
    return false;
  });

  const openAgreement = (url: string, title: string) => {
    void navigator.pushNamed(AppRouter.webviewBrowser, { url, title });
  };

  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: 'calc(env(safe-area-inset-top) + 96px) 0 calc(env(safe-area-inset-bottom) + 48px)',
        background: OrukColor.light,
      }}
    >
      <LaunchTopArtwork />
      <img src={Images.lu_bom.src} alt="" onError={hideMissing} style={{ width: '54%', maxWidth: 280 }} />
      <Suspense fallback={null}>
        <StartSequence storage={storage} firstTime={firstTime} onShowDialog={showDialog} />
      </Suspense>
      {dialogShown && (
        <Suspense fallback={null}>
          <AgreementDialog
            onAgree={agree}
            onDisagree={disagree}
            onOpenTerms={() => openAgreement(OrukLinkConfig.termsOfServiceUrl, '用户协议')}
            onOpenPrivacy={() => openAgreement(OrukLinkConfig.privatePolicyUrl, '隐私政策')}
          />
        </Suspense>
      )}
    </div>
  );
}
