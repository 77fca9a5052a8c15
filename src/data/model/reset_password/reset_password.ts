/** The password was reset; nothing more is known. */
export class ResetPassword {}
