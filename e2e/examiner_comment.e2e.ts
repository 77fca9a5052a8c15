import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openHome, signIn, waitForRoute } from './support/personal_centre.ts';

withBrowser();

const examiner = CANDIDATES[1]!;
/**
 * The same path string sets the fault and later finds the recorded request, so both concern one
 * endpoint.
 */
const ACHIEVEMENT = 'kivoexam/achievement';
const MP3 = 'kivoexam/mp3_upload';

/** The pending feed, as an examiner opens it from the personal centre. */
async function pendingFeed(app: AppSession): Promise<Locator> {
  const tab = await signIn(app.page, examiner);
  await tab.getByRole('button', { name: '作品评审' }).click();
  const list = await waitForRoute(app.page, '/examiner_appraisal_list_page');
  await list.getByText('王子涵-钢琴-四级').waitFor();
  // A locator looks its elements up again at each use, so the returned list still works after the
  // feed has reloaded.
  return list;
}

/** Whether the recording panel is what a finger at its centre would touch: drawn above the card. */
async function panelOnTop(page: Page): Promise<boolean> {
  const panel = page.getByRole('status', { name: '正在录音' });
  await panel.waitFor();
  // The rectangle and elementFromPoint both use viewport coordinates. A box at x 100, 80 wide, is
  // probed at x 140. A hit on a child of the panel counts as well, because contains accepts the
  // element itself and its descendants.
  return panel.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return top !== null && el.contains(top);
  });
}

/** Holds "按住输入语音" until the recording panel has shown a few frames, then lets go. */
async function speak(page: Page, dialog: Locator): Promise<void> {
  const talk = dialog.getByRole('button', { name: '按住输入语音' });
  const box = (await talk.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Press and release are separate calls because the panel has to be examined during the hold; a
  // click would let go at once.
  await page.mouse.down();
  expect(await panelOnTop(page)).toBe(true);
  const frame = () =>
    page.getByRole('status', { name: '正在录音' }).locator('img').last().getAttribute('src');
  // The frames turn while the microphone records: a few turns are a clip of a second or so.
  const seen = new Set<string | null>();
  // The set keeps distinct picture addresses, so its size never falls between polls. Four
  // different values, sampled about every 100 ms, end the wait; a picture that stays the same runs
  // into the 10 s limit.
  await expect
    .poll(async () => seen.add(await frame()).size, { timeout: 10_000, interval: 100 })
    .toBeGreaterThanOrEqual(4);
  await page.mouse.up();
  // Waiting for the play button means callers go on with a finished clip in the dialog.
  await dialog.getByRole('button', { name: '播放语音评语' }).waitFor();
}

describe("the examiner's comment", () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('survives a failed verdict: the dialog stays with the comment and the clip, and the second 确认 sends them once', async () => {
    app = await openHome();
    const { page, standin } = app;
    const list = await pendingFeed(app);
    await list.getByRole('button', { name: '不合格' }).first().click();
    const dialog = page.getByRole('dialog', { name: '不合格' });
    await dialog.getByRole('textbox', { name: '考级评语' }).fill('节奏不稳，左手偏重');
    await dialog.getByRole('button', { name: '语音评语' }).click();
    await speak(page, dialog);
    // The clip is uploaded before any verdict is sent. Polling allows for the request arriving
    // after the play button, and the count of 1 is the baseline for the check after the retry.
    await expect.poll(async () => (await standin.requests({ path: MP3 })).length).toBe(1);

    // With times: 1 the fault is used up by the first verdict, so the second press of the same
    // button gets through.
    await standin.fault({ path: ACHIEVEMENT, status: 500, times: 1 });
    await dialog.getByRole('button', { name: '确  认' }).click();
    await page.getByText('服务器错误 (500)').waitFor();
    await app.screenshot('appraisal_dialog_failed_verdict');
    // Still open, the clip still there.
    await dialog.getByRole('button', { name: '播放语音评语' }).waitFor();

    await dialog.getByRole('button', { name: '确  认' }).click();
    await dialog.waitFor({ state: 'hidden' });
    // The toast shows once the feed has loaded again, not under its mask.
    await page.getByText('成绩录入成功').waitFor();
    await app.screenshot('appraisal_feed_appraised');
    // Two verdicts were posted; the last one is the retry, so this body shows that the text and
    // the clip outlived the failure.
    const sent = (await standin.lastRequest(ACHIEVEMENT)).body as Record<string, unknown>;
    expect(sent).toMatchObject({ user_exam_id: 31001, text_evaluation: '节奏不稳，左手偏重', is_adopt: 2 });
    expect(String(sent['speech_evaluation'])).toMatch(/dianping\.mp3$/);
    // Still one upload: the retry sent the address of the stored clip and did not upload it again.
    expect(await standin.requests({ path: MP3 })).toHaveLength(1);
    await expect.poll(() => list.getByText('王子涵-钢琴-四级').count()).toBe(0);
  });

  it('a toast left in the dialog does not swallow the press on "按住输入语音"; the panel shows above the card', async () => {
    app = await openHome();
    const { page } = app;
    const list = await pendingFeed(app);
    await list.getByRole('button', { name: '通 过' }).first().click();
    const dialog = page.getByRole('dialog', { name: '评审通过' });
    await dialog.getByRole('button', { name: '语音评语' }).click();
    // Confirming without a score is deliberate: it raises the toast that has to lie over the talk
    // button.
    await dialog.getByRole('button', { name: '确  认' }).click();
    const toast = page.getByText('请选择评分');
    await toast.waitFor();
    const talk = dialog.getByRole('button', { name: '按住输入语音' });
    const box = (await talk.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // The toast's box lies over the button's middle, where the finger goes.
    const over = (await page.locator('.qh-loading__main').boundingBox())!;
    // Checks the test's own setup. If the layout moved the toast away from the button, the press
    // below would prove nothing, so the test fails here instead.
    expect(x >= over.x && x <= over.x + over.width && y >= over.y && y <= over.y + over.height).toBe(true);
    // The raw mouse presses whatever lies at the point, as a finger does. A locator click would
    // first wait until the button itself could receive the event.
    await page.mouse.move(x, y);
    await page.mouse.down();
    // isVisible answers at once without waiting, so it shows that the toast was still up when the
    // button went down.
    expect(await toast.isVisible()).toBe(true);
    await page.getByRole('status', { name: '正在录音' }).waitFor();
    expect(await panelOnTop(page)).toBe(true);
    await app.screenshot('appraisal_dialog_recording');
    await page.mouse.up();
    await dialog.getByRole('button', { name: '播放语音评语' }).waitFor();
  });
});
