/*
 * Checks the phone and SMS-code form on its own, with mock callbacks in place of stores and
 * requests. showForm mounts it in a scaffold under a test route and returns the mocks, so the
 * tests can see which input reaches them in either variant.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderPages } from '../../../tests/page_host.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { SignInByCaptchaComponent } from './sign_in_by_captcha_component.tsx';

const alerts = () => screen.queryAllByRole('alert').map((alert) => alert.textContent);

async function showForm(isCandidate: boolean) {
  const onSubmit = vi.fn(async () => undefined);
  // Answering false means that no code was sent, so the form is tested without a countdown.
  const onSendCaptcha = vi.fn(async () => false);
  function FormPage() {
    // The initialiser runs once per mount, which keeps the same key across re-renders.
    const [key] = useState(() => new ScaffoldKey());
    return (
      <ScaffoldComponent scaffoldKey={key}>
        <SignInByCaptchaComponent
          onSubmit={onSubmit}
          onSendCaptcha={onSendCaptcha}
          isCandidate={isCandidate}
        />
      </ScaffoldComponent>
    );
  }
  await renderPages('/form', { '/form': () => <FormPage /> });
  return { onSubmit, onSendCaptcha, user: userEvent.setup() };
}

describe('the phone and SMS-code form', () => {
  it('checks the phone before the code, and asks for no code with a bad phone', async () => {
    const { onSubmit, onSendCaptcha, user } = await showForm(true);
    // Nine digits; the two typed later are appended and make eleven.
    await user.type(screen.getByPlaceholderText('请输入手机号码'), '139123456');
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(alerts()).toEqual(['请输入11位手机号码']);
    // The label has blanks between its two characters, so the pattern accepts any run of
    // whitespace.
    await user.click(screen.getByRole('button', { name: /登\s+录/ }));
    expect(alerts()).toEqual(['请输入11位手机号码']);
    expect(onSendCaptcha).not.toHaveBeenCalled();

    await user.type(screen.getByPlaceholderText('请输入手机号码'), '78');
    await user.click(screen.getByRole('button', { name: /登\s+录/ }));
    expect(alerts()).toEqual(['请输入验证码']);
    await user.click(screen.getByRole('button', { name: '发送验证码' }));
    expect(onSendCaptcha).toHaveBeenCalledWith('13912345678');

    // Enter in the code field submits without a click on the button.
    await user.type(screen.getByPlaceholderText('请输入验证码'), '246810{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('13912345678', '246810');
  });

  it('in the institution variant asks for an account number, has no password link and shows the tip', async () => {
    const { user } = await showForm(false);
    // Eleven characters, yet refused because of the letters' presence or form rather than a short
    // length; the empty code field is not reported, as the account is checked first.
    await user.type(screen.getByPlaceholderText('请输入机构账号'), 'jg2024abcde');
    await user.click(screen.getByRole('button', { name: /登\s+录/ }));
    expect(alerts()).toEqual(['请输入机构账号信息']);
    expect(screen.queryByRole('button', { name: '密码登录' })).not.toBeInTheDocument();
    expect(screen.getByText('对机构账号如有疑问，请与机构签约的承办单位相关人员联系。')).toBeInTheDocument();
  });
});
