import type { Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { confirmPicker, routes, settled, toast, turnWheel, waitForRoute } from './support/personal_centre.ts';
import { openAtRouteLink } from './support/route_link.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

/**
 * Matches by contained text. A name that fits more than one row makes the later click fail,
 * because Playwright refuses an ambiguous locator.
 */
const questionRow = (page: Locator, name: string) =>
  page.locator('.exam-question-row').filter({ hasText: name });

async function pick(page: Page, row: Locator, value: string): Promise<void> {
  await row.click();
  await turnWheel(page, 0, value);
  await confirmPicker(page);
}

/** The mock question choice of 美术四级, reached from the online examination hub as a candidate goes. */
async function mockChoice(app: AppSession): Promise<Locator> {
  const hub = await waitForRoute(app.page, '/online_exam_page');
  await hub.getByText('去模拟', { exact: true }).click();
  const entry = await waitForRoute(app.page, '/mock_exam_page');
  const rows = entry.locator('.oruk-form-row');
  await entry.getByText('请选择').first().waitFor();
  await pick(app.page, rows.nth(0).getByRole('button'), '美术');
  // The grade picker is opened only once the subject stands in its row, so the second choice does
  // not overlap the first.
  await expect.poll(() => rows.nth(0).textContent()).toContain('美术');
  await pick(app.page, rows.nth(1).getByRole('button'), '四级');
  await settled(app.page);
  await app.screenshot('mock_exam_page');
  await entry.getByRole('button', { name: '下一步' }).click();

  const notice = await waitForRoute(app.page, '/mock_upload_video_notice');
  await notice.getByRole('img', { name: '拍摄规则' }).waitFor();
  await notice.getByRole('button', { name: '下一步' }).click();
  const choice = await waitForRoute(app.page, '/mock_choice_exam_questions');
  await choice.locator('.exam-question-row').first().waitFor();
  return choice;
}

describe('the mock examination', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('leads through subject and grade, the rules and the question choice to the mock task', async () => {
    app = await openAtRouteLink('/online_exam_page', undefined, { signedIn: lisiqi });
    const choice = await mockChoice(app);
    await choice.getByText('请选择2道考题').waitFor();
    await settled(app.page);
    await app.screenshot('mock_choice_nothing_ticked');

    // One question per class: a second of the same class is refused.
    await questionRow(choice, '水粉风景写生').getByRole('checkbox').click();
    await questionRow(choice, '石膏几何体组合写生').getByRole('checkbox').click();
    await settled(app.page);
    await app.screenshot('mock_choice_exam_questions');
    // This is the third tick. The toast says that two are chosen already, and the ids checked
    // below show that this question was not added.
    await questionRow(choice, '陶罐与水果静物').getByRole('checkbox').click();
    await toast(app.page, '已选择2个考题').waitFor();

    await choice.getByRole('button', { name: '确认考题' }).click();
    const confirm = app.page.getByRole('dialog').filter({ hasText: '请仔细确认选择的考级题目！' });
    await confirm.getByText('考级题目', { exact: true }).waitFor();
    await confirm.getByRole('button', { name: '确定' }).click();

    const task = await waitForRoute(app.page, '/mock_take_video_page');
    // The mock task page asked for the two chosen questions and shows a block for each.
    await expect.poll(() => task.getByText('点击添加视频').count(), { timeout: 15_000 }).toBe(2);
    const asked = await app.standin.lastRequest('api/app/v/2.0/takedet');
    // The question ticked first is the one the preview case knows as 7403, yet 7401 leads here:
    // the ids are not passed on in the order of ticking.
    expect((asked.body as Record<string, unknown>)['id']).toBe('7401,7403');
    // The whole stack is compared, so a page that replaced another or was pushed twice would fail
    // here.
    expect(await routes(app.page)).toEqual([
      '/home',
      '/online_exam_page',
      '/mock_exam_page',
      '/mock_upload_video_notice',
      '/mock_choice_exam_questions',
      '/mock_take_video_page',
    ]);
  });

  it('keeps the ticks through a preview, whose question text runs no script', async () => {
    app = await openAtRouteLink('/online_exam_page', undefined, { signedIn: lisiqi });
    const choice = await mockChoice(app);
    // Ticked before the preview of a different question, so that there is a choice the preview
    // could lose.
    await questionRow(choice, '石膏几何体组合写生').getByRole('checkbox').click();
    // The markup tries three ways to run code: a script element, an `onerror` handler and a
    // `javascript:` link. Each writes its own word to `window.__ran`, so a failure names the one
    // that got through.
    await app.standin.fault({
      path: 'api/app/v/2.0/takedet',
      answer: {
        code: 1,
        msg: '',
        data: [
          {
            id: 7403,
            name: '水粉风景写生《江南水乡》',
            class_name: '色彩',
            csname: '四级',
            content:
              '<p>根据参考图完成一幅水粉风景。</p><script>window.__ran = "script"</script>' +
              '<img src="x" onerror="window.__ran = \'handler\'"><a href="javascript:window.__ran=\'link\'">参考图</a>',
          },
        ],
      },
    });
    await questionRow(choice, '水粉风景写生').getByRole('button', { name: '考题预览' }).click();
    const dialog = app.page.getByRole('dialog', { name: '考题' });
    await dialog.getByText('根据参考图完成一幅水粉风景。').waitFor();
    await dialog.getByText('色彩（四级）').waitFor();
    // The link would run its code only when followed, so it has to be tapped before `__ran` is
    // read.
    await dialog.getByText('参考图', { exact: true }).click();
    await settled(app.page);
    await app.screenshot('mock_choice_preview');
    expect(await app.page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
    // Looks at the markup as well: the script, the handler and the link address must be gone, not
    // merely have failed to run.
    expect(await dialog.locator('script, [onerror], a[href^="javascript"]').count()).toBe(0);

    await dialog.getByRole('button', { name: '返回' }).click();
    await dialog.waitFor({ state: 'hidden' });
    await expect
      .poll(() =>
        questionRow(choice, '石膏几何体组合写生').getByRole('checkbox').getAttribute('aria-checked'),
      )
      .toBe('true');
    // The count is still 1: the preview neither dropped the earlier tick nor added one for the
    // question shown.
    await choice.getByLabel('已选数量').getByText('1', { exact: true }).waitFor();
  });
});
