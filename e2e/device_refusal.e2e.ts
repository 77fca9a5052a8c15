/*
 * Checks that a refused camera or microphone is explained to the user instead of leaving a button
 * that seems dead. The three places that ask for a device are kept as data: an entry opens its
 * session, presses its way to the request and names the texts to expect. One parametrised test
 * runs through them, reads the dialog, cancels it and makes sure the feature behind it did not
 * open.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openStoredInstitution } from './support/organ.ts';
import { current, openHome, signIn, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

// Chromium refuses every camera and microphone request here, as a person who says no the first
// time the browser asks.
withBrowser({ devicePrompts: 'refused' });

// 王若溪's online piano registration, recorded as video.
const REGISTRATION = {
  id: 660202,
  isNetWork: 1,
  cid: 3,
  csid: 4,
  cid_name: '钢琴',
  csid_name: '四级',
  datetime_date: '2024-12-01 08:00',
  is_exam: 1,
};

/**
 * `open` runs first and its page is handed to `press`, which must end with the request for the
 * device. `title` and `text` are then looked for in the resulting dialog.
 */
interface Entry {
  open(): Promise<AppSession>;
  /** Does what asks for the device, the first time. */
  press(page: Page): Promise<void>;
  title: string;
  text: string;
  /** The page that the press would have led to. */
  notReached: string;
}

/**
 * The name stands first in the pair because `it.each` puts it into the test title. The position in
 * the list also numbers the screenshot, so a new entry placed in the middle renumbers those after
 * it.
 */
const ENTRIES: [string, Entry][] = [
  [
    'the formal "点击添加视频"',
    {
      open: () => openAtRouteLink('/take_video_page', REGISTRATION, { signedIn: { uid: 20232 } }),
      press: async (page) => {
        // The first click leads to the video list, and the click there is the one that needs the
        // camera. The opening page can show this text several times, hence `first()`; Playwright
        // refuses to click a locator with more than one match.
        await page.getByText('点击添加视频').first().click({ timeout: 15_000 });
        await page.getByText('视频列表').waitFor();
        await page.getByText('点击添加视频').click();
      },
      title: '相机服务未开启',
      text: '请在系统设置中开启相机服务',
      notReached: '选择摄像头',
    },
  ],
  [
    'the institution\'s "开始考级"',
    {
      open: openStoredInstitution,
      // The camera is asked for three pages deep: the examination's row, the candidate in its
      // list, then the button on the candidate's page.
      press: async (page) => {
        await current(page)
          .locator('.exam-info-item')
          .filter({ hasText: '2025年春季钢琴考级（第二场）' })
          .locator('.exam-info-item__action')
          .click();
        await waitForRoute(page, '/candidate_list_page');
        await current(page).getByText('艾米-女').click();
        await waitForRoute(page, '/students_info_page');
        await current(page).getByText('开始考级').click();
      },
      title: '相机服务未开启',
      text: '请在系统设置中开启相机服务',
      notReached: '打开手机相机',
    },
  ],
  [
    'the voice comment\'s "按住输入语音"',
    {
      open: openHome,
      press: async (page) => {
        // `openHome` starts signed out, so signing in is part of this entry's way to the button.
        const tab = await signIn(page, CANDIDATES[1]!);
        await tab.getByRole('button', { name: '作品评审' }).click();
        const list = await waitForRoute(page, '/examiner_appraisal_list_page');
        await list.getByRole('button', { name: '不合格' }).first().click();
        const dialog = page.getByRole('dialog', { name: '不合格' });
        await dialog.getByRole('button', { name: '语音评语' }).click();
        const talk = dialog.getByRole('button', { name: '按住输入语音' });
        // `boundingBox` gives null for an element that is not visible, hence the assertion. Half
        // the width and height are added to reach the centre: a button at x 100 with width 80 is
        // pressed at 140.
        const box = (await talk.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // The button is held down until the refusal shows. A plain click would let go at once and
        // might end the press before the microphone is asked for.
        await page.mouse.down();
        await page.getByText('麦克风服务未开启').waitFor();
        await page.mouse.up();
      },
      title: '麦克风服务未开启',
      text: '请在系统设置中开启麦克风服务',
      notReached: '播放语音评语',
    },
  ],
];

describe('a refused camera or microphone', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it.each(ENTRIES)('at %s says why nothing happens the first time', async (name, entry) => {
    app = await entry.open();
    const { page } = app;
    await entry.press(page);
    // The role and title pick out the refusal even while another dialog is open, as in the voice
    // comment's case.
    const dialog = page.getByRole('alertdialog').filter({ hasText: entry.title });
    await dialog.getByText(entry.text).waitFor();
    await dialog.getByText('去设置').waitFor();
    // The index replaces the name, which contains quotes and spaces, in the file name: the first
    // entry gives `device_refusal_0`.
    await app.screenshot(`device_refusal_${ENTRIES.findIndex(([n]) => n === name)}`);
    await dialog.getByText('取 消').click();
    await dialog.waitFor({ state: 'hidden' });
    // Read after the dialog is gone, so that a feature opening behind it or on cancelling would be
    // noticed too.
    expect(await page.getByText(entry.notReached).count()).toBe(0);
  });
});
