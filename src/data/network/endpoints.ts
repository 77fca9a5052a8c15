import { AppConfig } from '../../app_config.ts';

export const Endpoints = {
  /** The partner service's question-detail endpoint. */
  get takedet(): string {
    return `${AppConfig.partnerBaseUrl}api/app/v/2.0/takedet`;
  },
};
