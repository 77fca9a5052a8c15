import type { Page } from 'playwright-core';
import { ORGAN_ACCOUNTS } from '../../standin/fixtures/organ_sessions.ts';
import { openPage, type AppSession } from './app.ts';
import { current, waitForRoute } from './personal_centre.ts';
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

/** Signs in on the institution sign-in page on top, with a code the stand-in sent. */
export async function signInWithCode(app: AppSession, account = ORGAN_ACCOUNTS[0]!): Promise<void> {
  const form = await waitForRoute(app.page, '/organ_sign_page');
  await form.getByPlaceholder('请输入机构账号').fill(account.phone);
  await form.getByRole('button', { name: '发送验证码' }).click();
  await form.getByText(/\d+ 秒/).waitFor();
  await form.getByPlaceholder('请输入验证码').fill(await app.standin.sms(account.phone));
  await form.getByRole('button', { name: /登\s+录/ }).click();
  await waitForRoute(app.page, ORGAN_HOME);
}

export const SESSION = '2025年春季钢琴考级（第二场）';
export const CANDIDATE = '艾米-女';
export const status = (page: Page) => current(page).locator('.upload-status');
// A short recording is sent at once; it then waits for the store's answer.
export const ON_ITS_WAY = /^正在上传\d\d%$|^处理中$/;

/** From the sessions tab to 艾米's page in the running session. */
export async function openCandidate(page: Page): Promise<void> {
  await current(page)
    .locator('.exam-info-item')
    .filter({ hasText: SESSION })
    .locator('.exam-info-item__action')
    .click();
  await waitForRoute(page, '/candidate_list_page');
  await current(page).getByText(CANDIDATE).click();
  await waitForRoute(page, '/students_info_page');
}

/** Records two seconds with the fake camera and comes back to the candidate page. */
export async function record(app: AppSession): Promise<void> {
  const page = app.page;
  await current(page).getByText('开始考级').click();
  await page.getByRole('menuitem', { name: '打开手机相机' }).click();
  const recorder = await waitForRoute(page, '/organ_camera_page');
  await recorder.getByRole('button', { name: '开始录制' }).click();
  await recorder.getByRole('timer').filter({ hasText: '00:02' }).waitFor();
  await app.screenshot('organ_camera_recording');
  await recorder.getByRole('button', { name: '停止录制' }).click();
  await waitForRoute(page, '/students_info_page');
  await current(page).locator('img.video-thumbnail').waitFor();
}
