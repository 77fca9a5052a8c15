/*
 * Opens the textbook details with a book passed as route argument and checks what is drawn from
 * it: the table of contents as markup or plain text, the labelled facts, and the buy dialog. Tests
 * vary one shared book by spreading it and overriding fields. The platform, the mask and the token
 * live outside the page, so they are set up and cleared around each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../tests/candidate_session.ts';
import { renderRoute } from '../../tests/render_route.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import { AppRouter } from '../app_router.ts';
import type { ExaminationTextBookDetails } from '../data/model/examination/examination_textbook_details.ts';
import { setAppPlatform } from '../platform/app/index.ts';
import { MemoryAppPlatform } from '../platform/app/memory.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';

const standin = unitStandin();

/**
 * The contents mix harmless markup with pieces that would run if kept. Script, image error
 * handler, paragraph click and link each write a different number, 1 to 4, to `window.__hit`, so a
 * leftover value tells which one ran.
 */
const BOOK: ExaminationTextBookDetails = {
  id: 26,
  name: '声乐考级考级曲目精讲',
  goods_img: '',
  author: '中国音乐学院考级委员会',
  press: '人民音乐出版社',
  pub_time: '2025-07-01',
  price: '80.00',
  format: '16开',
  is_suit: 0,
  paper: '胶版纸',
  book_num: '9787512345676',
  pack: '平装',
  catalog:
    '<h4>目录（节选）</h4><p>第一章 考级要求</p><script>window.__hit = 1</script>' +
    '<p>第二章<img src="x" onerror="window.__hit = 2"></p><iframe src="https://evil.example/"></iframe>' +
    '<p onclick="window.__hit = 3">第三章</p><a href="javascript:window.__hit = 4">在线试读</a>',
  cate_name: '声乐考级教材',
};

beforeEach(() => setAppPlatform(new MemoryAppPlatform()));

// The mask is hidden inside act because it is drawn by React, and the overlays must have left the
// document before the next test looks for its own dialog.
afterEach(async () => {
  act(() => LoadingUtlis.hideLoding());
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
  setAppPlatform(undefined);
  CommonUtils.token = undefined;
});

const current = () => document.querySelector<HTMLElement>('.page-host--current')!;

async function openDetails(book: ExaminationTextBookDetails) {
  const token = await openSession(standin);
  const rendered = await renderRoute(AppRouter.examineTextBookDetailsPage, { infoMode: book }, { token });
  await within(current()).findByRole('heading', { name: '教材详情', level: 1 });
  return rendered;
}

describe('the textbook details', () => {
  it('renders the contents as markup with nothing that could run', async () => {
    await openDetails(BOOK);
    const catalog = current().querySelector('.textbook-catalog')!;
    expect(within(catalog as HTMLElement).getByRole('heading', { name: '目录（节选）' })).toBeInTheDocument();
    expect(catalog.textContent).toContain('第三章');
    expect(catalog.querySelector('script, iframe, [onerror], [onclick]')).toBeNull();
    // The link keeps its text but loses its javascript: address, so the words can still be read
    // and a tap leads nowhere.
    expect(
      within(catalog as HTMLElement)
        .getByText('在线试读')
        .getAttribute('href'),
    ).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
  });

  it('shows the facts with their labels, a set flag other than 1 as "否", and the category ending in "材料"', async () => {
    // `is_suit` 2 is neither 0 nor 1 and must read "否", as suitText accepts 1 alone. The missing
    // author must leave the bare label: the exact match on "作者：" would fail if "undefined" were
    // printed behind it.
    await openDetails({ ...BOOK, author: undefined, is_suit: 2 });
    const page = within(current());
    expect(page.getByText('是否套装：否')).toBeInTheDocument();
    expect(page.getByText('所属分类：声乐考级教材材料')).toBeInTheDocument();
    expect(page.getByText('国际标准书号ISBN：9787512345676')).toBeInTheDocument();
    expect(page.getByText('作者：')).toBeInTheDocument();
    expect(page.getByText('80.00')).toBeInTheDocument();
  });

  it('keeps a plain-text table of contents line by line', async () => {
    await openDetails({ ...BOOK, is_suit: 1, catalog: '考级须知\n第一部分 考级要求' });
    expect(within(current()).getByText('是否套装：是')).toBeInTheDocument();
    const catalog = current().querySelector<HTMLElement>('.textbook-catalog')!;
    // Without tags the text is not treated as markup; the newline stays in the text and `pre-line`
    // turns it into a visible line break.
    expect(catalog.textContent).toBe('考级须知\n第一部分 考级要求');
    expect(catalog.style.whiteSpace).toBe('pre-line');
  });

  it('opens the buy dialog with the customer-service QR code; a tap outside closes it', async () => {
    await openDetails(BOOK);
    fireEvent.click(within(current()).getByRole('button', { name: '立即购买' }));
    const dialog = await screen.findByRole('dialog', { name: '购买教材' });
    expect(
      within(dialog).getByText('保存以下二维码，用微信扫描该 二维码，添加客服购买教材。'),
    ).toBeInTheDocument();
    expect(within(dialog).getByRole('img', { name: '客服二维码' }).getAttribute('src')).toMatch(
      /assets\/images\/mainImage\/qrcode\.jpg$/,
    );
    expect(within(dialog).getByRole('button', { name: '保存二维码' })).toBeInTheDocument();
    fireEvent.click(document.querySelector('.adm-center-popup-mask')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '购买教材' })).toBeNull());
  });
});
