/** What a personal-centre list row hands to its tap callback; rows fill what they have. */
export class CommonItem {
  /** Registration id (ticket list) or row position (examinee list), in decimal digits. */
  id: string | undefined = undefined;
  /** The signed-in candidate's uid. */
  user_id: string | undefined = undefined;
  /** Certificate id in decimal digits (certificate list). */
  certificate_id: string | undefined = undefined;
}
