/** A tap on the dialog the start drew, kept for the launch page. */
export type AgreementTap = 'agree' | 'disagree' | 'openTerms' | 'openPrivacy';

let shown: { taps: AgreementTap[]; close: () => void; handedOver: () => void } | undefined;

/**
 * Keeps the taps of the dialog the start draws (`agreement_at_start_view.tsx`) until the launch
 * page takes it over: the first answer counts, and the tap's promise, which an answered button
 * shows as working, settles at the hand-over. `close` takes the start's dialog away.
 */
export function keepAgreementTaps(close: () => void): (tap: AgreementTap) => Promise<void> {
  let handedOver!: () => void;
  const answered = new Promise<void>((resolve) => (handedOver = resolve));
  const taps: AgreementTap[] = [];
  shown = { taps, close, handedOver };
  return (tap) => {
    if (!taps.includes('agree') && !taps.includes('disagree')) taps.push(tap);
    return answered;
  };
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
