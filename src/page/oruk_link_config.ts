import { AppConfig } from '../app_config.ts';

/** Addresses of the agreement pages, opened in the in-app web page. */
export const OrukLinkConfig = {
  get termsOfServiceUrl(): string {
    return `${AppConfig.agreementSiteUrl}/qhyp/fwxy.html`;
  },
  get privatePolicyUrl(): string {
    return `${AppConfig.agreementSiteUrl}/qhyp/yszc.html`;
  },
};
