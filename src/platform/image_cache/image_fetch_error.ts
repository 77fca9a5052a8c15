/** A picture that could not be had. `network` means no answer (offline, or the host refuses CORS). */
export class ImageFetchError extends Error {
  constructor(
    readonly url: string,
    readonly kind: 'network' | 'status' | 'content',
    detail: string,
  ) {
    super(`picture ${url}: ${detail}`);
    this.name = 'ImageFetchError';
  }
}
