import { Button, Popup, Tag } from 'antd-mobile';
import { useState } from 'react';
import { showOverlay } from '../../utils/overlay_host.tsx';

// The bottom sheet that stands in for a payment SDK's own screens in the browser: the person
// trying the app (or a test, by tapping) chooses how the payment ends.

export interface SheetChoice<T> {
  value: T;
  label: string;
  primary?: boolean;
}

export interface SheetRequest<T> {
  /** "支付宝" or "微信支付". */
  title: string;
  /** The amount line, when the order says it. */
  amount?: string;
  /** Further lines about the order. */
  detail: string[];
  choices: SheetChoice<T>[];
  /** The outcome of closing the sheet without a choice. */
  dismissed: T;
  /** Runs once a choice is made, while the sheet shows it working; answers the final outcome. Never rejects. */
  settle(choice: T): Promise<T>;
}

const styles = {
  body: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  sheet: { boxSizing: 'border-box', padding: '20px 16px calc(16px + env(safe-area-inset-bottom))' },
  title: { fontSize: 17, fontWeight: 600, display: 'flex', alignItems: 'center', gap: 8, marginBottom: 12 },
  amount: { fontSize: 32, fontWeight: 700, textAlign: 'center', margin: '4px 0' },
  detail: { fontSize: 14, color: '#666', textAlign: 'center', wordBreak: 'break-all' },
  note: { fontSize: 12, color: '#999', textAlign: 'center', margin: '8px 0 16px' },
  choices: { display: 'flex', flexDirection: 'column', gap: 10 },
} as const;

interface SheetProps<T> {
  request: SheetRequest<T>;
  visible: boolean;
  afterClose(): void;
  /** Set while a choice is being settled, so that nothing closes the sheet meanwhile. */
  busy: { current: boolean };
  onOutcome(outcome: T): void;
  onDismiss(): void;
}

function PaymentSheet<T>({ request, visible, afterClose, busy, onOutcome, onDismiss }: SheetProps<T>) {
  const [working, setWorking] = useState<T>();

  const choose = async (choice: T) => {
    if (busy.current) return;
    busy.current = true;
    setWorking(choice);
    onOutcome(await request.settle(choice));
  };

  return (
    <Popup
      visible={visible}
      onMaskClick={onDismiss}
      onClose={onDismiss}
      showCloseButton
      bodyStyle={styles.body}
      afterClose={afterClose}
    >
      <section role="dialog" aria-label={request.title} style={styles.sheet}>
        <div style={styles.title}>
          {request.title}
          <Tag color="warning" fill="outline">
            模拟
          </Tag>
        </div>
        {request.amount !== undefined && <div style={styles.amount}>{request.amount}</div>}
        {request.detail.map((line) => (
          <div key={line} style={styles.detail}>
            {line}
          </div>
        ))}
        <div style={styles.note}>测试环境，不会真实扣款，请选择支付结果</div>
        <div style={styles.choices}>
          {request.choices.map((choice) => (
            <Button
              key={String(choice.value)}
              block
              color={choice.primary ? 'primary' : 'default'}
              loading={working === choice.value}
              disabled={working !== undefined && working !== choice.value}
              onClick={() => void choose(choice.value)}
            >
              {choice.label}
            </Button>
          ))}
        </div>
      </section>
    </Popup>
  );
}

/** Opens the sheet over the page; answers the outcome as soon as it is known. */
export function openPaymentSheet<T>(request: SheetRequest<T>): Promise<T> {
  return new Promise<T>((resolve) => {
    const busy = { current: false };
    const handle = showOverlay(
      ({ visible, close, afterClose }) => (
        <PaymentSheet
          request={request}
          visible={visible}
          afterClose={afterClose}
          busy={busy}
          onOutcome={(outcome) => {
            resolve(outcome);
            close();
          }}
          onDismiss={() => {
            if (!busy.current) close();
          }}
        />
      ),
      { onBack: () => !busy.current && handle.close() },
    );
    // Closed without a choice (mask, close mark, back key): the payment was cancelled.
    void handle.closed.then(() => resolve(request.dismissed));
  });
}
