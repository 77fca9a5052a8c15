/** The candidate's sign-in credential. */
export class Token {
  constructor(
    /** The token the server issued; sent as the authorization header. */
    readonly authorization: string,
    /** The candidate's user id in decimal digits. */
    readonly uid: string,
  ) {}

  /** A session only counts when both parts are present. */
  get isUsable(): boolean {
    return this.authorization !== '' && this.uid !== '' && this.uid !== 'null';
  }
}
