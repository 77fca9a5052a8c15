/** An SMS code was sent; nothing more is known. */
export class SMSCaptcha {}
