// Every configuration value of the build lives here, but for the organisation's published
// details (`organisation_config.ts`). Each comes from a VITE_… build setting; the defaults point
// at the stand-in services on the app's own origin.

// Under Vite `import.meta.env` is the build's settings; the stand-in imports this file under plain
// Node, where it is absent and the defaults apply.
const env: Record<string, string | undefined> = import.meta.env ?? {};

/** The build setting `name`, or `fallback` where it is unset or empty. */
export function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const AppConfig = {
  /** Backend base address; endpoint paths are appended to it. */
  get backendBaseUrl(): string {
    return setting('VITE_BACKEND_URL', '/api/');
  },
  /**
   * Whether the app follows a route link ("#/route?arguments") it is opened at: by default only
   * while the backend is the stand-in; "true" or "false" decides it for any build.
   */
  get routeLinks(): boolean {
    const chosen = setting('VITE_ROUTE_LINKS', '');
    if (chosen === 'true' || chosen === 'false') return chosen === 'true';
    return setting('VITE_BACKEND_URL', '') === '';
  },
  /** Partner question service base address. */
  get partnerBaseUrl(): string {
    return setting('VITE_PARTNER_URL', '/partner/');
  },
  /** Object-storage PostObject address; stored objects are served at this address + "/" + key. */
  get ossUploadUrl(): string {
    return setting('VITE_OSS_UPLOAD_URL', '/oss');
  },
  /** Bucket named in the upload policy. */
  get ossBucket(): string {
    return setting('VITE_OSS_BUCKET', 'qhyp-standin-bucket');
  },
  /** Site that serves the agreement pages. Empty means the app's own origin. */
  get agreementSiteUrl(): string {
    return setting('VITE_AGREEMENT_SITE_URL', '');
  },
  /**
   * Further hosts ("host" or "host:port", comma-separated) whose https pages the in-app web page
   * may show in the browser build, beside the agreement site's own host.
   */
  get webviewHosts(): string {
    return setting('VITE_WEBVIEW_HOSTS', '');
  },
  /** The WeChat application id the sign-in page registers with. */
  get wechatAppId(): string {
    return setting('VITE_WECHAT_APP_ID', 'wxstandin0000000000');
  },
  /** The WeChat id of payment and sharing (sign-in registers with `wechatAppId`). */
  get wechatPayAppId(): string {
    return setting('VITE_WECHAT_PAY_APP_ID', 'wxstandin0000000000');
  },
  /** The stand-in payment service that the browser's payment sheet reports a payment to. */
  get standinPaymentUrl(): string {
    return setting('VITE_STANDIN_PAYMENT_URL', '/pay/');
  },
  get wechatUniversalLink(): string {
    return setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://standin.invalid/app/');
  },
  /** Fixed values of the storage-credential request, agreed with the backend. */
  get stsAppType(): string {
    return setting('VITE_STS_APP_TYPE', 'qhypstandinx');
  },
  get stsMixingConstant(): string {
    return setting('VITE_STS_MIXING_CONSTANT', '5f0c1e2d3b4a69788796a5b4c3d2e1f00f1e2d3c');
  },
  get stsSignValue(): string {
    return setting('VITE_STS_SIGN_VALUE', 'QhypStandin001');
  },
  /** Build number a browser build reports (a device reports its package's own). */
  get buildNumber(): string {
    return setting('VITE_BUILD_NUMBER', '1');
  },
  /** Six-digit filler sent in the unused field of a sign-in request. */
  get signInFiller(): string {
    return setting('VITE_SIGN_IN_FILLER', '731864');
  },
  /** The avatar of the unfinished personal page. */
  get personAgeAvatarUrl(): string {
    return setting('VITE_PERSON_AGE_AVATAR_URL', `${this.ossUploadUrl}/seed/pictures/default_picture.png`);
  },
  /** The recorder's outline over the camera view when the registration or question names none. */
  get defaultOutlineUrl(): string {
    return setting('VITE_DEFAULT_OUTLINE_URL', `${this.ossUploadUrl}/seed/pictures/default_outline.png`);
  },
  /** The generic picture shown where a server picture's address is empty (an absolute address in a real build). */
  get defaultPictureUrl(): string {
    return setting('VITE_DEFAULT_PICTURE_URL', `${this.ossUploadUrl}/seed/pictures/default_picture.png`);
  },
};
