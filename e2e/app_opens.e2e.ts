/*
 * Checks that the app starts with its name on screen and in the title, and that a signed-in
 * restart shows its pictures without a console warning.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { openApp, withBrowser, type AppSession } from './support/app.ts';
import { consoleWarnings } from './support/console_warnings.ts';
import { selfTab, signedInCentre } from './support/personal_centre.ts';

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

  it('keeps the console free of warnings while the picture cache opens and serves', async () => {
    app = await signedInCentre(CANDIDATES[0]!);
    // Listening begins after sign-in, so the list covers the restart and what follows it.
    const noted = consoleWarnings(app.page);
    // A restart opens the cache index anew; the avatar then comes through it.
    await app.restart();
    const tab = await selfTab(app.page);
    // An empty list proves something only once a picture has loaded; checked earlier, it could
    // just mean that nothing had happened yet.
    await tab.locator('[data-state="loaded"]').first().waitFor();
    expect(noted).toEqual([]);
  });
});
