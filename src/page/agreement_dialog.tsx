/*
 * Draws the agreement dialog: a dimmed layer with a card holding the text, two links and two
 * answers. It keeps no state and does not close itself; each tap goes to a callback, and whoever
 * renders the dialog decides when it goes away.
 */
import { PrimaryButtonComponent } from '../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';

export interface AgreementDialogProps {
  /**
   * May return a promise, which is handed on to the button. The start's dialog returns one that
   * settles at the hand-over, and the button shows that it is working until then.
   */
  onAgree: () => void | Promise<unknown>;
  onDisagree: () => void;
  onOpenTerms: () => void;
  onOpenPrivacy: () => void;
}

/**
 * Spread first where it is used, so later keys win: the opening paragraph replaces the top margin
 * of 10 with 16 and takes a lighter grey.
 */
const paragraph = {
  margin: '10px 0 0',
  fontSize: OrukFontSize.normal,
  lineHeight: 1.6,
  color: OrukColor.darkGrey,
} as const;

/**
 * Strips the browser's button look so the document names read as links within the sentence. The
 * font has to be inherited explicitly, as browsers give buttons their own.
 */
const link = {
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  color: OrukColor.link,
  cursor: 'pointer',
} as const;

/**
 * The first-run agreement dialog. It sits inside the launch page, so a page pushed from its links
 * covers it, and a tap outside it does nothing.
 */
export function AgreementDialog({ onAgree, onDisagree, onOpenTerms, onOpenPrivacy }: AgreementDialogProps) {
  // Positioned absolutely, so it fills its nearest positioned ancestor and not necessarily the
  // window; that ancestor sets how much is dimmed.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '0 24px',
        background: 'rgba(0, 0, 0, 0.54)',
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="agreement-dialog-title"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: '24px 20px 20px',
          borderRadius: 8,
          background: OrukColor.light,
        }}
      >
        <h2
          id="agreement-dialog-title"
          style={{
            margin: 0,
            textAlign: 'center',
            fontSize: OrukFontSize.title,
            fontWeight: 700,
            color: OrukColor.dark,
          }}
        >
          欢迎使用青禾云评
        </h2>
        <p style={{ ...paragraph, marginTop: 16, color: OrukColor.greyA5AAB4 }}>
          亲爱的用户,请您仔细阅读
          <button type="button" style={link} onClick={onOpenTerms}>
            《用户协议》
          </button>
          和
          <button type="button" style={link} onClick={onOpenPrivacy}>
            《隐私政策》
          </button>
        </p>
        <p style={paragraph}>1.为了向您提供考级服务,我们会收集、使用必要的信息；</p>
        <p style={paragraph}>
          2.基于您的明示授权,我们可能会获取您的位置、设备号、摄像头、麦克风、相册(存储)等信息,您有权授权或取消授权。
        </p>
        <div style={{ marginTop: 24, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <PrimaryButtonComponent onPressed={onAgree} minWidth="100%" child="同意" />
          <PrimaryButtonComponent
            onPressed={onDisagree}
            minWidth="100%"
            color={OrukColor.darkGrey}
            child="不同意"
          />
        </div>
      </div>
    </div>
  );
}
