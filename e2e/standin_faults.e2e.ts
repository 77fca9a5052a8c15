import { afterEach, describe, expect, it } from 'vitest';
import { openApp, withBrowser, type AppSession } from './support/app.ts';

withBrowser();

/** Posts a form with a file of `bytes` bytes from the page over a connection kept alive by an earlier request. */
async function postOnWarmConnection(app: AppSession, url: string, bytes: number): Promise<string> {
  // The function runs in the browser and can't see variables of the test process, so `url` and
  // `bytes` are passed as an argument.
  return app.page.evaluate(
    async ({ url, bytes }) => {
      // Only its side effect on the connection matters, so the result is ignored, and a failure is
      // swallowed.
      await fetch('/api/files/picture?key=none').catch(() => undefined);
      try {
        const form = new FormData();
        form.append('key', 'dropped/take.mp4');
        form.append('file', new Blob([new Uint8Array(bytes)]), 'take.mp4');
        const answer = await fetch(url, { method: 'POST', body: form });
        // Reading the body to its end counts a connection lost midway as a failure too.
        await answer.text();
        return `answered ${answer.status}`;
      } catch (error) {
        return `failed: ${String(error)}`;
      }
    },
    { url, bytes },
  );
}

describe("the stand-in's dropped connection", () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  // The small case drops after 1 byte, the large one after 262,144 of at least 4,194,304 bytes,
  // while the upload is still under way.
  it.each([
    ['a small backend request', 'examinee/login/login', '/api/examinee/login/login', 64, 1],
    ['a large upload to the object store', 'oss', '/oss', 4 * 1024 * 1024, 256 * 1024],
  ])('reaches the page as a failure for %s, sent once', async (_case, path, url, bytes, dropAfterBytes) => {
    app = await openApp('/');
    await app.standin.fault({ path, dropAfterBytes });
    expect(await postOnWarmConnection(app, url, bytes)).toMatch(/^failed/);
    // A browser may resend a request when a reused connection breaks; one logged request shows
    // that this did not happen.
    expect(await app.standin.requests({ path })).toHaveLength(1);
  });
});
