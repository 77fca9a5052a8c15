/**
 * The requests of one family that write the same field. Only the answer of the request sent last
 * may write it: when the user switches a tab or changes a choice while an older request is still
 * on its way, that older, slower answer must not replace the newer one.
 */
export class RequestFamily {
  private latest = 0;

  /** Marks a request as sent; the check answers true while no newer request of the family was sent. */
  start(): () => boolean {
    const ticket = ++this.latest;
    return () => ticket === this.latest;
  }
}
