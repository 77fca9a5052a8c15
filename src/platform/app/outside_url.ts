export type OutsideUrlKind = 'tel' | 'web';

// Digits with the usual visual separators (an area code in brackets included), pauses (",", ";") and the keypad's "*" and "#".
const TEL = /^tel:[+(]?[0-9][0-9 ()*#,;.-]*$/i;

/**
 * What an address handed to the system may be: a telephone number or an http(s) page. Other
 * schemes (javascript:, intent:, file:, data:…) are refused, and so are web addresses carrying a
 * user name, which can disguise the real host ("https://bank.example@evil.example").
 */
export function outsideUrlKind(url: string): OutsideUrlKind | undefined {
  if (typeof url !== 'string') return undefined;
  if (TEL.test(url)) return 'tel';
  // URL parsing drops tabs and new lines; an address that had them is not the one it looks like.
  if (/\s/.test(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
  if (parsed.hostname === '' || parsed.username !== '' || parsed.password !== '') return undefined;
  return 'web';
}
