/*
 * Carries the certificates as the caller's own array, in its order.
 */
import type { CertificateInfoItem } from './certificate_info_item.ts';

export class UserCertificateList {
  constructor(readonly data: CertificateInfoItem[]) {}
}
