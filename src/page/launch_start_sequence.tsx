import { useEffect, useRef, useState } from 'react';
import { AppRouter } from '../app_router.ts';
import { useNavigator } from '../navigator/navigator_context.ts';
import { ApplicationStore } from '../store/application_store.ts';
import { AuthorizationStore } from '../store/authorization_store.ts';
import { restoreOrganSession } from '../store/organ_session.ts';
import type { StoreRegistry } from '../store/store_registry.ts';
import { useStore, useStoreRegistry } from '../store/use_store.ts';
import { useOpenStartupRouteLink } from './launch_route_link.ts';
import { restoreCandidateSession } from './launch_sequence.ts';

import { LAUNCH_MOVE_DELAY_MS } from './launch_keys.ts';

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Removes the recordings nothing names any more. The institution's kept recordings are named
 * too, so theirs stay until they are uploaded; its store is asked only once it exists.
 */
async function sweepRecordings(registry: StoreRegistry): Promise<void> {
  const m = await import('../store/recording_sweep.ts');
  const organPaths = async () => {
    const { OrganStore, organRecordingPaths } = await import('../store/organ_store.ts');
    return organRecordingPaths(registry.isCreated(OrganStore) ? registry.get(OrganStore) : undefined);
  };
  await m.sweepAtStart([...m.RECORDING_OWNERS, organPaths]);
}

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
  const registry = useStoreRegistry();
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
      const organSignedIn = await restoreOrganSession(registry).catch((error: unknown) => {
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
      // While the artwork shows; the launch does not wait.
      void sweepRecordings(registry);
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
  }, [registry, authorization, application, firstTime, onShowDialog, navigator, openRouteLink]);

  // Says that the wait before the move has begun, so a test can drive the page's clock past it.
  return moveWaiting ? <span hidden data-launch-move="waiting" /> : null;
}
