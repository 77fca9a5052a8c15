import { afterEach, describe, expect, it } from 'vitest';
import { openApp, withBrowser, type AppSession } from './support/app.ts';

withBrowser();

describe('the app at phone size', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('opens its first screen', async () => {
    app = await openApp('/');
    await app.page.getByText('青禾云评').first().waitFor();
    await app.screenshot('app_opens');
    expect(await app.page.title()).toBe('青禾云评');
  });
});
