/** The agreement pages, which the agreement site serves (the app's own origin when none is set). */
export const AGREEMENT_PATHS: readonly string[] = ['/qhyp/fwxy.html', '/qhyp/yszc.html'];

export interface WebviewAddressRules {
  /** The origin the app runs on ("http://127.0.0.1:8787", "https://localhost"). */
  appOrigin: string;
  /** The agreement site's address; empty means the app's own origin. */
  agreementSiteUrl: string;
  /** Further hosts allowed besides the agreement site. */
  extraHosts: readonly string[];
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

function hasControlCharacter(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x20 || code === 0x7f) return true;
  }
  return false;
}

function hostOf(address: string): string | undefined {
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'https:' ? parsed.host : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address the in-app web page may load for `url`, or nothing when it must not: only https
 * pages on the agreement site and the configured hosts (on devices as in the browser), and on the
 * app's own origin only the agreement pages, when that is where they are served; plain http only
 * on this machine's loopback. Scripts, data, files, addresses with credentials in them and
 * anything that does not parse are refused.
 */
export function webviewAddress(url: unknown, rules: WebviewAddressRules): string | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  // The URL parser drops tabs and line breaks ("java\nscript:"); such an address is refused whole.
  if (/\s/.test(url) || hasControlCharacter(url)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url, `${rules.appOrigin}/`);
  } catch {
    return undefined;
  }
  if (parsed.username !== '' || parsed.password !== '') return undefined;

  if (parsed.origin === rules.appOrigin) {
    const served = rules.agreementSiteUrl === '' && AGREEMENT_PATHS.includes(parsed.pathname);
    const secure =
      parsed.protocol === 'https:' || (parsed.protocol === 'http:' && LOOPBACK.has(parsed.hostname));
    return served && secure ? parsed.href : undefined;
  }

  if (parsed.protocol !== 'https:') return undefined;
  const allowed = [hostOf(rules.agreementSiteUrl), ...rules.extraHosts.map((h) => h.trim().toLowerCase())];
  return allowed.includes(parsed.host) ? parsed.href : undefined;
}
