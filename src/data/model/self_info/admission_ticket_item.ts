import type { AdmissionTicketItemRecord } from '../../network/res/admission_ticket_records.ts';

/** One registration on the admission ticket page. */
export class AdmissionTicketItem {
  constructor(
    /** Registration id. */
    readonly id: number | undefined,
    /** The examinee's name. */
    readonly xingming: string | undefined,
    /** Subject name. */
    readonly cid_name: string | undefined,
    /** Registration date. */
    readonly datetime_date: string | undefined,
    /** Grade name. */
    readonly csid_name: string | undefined,
  ) {}
}

export const AdmissionTicketItemToAdmissionTicketItem = {
  toModel: (r: AdmissionTicketItemRecord): AdmissionTicketItem =>
    new AdmissionTicketItem(r.id, r.xingming, r.cid_name, r.datetime_date, r.csid_name),
};
