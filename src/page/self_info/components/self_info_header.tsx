/*
 * Renders the tappable block that shows who is signed in. Everything comes in through props and
 * nothing is kept here, so the owner decides what a tap does from the same state it passes down. A
 * click and the Enter or Space key both end in the one callback. The stock head icon is drawn
 * first and the user's picture is laid over it, so the portrait box is never blank.
 */
import type { KeyboardEvent } from 'react';
import { Images } from '../../../component/image/images.ts';
import { ImageWidget } from '../../../component/image/image_widget.tsx';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';

/**
 * Side of the square portrait box in pixels; half of it, 37.5, is the picture's corner radius,
 * which makes it a circle.
 */
const AVATAR = 75;

export interface SelfInfoHeaderProps {
  /**
   * Picks the spoken label and shows the edit mark; the examiner badge needs it too, so `examiner`
   * alone shows nothing.
   */
  signedIn: boolean;
  /**
   * Undefined and the empty string both leave just the stock icon.
   */
  avatarUrl: string | undefined;
  /** Shows the examiner badge. */
  examiner: boolean;
  account: string;
  onTap: () => void;
}

/** The personal centre's top: the portrait (a tap changes it, or signs in), the badge and the account. */
export function SelfInfoHeader({ signedIn, avatarUrl, examiner, account, onTap }: SelfInfoHeaderProps) {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise scroll the page as well as act as a tap.
      event.preventDefault();
      onTap();
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={signedIn ? '更换头像' : '登录'}
      className="oruk-pressable"
      onClick={onTap}
      onKeyDown={onKey}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: '40px 16px 24px',
      }}
    >
      <div
        className="self-info-main__portrait"
        data-address={avatarUrl ?? ''}
        style={{ position: 'relative', width: AVATAR, height: AVATAR }}
      >
        <AssetImageView image={Images.headiconIcon} width={AVATAR} height={AVATAR} fit="cover" />
        {avatarUrl ? (
          <ImageWidget
            url={avatarUrl}
            width={AVATAR}
            height={AVATAR}
            radius={AVATAR / 2}
            fit="cover"
            placeholder={Images.headiconIcon.path}
            className="self-info-main__avatar"
            style={{ position: 'absolute', inset: 0 }}
          />
        ) : null}
        {signedIn && (
          <AssetImageView
            image={Images.alterImg}
            width={24}
            height={24}
            style={{ position: 'absolute', right: 0, bottom: 0 }}
          />
        )}
      </div>
      {signedIn && examiner && (
        <AssetImageView
          image={Images.examinerCertification}
          width={57}
          height={20}
          alt="考官认证"
          style={{ marginTop: 8 }}
        />
      )}
      <div
        style={{
          marginTop: 12,
          fontSize: OrukFontSize.subtitle,
          fontWeight: 700,
          color: OrukColor.darkGrey,
        }}
      >
        {account}
      </div>
    </div>
  );
}
