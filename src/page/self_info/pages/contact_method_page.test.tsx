import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { OrganisationConfig } from '../../../organisation_config.ts';
import { AppRouter } from '../../../app_router.ts';
import { setAppPlatform } from '../../../platform/app/index.ts';
import { MemoryAppPlatform } from '../../../platform/app/memory.ts';
import { setClipboard } from '../../../platform/clipboard/index.ts';
import { MemoryClipboard } from '../../../platform/clipboard/memory.ts';
import { loadGlobalOverlay } from '../../../utils/loading_dialog.tsx';
import { consoleCalls } from '../../../../tests/console_calls.ts';
import { renderPages } from '../../../../tests/page_host.ts';
import { memoryDevice, open, overlay, releaseDevice, toastShows } from '../../../../tests/signed_in_host.ts';
import { pendingTurnsRun } from '../../../../tests/pending_work.ts';
import { telAddress } from './contact_method_page.tsx';

/** A device without a dialler: every address is refused. */
class NoDialler extends MemoryAppPlatform {
  override async openUrl(): Promise<boolean> {
    return false;
  }
}

let app: MemoryAppPlatform;
let clipboard: MemoryClipboard;

/**
 * The label is a span inside the row, so the click target is its nearest ancestor with the button
 * role.
 */
const row = (label: string) => screen.getByText(label).closest('[role="button"]')!;

async function openContact() {
  await loadGlobalOverlay();
  // Open to a signed-out candidate.
  const host = await renderPages('/home');
  await open(host, AppRouter.contactMethodPage, '联系我们');
  return host;
}

beforeEach(() => {
  // New platform objects for each test, so openedUrls and copied start without entries from the
  // test before.
  memoryDevice();
  app = new MemoryAppPlatform();
  clipboard = new MemoryClipboard();
  setAppPlatform(app);
  setClipboard(clipboard);
});

afterEach(async () => {
  setAppPlatform(undefined);
  setClipboard(undefined);
  await releaseDevice();
});

describe('the contact page', () => {
  it.each([
    ['(010) 6552 8806', 'tel:(010)65528806'],
    ['010-6552 8817', 'tel:010-65528817'],
    [' 400 810\t6688 ', 'tel:4008106688'],
  ])('dials %s as %s: blanks go, other characters stay', (display, address) => {
    // The third case shows that outer blanks and a tab go as well as inner spaces.
    expect(telAddress(display)).toBe(address);
  });

  it('dials the two numbers without their blanks and shows nothing', async () => {
    await openContact();
    fireEvent.click(row('办公室电话:'));
    fireEvent.click(row('监督投诉电话:'));
    await waitFor(() => expect(app.openedUrls).toHaveLength(2));
    expect(app.openedUrls).toEqual([
      telAddress(OrganisationConfig.contactOfficePhone),
      telAddress(OrganisationConfig.contactComplaintPhone),
    ]);
    // The expected addresses above come from telAddress itself, so this line checks the missing
    // blanks independently of it.
    expect(app.openedUrls.every((url) => !/\s/.test(url))).toBe(true);
    // Showing nothing can only be asserted once pending work has run; a toast raised a turn later
    // would otherwise go unnoticed.
    await pendingTurnsRun();
    expect(overlay()).toEqual({});
  });

  it('on a device that cannot dial shows nothing', async () => {
    const warn = consoleCalls();
    // Replaces the platform from beforeEach; dial asks for the platform at the moment of the tap,
    // so the refusing one answers.
    setAppPlatform(new NoDialler());
    await openContact();
    fireEvent.click(row('办公室电话:'));
    await pendingTurnsRun();
    expect(overlay()).toEqual({});
    expect(warn).toHaveBeenCalledExactlyOnceWith(new Error('Could not launch tel:01065528806'));
  });

  it('copies the whole e-mail address and says so', async () => {
    await openContact();
    expect(screen.getByText(OrganisationConfig.organisationEmail)).toBeInTheDocument();
    fireEvent.click(row('官方邮箱:'));
    await toastShows('复制成功');
    expect(clipboard.copied).toEqual([OrganisationConfig.organisationEmail]);
  });

  it('says so when the system refuses the copy, instead of claiming it', async () => {
    const warn = consoleCalls();
    // Makes the memory clipboard reject the write, which takes the page into its catch branch.
    clipboard.refuse = true;
    await openContact();
    act(() => fireEvent.click(row('官方邮箱:')));
    await toastShows('复制失败');
    expect(warn).toHaveBeenCalledExactlyOnceWith('the address could not be copied:', expect.any(Error));
  });
});
