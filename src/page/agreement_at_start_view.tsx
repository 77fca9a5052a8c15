import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { agreementAtStartShown, keepAgreementTaps } from './agreement_at_start.ts';
import { AgreementDialog } from './agreement_dialog.tsx';

const HOST_ID = 'agreement-at-start';

/**
 * Draws the agreement dialog of a first start from the entry, before the rest of the app is even
 * evaluated, above the launch artwork of index.html; its taps wait for the launch page. Its code
 * is part of the entry: in chunks of its own it came only after the entry had run.
 */
export function showAgreementAtStart(): void {
  if (agreementAtStartShown()) return;
  const host = document.createElement('div');
  host.id = HOST_ID;
  // Above the artwork of index.html, which stays above the launch page until the hand-over.
  host.style.cssText = 'position:fixed;inset:0;z-index:2';
  document.body.appendChild(host);
  const root = createRoot(host);
  const tap = keepAgreementTaps(() => {
    root.unmount();
    host.remove();
  });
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
