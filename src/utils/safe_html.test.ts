/*
 * Checks what is left of an HTML text after `sanitizeHtml`, mostly by parsing the result into an
 * element and querying it, and which texts `looksLikeHtml` takes for markup. The cleaner instance
 * and its small store of recent results belong to the module, so they live on from one test to the
 * next. The expectations therefore must hold whether a text is cleaned anew or answered from that
 * store.
 */
import { describe, expect, it } from 'vitest';
import { looksLikeHtml, prepareSanitizer, sanitizeHtml } from './safe_html.ts';

/**
 * The box is never attached to the document; it lets the tests query elements and attributes
 * instead of depending on how the markup is written out.
 */
function parsed(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('sanitizeHtml', () => {
  it('cleans as before once prepared: the sample leaves no rule or hook changed', () => {
    prepareSanitizer();
    // The second call reuses the instance made by the first, so the link and picture hook is
    // registered once.
    prepareSanitizer();
    const box = parsed('<p>章程</p><script>window.__hit = 1</script><a href="https://a.cn/x">章程全文</a>');
    expect(box.querySelector('script')).toBeNull();
    expect(box.querySelector('a')?.getAttribute('target')).toBe('_blank');
    // The script's own text goes with its element; otherwise it would show up between the two
    // words.
    expect(box.textContent).toBe('章程章程全文');
  });

  // Each row gives the markup and a selector that must match nothing afterwards. The SVG row is
  // covered by the HTML-only profile, since `svg` is not in the list of forbidden tags.
  it.each([
    ['a script element', '<p>第一章</p><script>window.__hit = 1</script>', 'script'],
    ['an event handler', '<img src="https://oss.example/a.png" onerror="window.__hit = 1">', '[onerror]'],
    ['a frame', '<iframe src="https://evil.example/"></iframe><p>目录</p>', 'iframe'],
    ['an embedded object', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="p"><button>提交</button></form>',
      'form, input, button',
    ],
    [
      'an SVG with a script',
      '<svg><script>window.__hit = 1</script><a xlink:href="javascript:1">x</a></svg>',
      'svg, script',
    ],
    ['a style sheet', '<style>body { display: none }</style><p>目录</p>', 'style'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>', 'base'],
  ])('removes %s', (_name, html, selector) => {
    expect(parsed(html).querySelector(selector)).toBeNull();
  });

  // The address is judged after HTML parsing, which turns `&#106;` into the letter j, so the
  // encoded form meets the same rule as the plain one.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">点我</a>'],
    ['an upper-case JavaScript:', '<a href="JaVaScRiPt:alert(1)">点我</a>'],
    ['an entity-encoded javascript:', '<a href="&#106;avascript:alert(1)">点我</a>'],
    ['a vbscript: address', '<a href="vbscript:msgbox(1)">点我</a>'],
  ])('drops a link address with %s but keeps its text', (_name, html) => {
    const link = parsed(html).querySelector('a');
    expect(link?.textContent).toBe('点我');
    expect(link?.getAttribute('href')).toBeNull();
  });

  it('keeps the formatting of a table of contents, and sends its links outside the app', () => {
    const box = parsed(
      '<h3>第一部分</h3><ol><li><strong>考级要求</strong></li><li>曲目</li></ol>' +
        '<p style="color:#666">附录<img src="https://oss.example/p.png" alt="图"></p>' +
        '<a href="https://www.example.com/book">购买</a>',
    );
    expect(box.querySelector('h3')?.textContent).toBe('第一部分');
    expect([...box.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['考级要求', '曲目']);
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://oss.example/p.png');
    const link = box.querySelector('a')!;
    // The input link has neither `target` nor `rel`; the hook adds both, and only to links that
    // still have an `href`.
    expect([link.getAttribute('href'), link.getAttribute('target'), link.getAttribute('rel')]).toEqual([
      'https://www.example.com/book',
      '_blank',
      'noopener noreferrer',
    ]);
  });

  // The hook keeps a picture only if its `src` starts with http:, https: or data:image/. A missing
  // `src` is tested as an empty text and fails too, so the picture goes while the text around it
  // stays.
  it.each([
    ['a relative address', '<p>图<img src="x"></p>', 0],
    ['no address', '<p>图<img alt="封面"></p>', 0],
    ['a script address', '<p>图<img src="javascript:alert(1)"></p>', 0],
    ['a web address', '<p>图<img src="https://oss.example/p.png"></p>', 1],
  ])('keeps a picture with %s only when it can load', (_name, html, count) => {
    const box = parsed(html);
    expect(box.querySelectorAll('img')).toHaveLength(count);
    expect(box.textContent).toBe('图');
  });

  it('cleans a text kept from before as it did the first time, among many others', () => {
    const unsafe = '<p>简章</p><img src="x" onerror="window.__hit = 1"><script>1</script>';
    const first = sanitizeHtml(unsafe);
    // Eight results are kept and the oldest is dropped first, so twenty other texts push `unsafe`
    // out. Of the two calls that follow, the first cleans it again and the second finds it stored.
    for (let i = 0; i < 20; i++) sanitizeHtml(`<p>第${i}条</p><script>2</script>`);
    expect([sanitizeHtml(unsafe), sanitizeHtml(unsafe)]).toEqual([first, first]);
    expect(first).toBe('<p>简章</p>');
    // Only the latest eight texts are stored by now, so 第3条 is also cleaned a second time.
    expect(sanitizeHtml('<p>第3条</p><script>2</script>')).toBe('<p>第3条</p>');
  });

  it.each([undefined, null, ''])('makes nothing of %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('looksLikeHtml', () => {
  // A tag needs a letter right after `<` or `</`; in '价格 < 50 元' a space follows, so it counts as
  // plain text.
  it.each([
    ['<p>目录</p>', true],
    ['第一章 考级要求\n第二章 曲目', false],
    ['价格 < 50 元', false],
    [undefined, false],
  ])('%j is markup: %s', (text, expected) => {
    expect(looksLikeHtml(text)).toBe(expected);
  });
});
