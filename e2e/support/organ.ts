import { ORGAN_ACCOUNTS } from '../../standin/fixtures/organ_sessions.ts';
import { openPage, type AppSession } from './app.ts';
import { waitForRoute } from './personal_centre.ts';
import { preferenceItem } from './stored_preferences.ts';

export const ORGAN_HOME = '/organ_home_page';

/** The app started with the agreement given and the institution's session stored, as after a sign-in. */
export async function openStoredInstitution(account = ORGAN_ACCOUNTS[0]!): Promise<AppSession> {
  const app = await openPage('/', {
    prepare: async (context, _origin, standin) => {
      const token = await standin.session(account.id, 'organ');
      const items = [preferenceItem('isAgree', true), preferenceItem('organToken', token)];
      await context.addInitScript((stored: [string, string][]) => {
        if (sessionStorage.getItem('organSeeded')) return;
        sessionStorage.setItem('organSeeded', '1');
        for (const [key, text] of stored) localStorage.setItem(key, text);
      }, items);
    },
  });
  await waitForRoute(app.page, ORGAN_HOME);
  return app;
}
