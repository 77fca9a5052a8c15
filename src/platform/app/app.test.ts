/*
 * Checks which addresses may be opened outside the app, how presses of the back button find their
 * handler, and what the web and in-memory platforms report. The address tables go through
 * `outsideUrlKind`, and the refused ones through the web platform's `openUrl` too, so that the
 * rule and its use are tested together.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackButtonHub } from './back_button.ts';
import { MemoryAppPlatform } from './memory.ts';
import { outsideUrlKind } from './outside_url.ts';
import { WebAppPlatform } from './web.ts';

describe('addresses opened outside the app', () => {
  // Phone numbers may hold spaces, brackets, dashes, commas and a hash sign, and the scheme counts
  // in capitals too.
  it.each([
    ['tel:4006001234', 'tel'],
    ['tel:+86-10-6512 3456', 'tel'],
    ['tel:010-12345678,,123#', 'tel'],
    ['tel:(010)65528806', 'tel'],
    ['https://www.example.cn/about?id=1#top', 'web'],
    ['http://example.cn', 'web'],
    ['HTTPS://EXAMPLE.CN/', 'web'],
  ])('opens %j as %s', (url, kind) => {
    expect(outsideUrlKind(url)).toBe(kind);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    'intent://scan/#Intent;scheme=zxing;end',
    'sms:10086',
    'mailto:a@example.cn',
    'tel:',
    'tel:abc',
    'tel:400<script>',
    'https://bank.example@evil.example/',
    'https://user:pw@example.cn/',
    'https://exa\tmple.cn/',
    'https://example.cn/\njavascript:alert(1)',
    '//example.cn/path',
    'example.cn',
    '',
  ])('refuses %j', async (url) => {
    expect(outsideUrlKind(url)).toBeUndefined();
    expect(await new WebAppPlatform().openUrl(url)).toBe(false);
  });
});

describe('the back button', () => {
  it('goes to the newest handler, then to the one below once that is removed', () => {
    const busy = vi.fn();
    const hub = new BackButtonHub(busy);
    const page = vi.fn();
    const dialog = vi.fn();
    expect(hub.press()).toBe(false);
    const offPage = hub.add(page);
    const offDialog = hub.add(dialog);
    expect(hub.press()).toBe(true);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(page).not.toHaveBeenCalled();
    offDialog();
    // Removing twice must do no more than removing once: the page's handler below still has to get
    // the next press.
    offDialog();
    hub.press();
    expect(page).toHaveBeenCalledTimes(1);
    offPage();
    expect(hub.press()).toBe(false);
    // Two handlers were added, yet `busy` hears just the change from none to some and back to
    // none.
    expect(busy.mock.calls).toEqual([[true], [false]]);
  });

  it('is delivered on the web when the navigator presses it', () => {
    const app = new WebAppPlatform();
    const handler = vi.fn();
    const off = app.onBackButton(handler);
    expect(app.pressBack()).toBe(true);
    off();
    expect(app.pressBack()).toBe(false);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

it('reports the build version on the web and records requests in memory', async () => {
  expect(await new WebAppPlatform().version()).toMatch(/^\d+\.\d+\.\d+/);
  const app = new MemoryAppPlatform('1.2.3');
  expect(await app.version()).toBe('1.2.3');
  // The refused address is not recorded either, so `openedUrls` holds the phone number alone.
  expect(await app.openUrl('javascript:void 0')).toBe(false);
  expect(await app.openUrl('tel:4006001234')).toBe(true);
  expect(app.openedUrls).toEqual(['tel:4006001234']);
  await app.exit();
  expect(app.exitRequested).toBe(true);
});
