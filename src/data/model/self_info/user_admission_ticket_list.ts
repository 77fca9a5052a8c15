/*
 * Holds the ticket registrations in one array, kept by reference, not copied.
 */
import type { AdmissionTicketItem } from './admission_ticket_item.ts';

export class UserAdmissionTicketList {
  constructor(readonly data: AdmissionTicketItem[]) {}
}
