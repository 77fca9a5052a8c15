import { kitAsset } from './asset_image.tsx';

/** The kit's field icons, from the kit's own asset folder. */
export const OrukIcons = {
  account: kitAsset('assets/images/icon_account.png'),
  password: kitAsset('assets/images/icon_password.png'),
  captcha: kitAsset('assets/images/icon_captcha.png'),
} as const;
