/*
 * Drives the two sign-in pages through a real page stack, with in-memory versions of WeChat, the
 * app lifecycle and the keyboard in place of the platform ones. The tests act on what a user sees,
 * then check the route names on the stack or the counters kept by the in-memory objects. The link
 * tests tell a replaced page from a pushed one by what lies below it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderPages } from '../../../tests/page_host.ts';
import { AppConfig } from '../../app_config.ts';
import { setKeyboard } from '../../platform/keyboard/index.ts';
import { MemoryKeyboard } from '../../platform/keyboard/memory.ts';
import { setLifecycle } from '../../platform/lifecycle/index.ts';
import { MemoryLifecycle } from '../../platform/lifecycle/memory.ts';
import { setWeChat } from '../../platform/wechat/index.ts';
import { MemoryWeChat } from '../../platform/wechat/memory.ts';

let wechat: MemoryWeChat;
let lifecycle: MemoryLifecycle;
let keyboard: MemoryKeyboard;

// Fresh objects for each test, installed before a page renders, because the counters are compared
// with exact numbers such as 1 and 2.
beforeEach(() => {
  wechat = new MemoryWeChat();
  lifecycle = new MemoryLifecycle();
  keyboard = new MemoryKeyboard();
  setWeChat(wechat);
  setLifecycle(lifecycle);
  setKeyboard(keyboard);
});

// The platform slots are shared by the module, so they are emptied again and no test inherits
// another's objects.
afterEach(() => {
  setWeChat(undefined);
  setLifecycle(undefined);
  setKeyboard(undefined);
});

/**
 * Puts the sign-in page above "/home", which leaves something to pop back to.
 */
async function openSignIn() {
  const host = await renderPages('/home');
  await act(async () => void host.navigator.pushNamed('/sign_in'));
  await screen.findByRole('heading', { name: '用户登录' });
  return host;
}

describe('the password sign-in page', () => {
  it('registers WeChat, asks whether it is installed, again on every return to the foreground, and stops on leaving', async () => {
    const host = await openSignIn();
    // The first query is sent only after the registration promise has settled, hence the wait.
    await waitFor(() => expect(wechat.installedQueries).toBe(1));
    expect(wechat.registrations).toEqual([
      { appId: AppConfig.wechatAppId, universalLink: AppConfig.wechatUniversalLink },
    ]);
    act(() => lifecycle.resume());
    await waitFor(() => expect(wechat.installedQueries).toBe(2));
    act(() => void host.navigator.pop());
    // Popping unmounts the page, and its effect's clean-up removes the resume listener.
    expect(lifecycle.listening).toBe(0);
  });

  it('takes the focus from the fields when the soft keyboard hides', async () => {
    const user = userEvent.setup();
    await openSignIn();
    await user.click(screen.getByPlaceholderText('请输入手机号码'));
    expect(screen.getByPlaceholderText('请输入手机号码')).toHaveFocus();
    act(() => keyboard.emit(false));
    expect(screen.getByPlaceholderText('请输入手机号码')).not.toHaveFocus();
  });

  it.each([
    ['/sign_in', '短信验证码登录', '/sign_by_captcha', '登录'],
    ['/sign_in', '忘记密码？', '/forgot_password', '重置密码'],
    ['/sign_in', '立即注册', '/sign_up', '用户注册'],
    ['/sign_up', '立即登录', '/sign_in', '用户登录'],
    ['/forgot_password', '立即登录', '/sign_in', '用户登录'],
  ])('on %s "%s" puts %s in its place, so back returns below it', async (from, link, route, title) => {
    // Traced for the first row: ["/home", "/sign_in"] becomes ["/home", "/sign_by_captcha"], and
    // one pop leaves ["/home"]. A push would have left three names.
    const user = userEvent.setup();
    const host = await renderPages('/home');
    await act(async () => void host.navigator.pushNamed(from));
    await user.click(await screen.findByRole('button', { name: link }));
    await screen.findByRole('heading', { name: title });
    expect(host.names()).toEqual(['/home', route]);
    act(() => void host.navigator.pop());
    expect(host.names()).toEqual(['/home']);
  });

  it('starts with the agreement box unticked every time it opens', async () => {
    const user = userEvent.setup();
    const host = await openSignIn();
    await user.click(screen.getByRole('checkbox'));
    // Proves the tick took effect; otherwise the last check would pass without any reset. The tick
    // is the form's own state and goes when the page is popped.
    expect(screen.getByRole('checkbox')).toBeChecked();
    act(() => void host.navigator.pop());
    await act(async () => void host.navigator.pushNamed('/sign_in'));
    await waitFor(() => expect(screen.getByRole('checkbox')).not.toBeChecked());
  });
});

describe('the SMS-code sign-in page', () => {
  it('pushes the password page and the sign-up page above itself', async () => {
    const user = userEvent.setup();
    const host = await renderPages('/sign_by_captcha');
    await screen.findByRole('heading', { name: '登录' });
    await user.click(screen.getByRole('button', { name: '密码登录' }));
    await screen.findByRole('heading', { name: '用户登录' });
    expect(host.names()).toEqual(['/sign_by_captcha', '/sign_in']);
    // Back on the first page, so the second link is pressed there and the stack again holds two
    // names, not three.
    act(() => void host.navigator.pop());
    await user.click(screen.getByRole('button', { name: '立即注册' }));
    expect(host.names()).toEqual(['/sign_by_captcha', '/sign_up']);
  });
});
