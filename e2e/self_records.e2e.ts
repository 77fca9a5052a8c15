import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import { openHarness } from './support/harness.ts';
import {
  confirmPicker,
  current,
  openRow,
  routes,
  selfTab,
  settled,
  signedInCentre,
  toast,
  turnWheel,
  waitForRoute,
} from './support/personal_centre.ts';
import type { CertificateLookupHarnessApi } from './harness/certificate_lookup_harness_api.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;
const zhangyutong = CANDIDATES[2]!;

/**
 * Reads the current page alone, so cards of a page further down the stack do not count. It returns
 * at once with whatever is there, which is why callers poll it.
 */
const cardTitles = (page: Page) =>
  current(page).locator('.self-certificate-item [role=heading]').allTextContents();

async function tapDetails(page: Page, title: string): Promise<void> {
  // Every card has a button with the same name, so the card is first picked by its exact heading.
  await current(page)
    .locator('.self-certificate-item')
    .filter({ has: page.getByRole('heading', { name: title, exact: true }) })
    .getByRole('button', { name: '详情' })
    .click();
}

/** Waits until the record picture has loaded over its placeholder. */
async function pictureShown(page: Page, name: string): Promise<string> {
  const picture = current(page).getByRole('img', { name, exact: true });
  await picture.locator('[data-state="loaded"]').waitFor();
  // A missing address becomes empty text, which then fails the caller's comparison instead of
  // passing as null.
  return (await picture.getAttribute('data-address')) ?? '';
}

describe('admission tickets and certificates', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('open a ticket’s picture and save it, and say when a ticket is not made yet', async () => {
    app = await signedInCentre(lisiqi);
    const { page } = app;
    await openRow(page, '我的准考证', '/self_admission_ticket_page');
    // `arrayContaining` accepts the three titles in any order and allows others beside them.
    await expect
      .poll(() => cardTitles(page))
      .toEqual(expect.arrayContaining(['钢琴 - 六级', '美术 - 四级', '书法 - 三级']));
    await settled(page);
    await app.screenshot('self_admission_ticket_list');

    await tapDetails(page, '钢琴 - 六级');
    const details = await waitForRoute(page, '/self_admission_ticket_details_page');
    expect(await pictureShown(page, '准考证')).toMatch(/^https?:\/\//);
    await settled(page);
    await app.screenshot('self_admission_ticket_details');
    // Listening begins before the tap, as the download may start at once.
    const download = page.waitForEvent('download');
    await details.getByRole('button', { name: '保存到手机' }).click();
    // The name must be the app's name, 14 digits and a picture extension.
    expect((await download).suggestedFilename()).toMatch(/^青禾云评_\d{14}\.(png|jpg|svg)$/);
    await toast(page, '成功保存到相册中').waitFor();

    // The second ticket is opened from the list again, so the details page has to be left first.
    await page.goBack();
    await waitForRoute(page, '/self_admission_ticket_page');
    await tapDetails(page, '美术 - 四级');
    const notYet = await waitForRoute(page, '/self_admission_ticket_details_page');
    await notYet.getByText('准考证暂未生成').waitFor();
    // Without a picture there is nothing to save, so the button must be absent, not merely
    // disabled.
    expect(await notYet.getByRole('button', { name: '保存到手机' }).count()).toBe(0);
    await settled(page);
    await app.screenshot('self_admission_ticket_not_made');
  });

  it('a list that cannot be loaded says so and loads again on a tap; a lost ticket does not look unmade', async () => {
    app = await signedInCentre(lisiqi);
    const { page } = app;
    // Set before the row is opened, because the list is requested on entry.
    await app.standin.fault({ path: 'apple/bmexam_status_list', status: 502 });
    const list = await openRow(page, '我的准考证', '/self_admission_ticket_page');
    const retry = list.getByRole('button', { name: '加载失败，点击重试' });
    await retry.waitFor();
    // A failed load must not be shown as an empty list, which would tell the candidate that no
    // tickets exist.
    expect(await list.getByText('没有查询到相关准考证信息').count()).toBe(0);
    await settled(page);
    await app.screenshot('self_admission_ticket_list_failed');
    await retry.click();
    // The fault is used up by the first request, so the retry brings all three cards.
    await expect.poll(() => cardTitles(page)).toHaveLength(3);

    // The connection breaks before a single byte of the answer arrives.
    await app.standin.fault({ path: 'apple/user_ticket_obtain', dropAfterBytes: 0 });
    await tapDetails(page, '钢琴 - 六级');
    await toast(page, '网络连接失败，请检查网络').waitFor();
    // The list stays on top: a details page would suggest that the ticket had not been made.
    expect((await routes(page)).at(-1)).toBe('/self_admission_ticket_page');
  });

  it('leaving a list while it loads takes its loading mask along', async () => {
    app = await signedInCentre(lisiqi);
    const { page } = app;
    // The answer is kept back until `release`, which leaves the page loading for as long as the
    // test needs.
    await app.standin.fault({ path: 'apple/user_cert_lookup', hold: true });
    await openRow(page, '我的证书', '/self_certificate_page');
    // Looked up on the whole page and not on the current route, so a mask left over home would
    // still be found.
    const mask = page.locator('.qh-loading--busy');
    await mask.waitFor();
    await page.goBack();
    await waitForRoute(page, '/home');
    // The answer is still held at this point, so the mask can only have gone because the page was
    // left. Releasing it first would prove nothing.
    await mask.waitFor({ state: 'detached' });
    await app.standin.release('apple/user_cert_lookup');
    // Opening the list again shows that the abandoned load does not block a new one.
    await current(page).getByRole('button', { name: '我的证书' }).click();
    await expect.poll(() => cardTitles(page)).toHaveLength(2);
    await mask.waitFor({ state: 'detached' });
  });

  it('open a certificate from the list, by its id', async () => {
    app = await signedInCentre(lisiqi);
    const { page } = app;
    await openRow(page, '我的证书', '/self_certificate_page');
    // Unlike the tickets, the certificates are compared in exact order.
    await expect.poll(() => cardTitles(page)).toEqual(['书法 - 三级', '钢琴 - 五级']);
    await settled(page);
    await app.screenshot('self_certificate_list');
    await tapDetails(page, '钢琴 - 五级');
    await waitForRoute(page, '/self_certificate_details_page');
    expect(await pictureShown(page, '证书')).toMatch(/^https?:\/\//);
    // The id goes out as text, not as a number.
    expect((await app.standin.lastRequest('apple/user_certificate_imageurl')).body).toEqual({
      user_certificate_id: '9901',
    });
    await settled(page);
    await app.screenshot('self_certificate_details');
  });

  it('open a certificate found elsewhere, by its picture address, without asking for it', async () => {
    const lookup = await openHarness<CertificateLookupHarnessApi>(
      'e2e/harness/certificate_lookup_harness.tsx',
    );
    // Shared with the outer variable so that the hook closes it, while `lookup` keeps the type
    // that allows `call`.
    app = lookup;
    await lookup.page.getByRole('heading', { name: '证书查询' }).waitFor();
    expect(await lookup.call('signIn', lisiqi.phone, lisiqi.password)).toBe(true);
    const token = await lookup.standin.session(String(lisiqi.uid));
    // Asked directly from the test and not through the app, to get a real picture address for the
    // form.
    const found = (await (
      await fetch(`${lookup.standin.base}/api/apple/user_certificate_imageurl`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: token },
        body: JSON.stringify({ user_certificate_id: '9902' }),
      })
    ).json()) as { data: { certificate_imageurl: string } };
    // The request just made would be logged under the same path, so the log is emptied before the
    // app is watched.
    await lookup.standin.clearRequests();

    await lookup.page.getByLabel('证书图片地址').fill(found.data.certificate_imageurl);
    await lookup.page.getByRole('button', { name: '查看证书' }).click();
    await waitForRoute(lookup.page, '/self_certificate_details_page');
    expect(await pictureShown(lookup.page, '证书')).toBe(found.data.certificate_imageurl);
    // The page was given the address and must use it without looking the certificate up.
    expect(await lookup.standin.requests({ path: 'apple/user_certificate_imageurl' })).toHaveLength(0);
    await settled(lookup.page);
    await lookup.screenshot('self_certificate_details_by_image');
  });
});

describe('examiner attestation', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('binds an examiner certificate, which the page then shows instead of the form', async () => {
    app = await signedInCentre(zhangyutong);
    const { page } = app;
    // Reassigned later, when the page is opened a second time.
    let form = await openRow(page, '考官认证', '/examiner_attestation_page');
    // Sent empty at first: the missing name is the field reported.
    await form.getByRole('button', { name: '认 证' }).click();
    await toast(page, '请填写考官姓名').waitFor();
    await settled(page);
    await app.screenshot('examiner_attestation_form');

    await form.getByPlaceholder('请填写考官姓名').fill('张文博');
    await form.getByPlaceholder('请填写证书编号').fill('QHKG2022030100015');
    await form.getByText('请选择', { exact: true }).click();
    // The picker's columns must exist before a wheel can be turned.
    await page.locator('.oruk-picker .adm-picker-view-column').first().waitFor();
    // Columns count from 0 for year, month and day. `as const` keeps each pair a tuple, so the
    // column stays a number and the text a string.
    for (const [column, text] of [
      [0, '2022年'],
      [1, '3月'],
      [2, '1日'],
    ] as const)
      await turnWheel(page, column, text);
    await settled(page);
    await app.screenshot('examiner_attestation_date_picker');
    await confirmPicker(page);
    // The wheel texts 2022年, 3月 and 1日 become a date with two-digit month and day, the same form
    // the request carries.
    await form.getByText('2022-03-01', { exact: true }).waitFor();
    await settled(page);
    await app.screenshot('examiner_attestation_filled');
    await form.getByRole('button', { name: '认 证' }).click();
    await toast(page, '认证成功').waitFor();
    await waitForRoute(page, '/home');
    // The form is taken off the stack after success, so going back cannot return to it.
    expect(await routes(page)).toEqual(['/home']);
    // Compared as a whole, so an extra field would fail too. The user id is sent as text.
    expect((await app.standin.lastRequest('apple/kivo_bind_judge')).body).toEqual({
      name: '张文博',
      id_card: 'QHKG2022030100015',
      award_date: '2022-03-01',
      user_id: String(zhangyutong.uid),
    });

    // Opened again, the page shows the bound certificate and no form.
    await selfTab(page);
    form = await openRow(page, '考官认证', '/examiner_attestation_page');
    const entry = form.locator('.examiner-certificate');
    await entry.getByText('QHKG2022030100015').waitFor();
    // The date the candidate entered, whatever the time zone of this browser.
    await form.getByText('认证日期：2022-03-01').waitFor();
    // The bound certificate is already visible here, so a zero count means the form was left out
    // and not that it is still to come.
    expect(await form.getByPlaceholder('请填写考官姓名').count()).toBe(0);
    expect(await form.getByRole('button', { name: '认 证' }).count()).toBe(0);
    await entry.locator('[data-state="loaded"]').waitFor();
    await settled(page);
    await app.screenshot('examiner_attestation_bound');
  });

  it('shows the server’s refusal and keeps the form filled', async () => {
    app = await signedInCentre(zhangyutong);
    const { page } = app;
    const form = await openRow(page, '考官认证', '/examiner_attestation_page');
    await form.getByPlaceholder('请填写考官姓名').fill('张文博');
    // A number that differs from the accepted one in its last two digits, which the server does
    // not find.
    await form.getByPlaceholder('请填写证书编号').fill('QHKG2022030100099');
    await form.getByText('请选择', { exact: true }).click();
    await page.locator('.oruk-picker .adm-picker-view-column').first().waitFor();
    // Confirmed without turning a wheel: the picker's starting date is enough, as the refusal is
    // what matters here.
    await confirmPicker(page);
    await form.getByRole('button', { name: '认 证' }).click();
    await toast(page, '未查询到该考官证书，请核对姓名、证书编号和发证日期').waitFor();
    await settled(page);
    await app.screenshot('examiner_attestation_refused');
    // The entered number survives the refusal, so the candidate can correct it without starting
    // over.
    expect(await form.getByPlaceholder('请填写证书编号').inputValue()).toBe('QHKG2022030100099');
    // Success goes back to home; a refusal has to leave the form on top.
    expect(await routes(page)).toEqual(['/home', '/examiner_attestation_page']);
  });
});
