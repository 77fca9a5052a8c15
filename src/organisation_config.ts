import { setting } from './app_config.ts';

/**
 * The organisation's published details, shown on the settings and contact pages: apart from
 * `AppConfig`, so the first screen's code carries none of their texts.
 */
export const OrganisationConfig = {
  /** The organisation's website, shown on the settings page. */
  get organisationWebsite(): string {
    return setting('VITE_ORGANISATION_WEBSITE', 'www.lanshanyashe.org.cn');
  },
  /** The organisation's WeChat official account, shown on the settings page. */
  get organisationOfficialAccount(): string {
    return setting('VITE_ORGANISATION_OFFICIAL_ACCOUNT', '澜山雅社艺术考级');
  },
  /** The organisation's WeChat mini program, shown on the settings page. */
  get organisationMiniProgram(): string {
    return setting('VITE_ORGANISATION_MINI_PROGRAM', '青禾云评考级');
  },
  /** The organisation's contact e-mail, shown on the settings and contact pages. */
  get organisationEmail(): string {
    return setting('VITE_ORGANISATION_EMAIL', 'kaoji@lanshanyashe.org.cn');
  },
  /** Office telephone of the contact page, in its display form (blanks are dropped to dial it). */
  get contactOfficePhone(): string {
    return setting('VITE_CONTACT_OFFICE_PHONE', '010 6552 8806');
  },
  /** Supervision and complaint telephone of the contact page, in its display form. */
  get contactComplaintPhone(): string {
    return setting('VITE_CONTACT_COMPLAINT_PHONE', '010 6552 8817');
  },
  /** First footer line of the settings page. */
  get settingFooterLine1(): string {
    return setting('VITE_SETTING_FOOTER_LINE_1', '澜山雅社社会艺术水平考级委员会 版权所有');
  },
  /** Second footer line of the settings page; the current year is appended to it. */
  get settingFooterLine2(): string {
    return setting('VITE_SETTING_FOOTER_LINE_2', 'Copyright © 2016-');
  },
};
