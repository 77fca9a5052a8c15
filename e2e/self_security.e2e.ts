import { afterEach, describe, expect, it } from 'vitest';
import { CANDIDATES } from '../standin/fixtures/candidates.ts';
import { withBrowser, type AppSession } from './support/app.ts';
import {
  current,
  openHome,
  openRow,
  routes,
  settled,
  signIn,
  signOut,
  toast,
  waitForRoute,
} from './support/personal_centre.ts';

withBrowser();

const lisiqi = CANDIDATES[0]!;

describe('the security centre', () => {
  let app: AppSession | undefined;
  // Runs after a failed test too, so a broken step leaves no session open. The optional call
  // covers a test that failed before `app` was assigned.
  afterEach(async () => app?.close());

  it('changes the password, and the candidate signs in with the new one', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    const centre = await openRow(app.page, '安全中心', '/self_security_center_page');
    await settled(app.page);
    await app.screenshot('self_security_center');
    const page = await openRow(app.page, '修改密码', '/self_change_password_page');

    const done = page.getByRole('button', { name: '完 成' });
    // Pressed on an empty form, this reports the old password first. With both password fields
    // filled, the next press moves on to the missing confirmation.
    await done.click();
    await toast(app.page, '请填写原密码').waitFor();
    await page.getByPlaceholder('请输入原密码').fill(lisiqi.password);
    await page.getByPlaceholder('请输入新密码').fill('qhyp2025new');
    await done.click();
    await toast(app.page, '请填写确认新密码').waitFor();
    // Two letters are swapped ("nwe" for "new"), so the confirmation is filled and has the same
    // length as the new password. Equality is the one thing left to fail.
    await page.getByPlaceholder('请再次输入新密码').fill('qhyp2025nwe');
    await done.click();
    await toast(app.page, '新密码和确认密码不一致').waitFor();
    await page.getByPlaceholder('请再次输入新密码').fill('qhyp2025new');
    await settled(app.page);
    await app.screenshot('self_change_password');
    await done.click();
    await toast(app.page, '修改成功').waitFor();
    await waitForRoute(app.page, '/self_security_center_page');
    // Compares the whole route stack. The password page must be gone from it, not merely covered
    // by another security centre page, or going back would reach it again.
    expect(await routes(app.page)).toEqual(['/home', '/self_security_center_page']);
    await centre.getByRole('button', { name: '返回' }).click();

    await signOut(app.page);
    // The third argument takes the place of the fixture's password, which this test has just
    // changed.
    await signIn(app.page, lisiqi, 'qhyp2025new');
  });

  it('moves the account to a new phone number with an SMS code', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    await openRow(app.page, '安全中心', '/self_security_center_page');
    const page = await openRow(app.page, '修改手机号', '/self_changed_phone_page');
    await page.getByText('13912345678').waitFor();
    const next = '13812340000';

    const old = page.getByPlaceholder('请输入原手机号码');
    // A full eleven-digit number that differs from the 13912345678 shown on the page, so the mark
    // beside the field turns to the wrong-number picture before any button is pressed.
    await old.fill('13900000000');
    await page.getByAltText('原手机号错误').waitFor();
    await page.getByPlaceholder('请输入新手机号码').fill(next);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await toast(app.page, '原手机号错误').waitFor();
    // The refusal came from the page itself: with a wrong old number, no code request may reach
    // the backend. The toast is awaited first, so the press has been handled by the time requests
    // are counted.
    expect(await app.standin.requests({ path: 'pc/phone_updatecode' })).toHaveLength(0);

    // Ten digits, one short of a phone number. The field then shows neither the right nor the
    // wrong mark, hence a pattern that matches both alternative texts and a count of 0.
    await old.fill('1391234567');
    expect(await page.getByAltText(/原手机号/).count()).toBe(0);
    await old.fill(lisiqi.phone);
    await page.getByAltText('原手机号正确').waitFor();
    await page.getByRole('button', { name: '发送验证码' }).click();
    await toast(app.page, '短信验证码已发送，请注意查收').waitFor();
    // The number of seconds left depends on timing, so any number is accepted. The running
    // countdown must also disable the button, which blocks a second send.
    await page.getByRole('button', { name: /^\d+ 秒$/ }).waitFor();
    expect(await page.getByRole('button', { name: /秒$/ }).isDisabled()).toBe(true);
    // Looked up under the new number: the code goes to the phone being moved to, not to the old
    // one.
    const code = await app.standin.sms(next);
    await page.getByPlaceholder('请输入验证码').fill(code);
    await settled(app.page);
    await app.screenshot('self_changed_phone');
    await page.getByRole('button', { name: '修 改' }).click();
    await toast(app.page, '修改成功').waitFor();
    await waitForRoute(app.page, '/self_security_center_page');
    await current(app.page).getByRole('button', { name: '返回' }).click();

    await signOut(app.page);
    // A copy of the candidate with the phone replaced; the shared fixture object stays as it was
    // for the next test.
    await signIn(app.page, { ...lisiqi, phone: next });
  });
});

describe('feedback', () => {
  let app: AppSession | undefined;
  afterEach(async () => app?.close());

  it('is sent with its contact and the page closes', async () => {
    app = await openHome();
    await signIn(app.page, lisiqi);
    const page = await openRow(app.page, '意见反馈', '/self_feedback_page');
    await page.getByRole('button', { name: '提 交' }).click();
    await toast(app.page, '请填写反馈内容').waitFor();
    const content = '希望准考证页面能增加保存到相册的提示，谢谢！';
    await page.getByPlaceholder('您的反馈对我们非常重要，请提供您宝贵的意见').fill(content);
    // Spreading the string counts code points rather than UTF-16 units. This text has 22, so the
    // counter must read "22/500".
    await page.getByText(`${[...content].length}/500`).waitFor();
    await page.getByRole('button', { name: '提 交' }).click();
    await toast(app.page, '请填写联系方式').waitFor();
    await page.getByPlaceholder('手机号码或邮箱').fill('lisiqi@example.com');
    await settled(app.page);
    await app.screenshot('self_feedback');
    await page.getByRole('button', { name: '提 交' }).click();
    await toast(app.page, '反馈成功').waitFor();
    await waitForRoute(app.page, '/home');
    // Takes the latest feedback request and compares its whole body, so an additional field with a
    // value would fail the test as well.
    expect((await app.standin.requests({ path: 'root/Feedback/addFeedback' })).at(-1)!.body).toEqual({
      content,
      contact: 'lisiqi@example.com',
    });
  });
});
