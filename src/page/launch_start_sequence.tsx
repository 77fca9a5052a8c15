import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../app_router.ts';
import { useNavigator } from '../navigator/navigator_context.ts';
import { ApplicationStore } from '../store/application_store.ts';
import { AuthorizationStore } from '../store/authorization_store.ts';
import { OrganStore, organRecordingPaths } from '../store/organ_store.ts';
import { useStore } from '../store/use_store.ts';
import { useOpenStartupRouteLink } from './launch_route_link.ts';
import { restoreCandidateSession } from './launch_sequence.ts';

import { LAUNCH_MOVE_DELAY_MS } from './launch_keys.ts';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface LaunchStartSequenceProps {
  /** Cleared once the dialog has been shown: one page shows it at most once. */
  firstTime: { current: boolean };
  onShowDialog: () => void;
}

/**
 * The launch page's start sequence, run once: restore the institution session, read the
 * agreement, then either ask for it or restore and refresh the candidate session and, two seconds
 * later, leave the target page alone on the stack. It comes in a chunk of its own with the stores
 * it needs, so the artwork shows before any of that code has arrived.
 */
export function LaunchStartSequence({ firstTime, onShowDialog }: LaunchStartSequenceProps) {
  const navigator = useNavigator();
  const organ = useStore(OrganStore);
  const authorization = useStore(AuthorizationStore);
  const openRouteLink = useOpenStartupRouteLink();
  const application = useStore(ApplicationStore);
  const started = useRef(false);
  const onScreen = useRef(true);
  const [moveWaiting, setMoveWaiting] = useState(false);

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
      const agreed = await application.getIsAgree().catch(() => false);
      await sleep(0);
      if (firstTime.current && agreed !== true) {
        firstTime.current = false;
        onShowDialog();
        return;
      }
      // Recordings nothing names any more go while the artwork shows; the launch does not wait.
      // The institution's kept recordings are named too, so theirs stay until they are uploaded.
      void import('../store/recording_sweep.ts').then((m) =>
        m.sweepAtStart([...m.RECORDING_OWNERS, () => organRecordingPaths(organ)]),
      );
      const target = await restoreCandidateSession(authorization, organSignedIn);
      // The frame and its first tab load during the artwork, so the move shows them drawn.
      if (target === AppRouter.home) void import('./home_page.tsx').then((m) => m.firstTabLoaded());
      const waited = sleep(LAUNCH_MOVE_DELAY_MS);
      if (onScreen.current) setMoveWaiting(true);
      await waited;
      if (!onScreen.current) return;
      void navigator.clearTo(target);
      openRouteLink(target);
    })();
  }, [organ, authorization, application, firstTime, onShowDialog, navigator, openRouteLink]);

  // Says that the wait before the move has begun, so a test can drive the page's clock past it.
  return moveWaiting ? <span hidden data-launch-move="waiting" /> : null;
}
