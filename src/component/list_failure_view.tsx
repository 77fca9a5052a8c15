import type { ListFailure } from '../utils/failure_text.ts';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';

export interface ListFailureViewProps {
  failure: ListFailure;
  /** Loads the list again; the line is tappable only when the failure offers a retry. */
  onRetry?: (() => void) | undefined;
}

/** The centred line a list shows in place of its rows when it could not be loaded. */
export function ListFailureView({ failure, onRetry }: ListFailureViewProps) {
  const retry = failure.retry && onRetry !== undefined;
  return (
    <div
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px 120px',
        fontSize: OrukFontSize.normal,
        color: OrukColor.greyA5AAB4,
        textAlign: 'center',
      }}
    >
      {retry ? (
        <button
          type="button"
          className="list-failure__retry"
          onClick={onRetry}
          style={{ border: 0, background: 'none', font: 'inherit', color: 'inherit', padding: 12 }}
        >
          {failure.text}
        </button>
      ) : (
        failure.text
      )}
    </div>
  );
}
