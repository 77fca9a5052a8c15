import type { CertificateInfoItemRecord } from '../../network/res/certificate_info_item_record.ts';

/** One grading certificate as the certificate pages show it. */
export class CertificateInfoItem {
  constructor(
    /** Holder's name. */
    readonly user_name: string | undefined,
    /** Subject name. */
    readonly cid_name: string | undefined,
    /** Grade name. */
    readonly csid_name: string | undefined,
    /** Address of the certificate picture. */
    readonly certificate_imageurl: string | undefined,
    readonly id: number | undefined,
  ) {}
}

export const CertificateInfoItemToCertificateInfoItem = {
  toModel: (r: CertificateInfoItemRecord): CertificateInfoItem =>
    new CertificateInfoItem(r.user_name, r.cid_name, r.csid_name, r.certificate_imageurl, r.id),
};
