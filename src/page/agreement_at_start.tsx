import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AgreementDialog } from './agreement_dialog.tsx';

/** A tap on the dialog the start drew, kept for the launch page. */
export type AgreementTap = 'agree' | 'disagree' | 'openTerms' | 'openPrivacy';

const HOST_ID = 'agreement-at-start';

let shown: { taps: AgreementTap[]; close: () => void; handedOver: () => void } | undefined;

/**
 * Draws the agreement dialog of a first start from the entry, before the rest of the app is even
 * evaluated, above the launch artwork of index.html. Its taps are kept until the launch page takes
 * the dialog over (`takeOverAgreementAtStart`): the first answer counts, and an answered button
 * shows that it is working until then. Its code is part of the entry: in chunks of its own it
 * came only after the entry had run.
 */
export function showAgreementAtStart(): void {
  if (shown) return;
  const host = document.createElement('div');
  host.id = HOST_ID;
  // Above the artwork of index.html, which stays above the launch page until the hand-over.
  host.style.cssText = 'position:fixed;inset:0;z-index:2';
  document.body.appendChild(host);
  const root = createRoot(host);
  let handedOver!: () => void;
  const answered = new Promise<void>((resolve) => (handedOver = resolve));
  const taps: AgreementTap[] = [];
  const close = () => {
    root.unmount();
    host.remove();
  };
  shown = { taps, close, handedOver };
  const tap = (kind: AgreementTap) => {
    if (!taps.includes('agree') && !taps.includes('disagree')) taps.push(kind);
    return answered;
  };
  // Drawn now, so the next frame shows it; the app is evaluated after that frame.
  flushSync(() =>
    root.render(
      <AgreementDialog
        onAgree={() => tap('agree')}
        onDisagree={() => void tap('disagree')}
        onOpenTerms={() => void tap('openTerms')}
        onOpenPrivacy={() => void tap('openPrivacy')}
      />,
    ),
  );
}

/** Whether the start's dialog is still on screen. */
export function agreementAtStartShown(): boolean {
  return shown !== undefined;
}

/**
 * Takes the start's dialog away and answers the taps it kept, in order; undefined when the start
 * drew none. The caller draws its own dialog in the same task, so no frame is without one.
 */
export function takeOverAgreementAtStart(): AgreementTap[] | undefined {
  if (!shown) return undefined;
  const { taps, close, handedOver } = shown;
  shown = undefined;
  close();
  handedOver();
  return taps;
}
