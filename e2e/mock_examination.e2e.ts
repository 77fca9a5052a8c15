/*
 * Opens the mock task page directly by a route link carrying question ids and follows it to its
 * end: a take must exist before the mock can be ended, and the end page leads on to the formal
 * choice of subject. The same button, 模拟考级, is tapped in every case, and its answer depends on
 * what the page holds by then: no take, a chosen take, questions that failed to load, or an empty
 * list. The last case breaks off a recording by restarting the app and ends the mock with what was
 * saved.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { startSettled, withBrowser } from './support/app.ts';
import { passLaunch } from './support/page_clock.ts';
import { openAtRouteLink, routeLinkPath } from './support/route_link.ts';
import { recordFor, recordTake, startRecording } from './support/take_recording.ts';

withBrowser();

const LI = { uid: 20231 };
// A piano mock question of the partner's bank, as the mock question choice passes it on.
const MOCK = { title: '钢琴', subTitle: '四级', idArrString: '5401', subject: '钢琴', grade: '四级' };

describe('the mock examination task and its end', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('asks for a take, records one, ends the mock and goes on to the formal subject choice', async () => {
    app = await openAtRouteLink('/mock_take_video_page', MOCK, { signedIn: LI });
    const { page } = app;
    await page.getByText('点击添加视频').waitFor({ timeout: 15_000 });
    // Tapped with the questions loaded but no take yet, so the page asks for a video instead of
    // ending the mock.
    await page.getByRole('button', { name: '模拟考级' }).click();
    await page.getByText('请录制或选择视频').waitFor();
    await app.screenshot('mock_take_video_page_empty');

    await page.getByText('点击添加视频').click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    await page.goBack();
    await page.getByRole('button', { name: '编辑' }).waitFor({ timeout: 15_000 });
    await app.screenshot('mock_take_video_page_take');
    // Back from the take list the questions are not asked for again.
    expect(await app.standin.requests({ path: 'api/app/v/2.0/takedet' })).toHaveLength(1);

    await page.getByRole('button', { name: '模拟考级' }).click();
    await page.getByText('模拟考级结束').waitFor();
    await app.screenshot('submit_video_tips');
    await page.getByRole('button', { name: '正式考级' }).click();
    await page.getByText('考级科目').waitFor();
    // One step back from the subject choice already reaches the home tabs, so the mock pages no
    // longer lie beneath it.
    await page.goBack();
    await page.locator('.home-tab-bar').waitFor();
  }, 120_000);

  // The ids are joined by a semicolon here, whereas the question choice passes them on joined by a
  // comma, as in `7401,7403`.
  it('a failed load of the mock questions stays on the task page', async () => {
    // Ids the partner service refuses.
    app = await openAtRouteLink('/mock_take_video_page', { idArrString: '5401;5402' }, { signedIn: LI });
    const { page } = app;
    await page.getByRole('button', { name: '模拟考级' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '模拟考级' }).click();
    // `first` is there because the message may stand on the page more than once, and a plain
    // locator would refuse that.
    await page.getByText('模拟题加载失败，请返回重试').first().waitFor();
    // Checked after the message has appeared, when the tap has had its effect, so a zero count
    // means something.
    expect(await page.getByText('模拟考级结束').count()).toBe(0);
  }, 60_000);

  it('with no mock questions at all, "模拟考级" says so and stays', async () => {
    // Ids the partner's bank does not hold: an empty question list.
    app = await openAtRouteLink('/mock_take_video_page', { idArrString: '9999' }, { signedIn: LI });
    const { page } = app;
    await page.getByRole('button', { name: '模拟考级' }).waitFor({ timeout: 15_000 });
    // The tap waits until the questions have been asked for; before that the page could not tell
    // an empty list from one not yet loaded.
    await expect
      .poll(async () => (await app!.standin.requests({ path: 'api/app/v/2.0/takedet' })).length)
      .toBe(1);
    await page.getByRole('button', { name: '模拟考级' }).click();
    await page.getByText('暂无模拟考题，请返回重新选择').first().waitFor();
    expect(await page.getByText('模拟考级结束').count()).toBe(0);
    await app.screenshot('mock_take_video_page_no_questions');
  }, 60_000);

  it('a mock recording cut off by a reload is offered back, marked, and may end the rehearsal', async () => {
    app = await openAtRouteLink('/mock_take_video_page', MOCK, { signedIn: LI });
    const { page } = app;
    await page.getByText('点击添加视频').click({ timeout: 15_000 });
    await page.getByText('视频列表').waitFor();
    await startRecording(page);
    // The recording is never stopped by hand. It runs on a little so that there is something to
    // save before the restart cuts it off.
    await recordFor(page, 3);
    await app.restart();
    await startSettled(page);
    // Going through a blank page makes the next `goto` a fresh load of the app, even if the two
    // addresses differ only after the `#`.
    await page.goto('about:blank');
    await page.goto(`${app.origin}${routeLinkPath('/mock_take_video_page', MOCK)}`);

    // Its question has a take, none chosen: the tile still leads to it.
    await passLaunch(page.getByText('点击添加视频'));
    await page.getByText('点击添加视频').click();
    await page.getByText('视频列表').waitFor();
    const card = page.locator('[data-take-card]');
    await card.getByText('录制中断').waitFor();
    // A cut-off take is kept but not chosen by itself; the candidate has to pick it before the
    // task page counts it.
    expect(await card.getAttribute('data-chosen')).toBe('false');
    await card.getByRole('button', { name: '选为考级视频' }).click();
    await expect.poll(() => card.getAttribute('data-chosen')).toBe('true');
    await page.goBack();
    await page.getByRole('button', { name: '编辑' }).waitFor({ timeout: 15_000 });
    // The interrupted take is enough to end the mock, just as a complete one is.
    await page.getByRole('button', { name: '模拟考级' }).click();
    await page.getByText('模拟考级结束').waitFor();
  }, 120_000);
});
