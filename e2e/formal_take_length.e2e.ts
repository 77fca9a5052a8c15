/*
 * Records two takes for one registration, a long and a short one, uploads them and checks that the
 * stored files report their real length. The steps depend on each other: both takes have to be
 * recorded before the upload button is pressed, and the stored files are read after the completion
 * message has appeared.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { withBrowser, type AppSession } from './support/app.ts';
import { taskPageFromProgress } from './support/kept_takes.ts';
import { recordTake } from './support/take_recording.ts';
import {
  figures,
  expectFinished,
  REGISTRATION,
  recordFor,
  storedVideos,
} from './support/recording_length.ts';

withBrowser();

describe('a formal take reads its real length before it is played', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('the formal take, recorded from the progress page and uploaded, plays as long as it was recorded', async () => {
    app = await taskPageFromProgress(REGISTRATION);
    const { page } = app;
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await recordFor(page, 5);
    await page.goBack();
    await page.getByText('点击添加视频').first().click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    await page.goBack();
    await page.getByRole('button', { name: '上传视频' }).click();
    await page.getByText('作品上传完成').waitFor({ timeout: 60_000 });

    const stored = await storedVideos(app, 'exam/video/');
    // Exactly two files are needed here, because the lines below take them apart as one long and
    // one short take.
    expect(stored).toHaveLength(2);
    const shown = await Promise.all(stored.map((url) => figures(page, { url })));
    for (const url of stored) expect(url).toMatch(/\.mp4$/);
    // The long take, and the short one too: neither reads as its first slice.
    const [long, short] = [...shown].sort((a, b) => b.real - a.real);
    expectFinished(long!, 5);
    expectFinished(short!, 1);
  }, 240_000);
});
