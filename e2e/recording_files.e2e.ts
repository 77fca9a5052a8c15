/*
 * Puts the take list through recording, abandoning, interruption and deletion, and compares the
 * recording files on disk with those the stored lists name. The order matters: the two takes that
 * survive the first half are the reference for the second, where a stray file is planted and a
 * restart has to clear it away.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppSession } from './support/app.ts';
import { withBrowser } from './support/app.ts';
import { FIRST, reopenTaskPage, openFirstTakes } from './support/kept_takes.ts';
import { listedRecordings, plantRecording, recordingFiles } from './support/recordings.ts';
import { openAtRouteLink } from './support/route_link.ts';
import { REGISTRATION, shownTakes, WANG } from './support/take_lists.ts';
import { recordFor, recordTake, startRecording } from './support/take_recording.ts';

withBrowser();

describe('recordings that nothing names are never left behind', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('after record, abandon, re-record and delete, the file store holds exactly what the lists name', async () => {
    app = await openAtRouteLink('/take_video_page', REGISTRATION, { signedIn: WANG });
    const { page } = app;
    await page.getByText('点击添加视频').first().waitFor({ timeout: 15_000 });
    await openFirstTakes(page);
    await recordTake(page);

    await startRecording(page);
    await page.getByRole('button', { name: '放弃本次录制' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await page.getByText('视频列表').waitFor();
    await recordTake(page);
    // The abandoned recording uses up no number: the take made after it is 2, not 3.
    expect(await shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`]);

    // One more, cut off by a reload, then thrown away from the list.
    await startRecording(page);
    await recordFor(page, 3);
    await app.restart();
    await reopenTaskPage(app);
    await openFirstTakes(page);
    expect(await shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`, `${FIRST}-3!`]);
    await page.getByRole('button', { name: '删除' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
    await expect.poll(() => shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`]);

    const listed = await listedRecordings(page);
    expect(listed).toHaveLength(2);
    // Polled because a file may be removed a little later than its entry leaves the list.
    await expect.poll(() => recordingFiles(page), { timeout: 10_000 }).toEqual(listed);

    // A file nothing names (left by an older build) goes at the next start; the takes stay.
    const orphan = await plantRecording(page, 'left-behind.webm');
    // Without this check, a plant that never reached the disk would let the clean-up test pass
    // with nothing to clean.
    expect(await recordingFiles(page)).toContain(orphan);
    await app.restart();
    // The clean-up may still be running when the restart returns, so the files are read again for
    // up to 20 s.
    await expect.poll(() => recordingFiles(page), { timeout: 20_000 }).toEqual(listed);
    await reopenTaskPage(app);
    await openFirstTakes(page);
    expect(await shownTakes(page)).toEqual([`${FIRST}-1*`, `${FIRST}-2`]);
  }, 290_000);
});
