/*
 * Checks which addresses `webviewAddress` lets the in-app web page load under three sets of rules.
 * Each row gives a case name, the rules, the input and the expected answer: the full address when
 * it may load, undefined when it is refused.
 */
import { describe, expect, it } from 'vitest';
import { webviewAddress, type WebviewAddressRules } from './webview_address.ts';

const standin: WebviewAddressRules = {
  appOrigin: 'http://127.0.0.1:8787',
  agreementSiteUrl: '',
  extraHosts: [],
};
/**
 * The blank after the extra host is deliberate input: the row for its /faq page passes only if
 * blanks around a configured host are ignored.
 */
const released: WebviewAddressRules = {
  appOrigin: 'https://app.qhyp.example',
  agreementSiteUrl: 'https://www.qhyp.example',
  extraHosts: ['help.qhyp.example '],
};
/**
 * Differs from `released` only in the app origin, so its rows show that the agreement site stays
 * loadable and foreign pages stay refused there too.
 */
const device: WebviewAddressRules = { ...released, appOrigin: 'https://localhost' };

describe('the addresses the in-app web page loads', () => {
  it.each<[string, WebviewAddressRules, unknown, string | undefined]>([
    [
      'an agreement on the app’s own origin (loopback, http)',
      standin,
      '/qhyp/fwxy.html',
      'http://127.0.0.1:8787/qhyp/fwxy.html',
    ],
    [
      'the same written in full',
      standin,
      'http://127.0.0.1:8787/qhyp/yszc.html',
      'http://127.0.0.1:8787/qhyp/yszc.html',
    ],
    ['another page of the app’s own origin', standin, '/index.html', undefined],
    ['an agreement path climbing out', standin, '/qhyp/../index.html', undefined],
    [
      'the own-origin agreement once an agreement site is set',
      released,
      'https://app.qhyp.example/qhyp/fwxy.html',
      undefined,
    ],
    [
      'an own-origin agreement over http off loopback',
      { ...standin, appOrigin: 'http://10.0.0.8:8787' },
      '/qhyp/fwxy.html',
      undefined,
    ],
    [
      'the agreement site',
      released,
      'https://www.qhyp.example/qhyp/fwxy.html',
      'https://www.qhyp.example/qhyp/fwxy.html',
    ],
    ['a configured further host', released, 'https://help.qhyp.example/faq', 'https://help.qhyp.example/faq'],
    ['the agreement site over http', released, 'http://www.qhyp.example/qhyp/fwxy.html', undefined],
    ['a foreign https page in the browser build', released, 'https://example.com/', undefined],
    ['a look-alike host', released, 'https://www.qhyp.example.evil.example/', undefined],
    ['a foreign https page in a device build', device, 'https://example.com/a', undefined],
    [
      'the agreement site in a device build',
      device,
      'https://www.qhyp.example/qhyp/fwxy.html',
      'https://www.qhyp.example/qhyp/fwxy.html',
    ],
    ['plain http in a device build', device, 'http://example.com/a', undefined],
    ['a script address', released, 'javascript:alert(1)', undefined],
    ['a script address with a line break inside', released, 'java\nscript:alert(1)', undefined],
    ['a script address in capitals with blanks around', released, '  JAVASCRIPT:alert(1)', undefined],
    ['a data document', device, 'data:text/html,<b>x</b>', undefined],
    ['a file', device, 'file:///etc/passwd', undefined],
    ['credentials before the host', device, 'https://www.qhyp.example@evil.example/', undefined],
    ['an empty address', released, '', undefined],
    ['no address at all', released, undefined, undefined],
    ['a number', released, 42, undefined],
  ])('%s', (_case, rules, url, expected) => {
    expect(webviewAddress(url, rules)).toBe(expected);
  });
});
