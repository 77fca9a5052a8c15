/** What the notice call completes with; the home tab keeps it and shows none of it. */
export class NoticeList {}
