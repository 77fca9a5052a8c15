/** The account was registered; nothing more is known. */
export class SignUp {}
