import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

// Markup the backend's rich texts have no use for, and that could act or load a page of its own.
const FORBID_TAGS = [
  'script',
  'style',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'base',
  'link',
  'meta',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

let purifier: Purifier | undefined;

function instance(): Purifier {
  if (purifier) return purifier;
  // An instance of our own, so that the hook below touches no other user of the library.
  const created = DOMPurify(window);
  created.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    // A link in a rich text opens outside the app instead of replacing it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
    // A picture without an address of its own would be looked for on the app's origin, and show
    // as a broken picture; one that can load is kept.
    if (node.tagName === 'IMG' && !/^(https?:|data:image\/)/i.test(node.getAttribute('src') ?? ''))
      node.remove();
  });
  purifier = created;
  return created;
}

const CONFIG = { USE_PROFILES: { html: true }, FORBID_TAGS, ALLOW_DATA_ATTR: false };

/**
 * Cleans a small sample once, so that the first page to show a rich text does not pay for the
 * cleaner's first run (its code compiled, its parsing document made: tens of milliseconds on a
 * slow phone). For idle time once such a page's code is loaded; it keeps nothing of the sample.
 */
export function prepareSanitizer(): void {
  instance().sanitize(
    '<h3>.</h3><p><strong>.</strong> <a href="https://a.cn/">.</a></p><table><tr><td>.</td></tr></table>',
    CONFIG,
  );
}

// The last texts made safe and their results: a page drawn again, or opened again on the same
// text, does not clean it anew (a long text takes tens of milliseconds on a slow phone).
const CLEANED_KEPT = 8;
const cleaned = new Map<string, string>();

/**
 * A backend HTML text made safe to render: no scripts, event handlers, frames, forms or
 * `javascript:` addresses survive; text, headings, lists, tables, pictures and links do.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const kept = cleaned.get(html);
  if (kept !== undefined) return kept;
  const clean = instance().sanitize(html, CONFIG);
  if (cleaned.size >= CLEANED_KEPT) cleaned.delete(cleaned.keys().next().value!);
  cleaned.set(html, clean);
  return clean;
}

/** Whether a rich text is markup at all; a plain one keeps its line breaks when shown. */
export function looksLikeHtml(text: string | null | undefined): boolean {
  return typeof text === 'string' && /<\/?[a-z][\s\S]*?>/i.test(text);
}
