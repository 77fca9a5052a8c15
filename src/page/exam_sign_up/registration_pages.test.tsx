import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { consoleCalls } from '../../../tests/console_calls.ts';
import { endPageSession, freshPageSession } from '../../../tests/page_session.ts';
import { tap } from '../../../tests/page_host.ts';
import { renderRoute, type RenderedRoute } from '../../../tests/render_route.ts';
import { runClockToEnd, runClockUntil } from '../../../tests/driven_clock.ts';
import { onSitePianoMap } from '../../../tests/sign_up_maps.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { AppRouter } from '../../app_router.ts';
import type { SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import type { Token } from '../../data/model/sign_in/token.ts';
import { setCapture } from '../../platform/capture/index.ts';
import { MemoryCapture } from '../../platform/capture/memory.ts';
import { setGallery } from '../../platform/gallery/index.ts';
import { MemoryGallery } from '../../platform/gallery/memory.ts';
import { setPayment } from '../../platform/payment/index.ts';
import { MemoryPayment } from '../../platform/payment/memory.ts';
import { setPermissions } from '../../platform/permissions/index.ts';
import { MemoryPermissions } from '../../platform/permissions/memory.ts';
import { setPhotoPicker } from '../../platform/photo_picker/index.ts';
import { MemoryPhotoPicker } from '../../platform/photo_picker/memory.ts';
import { eventBus } from '../../utils/event_bus.ts';
import { MainPageChangeEvent } from '../../utils/events.ts';
import { bankGrade } from '../../../standin/fixtures/question_bank.ts';

const standin = unitStandin();
const UPLOAD = 'image/user_head';
const ORDER = 'artexam/order_pay';

/**
 * atob yields a string with one character per byte, and the mapping turns it into the real bytes
 * of the file.
 */
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
const picture = (name: string) => new File([PNG], name, { type: 'image/png' });

/**
 * Shared by the tests, which spread it into a new object each time because the pages write their
 * results into the map they are given.
 */
const ON_SITE = onSitePianoMap();

let token: Token;
let picker: MemoryPhotoPicker;
let pay: MemoryPayment;
let capture: MemoryCapture;
let gallery: MemoryGallery;

beforeEach(async () => {
  token = await freshPageSession(standin);
  picker = new MemoryPhotoPicker();
  pay = new MemoryPayment();
  capture = new MemoryCapture();
  gallery = new MemoryGallery();
  setPhotoPicker(picker);
  setPayment(pay);
  setCapture(capture);
  setGallery(gallery);
  // With every permission granted, no test stops at a permission question on its way to the picker
  // or the gallery.
  setPermissions(new MemoryPermissions({ storage: 'granted', camera: 'granted', photos: 'granted' }));
});

afterEach(async () => {
  // Real timers return first: with a stopped clock, any timer awaited during the teardown would
  // never fire.
  vi.useRealTimers();
  await endPageSession();
  setPhotoPicker(undefined);
  setPayment(undefined);
  setCapture(undefined);
  setGallery(undefined);
  setPermissions(undefined);
});

/**
 * Searching inside the page on top keeps equal texts elsewhere in the document out of the result.
 * Dialogs and toasts are looked up through screen instead.
 */
const current = () => document.querySelector<HTMLElement>('.page-host--current')!;
/**
 * The selector accepts the toast's own text element only, and the 4000 ms limit replaces the
 * library's shorter default of 1000 ms.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.qh-loading__text' }, { timeout: 4000 });
const top = (rendered: RenderedRoute) => rendered.navigator.current?.settings;

/**
 * Waiting for the heading makes sure that the route is on top before a test starts to act on it.
 */
async function openPage(route: string, heading: string, args?: unknown): Promise<RenderedRoute> {
  const rendered = await renderRoute(route, args, { token });
  await within(current()).findByRole('heading', { name: heading });
  return rendered;
}

/**
 * Waits until the notice is gone, so that later dialog queries and taps do not meet it again.
 */
async function closeNotice(text: string): Promise<void> {
  const notice = await screen.findByRole('dialog', { name: '温馨提示' });
  expect(notice).toHaveTextContent(text);
  await tap(within(notice).getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull());
}

/** Picks `file` from the gallery for the slot and waits until the upload has answered. */
async function uploadInto(slot: string, file: File): Promise<void> {
  const before = (await standin.requests({ path: UPLOAD })).length;
  // The file must be queued before the menu item is tapped, because the picker double hands out
  // what is already waiting in its queue.
  picker.queued.push(file);
  await tap(within(current()).getByRole('button', { name: slot }));
  await tap(await screen.findByRole('menuitem', { name: '从手机相册选择' }));
  await waitFor(async () => expect(await standin.requests({ path: UPLOAD })).toHaveLength(before + 1));
}

/**
 * Gives null while the slot holds no picture, which is how the tests tell a filled slot from an
 * empty one.
 */
const slotPicture = (slot: string) =>
  within(current()).getByRole('button', { name: slot }).querySelector('[data-role="picture"]');

describe('the ID photo step', () => {
  it('without a notice: the certificate is optional, and the photo is required before both buttons', async () => {
    // Kept in a variable because the test later reads the uploaded addresses back from this same
    // object.
    const map = { ...ON_SITE };
    const rendered = await openPage(AppRouter.uploadIdphone, '上传证件照', map);
    await closeNotice('无需上传已过证书');
    await tap(within(current()).getByRole('button', { name: '预览证书样式' }));
    expect(await toast('请上传两寸证件照')).toBeInTheDocument();
    await tap(within(current()).getByRole('button', { name: '下一步' }));
    expect(await toast('请上传两寸证件照')).toBeInTheDocument();

    await uploadInto('两寸证件照', picture('photo.png'));
    expect(await toast('图片上传成功')).toBeInTheDocument();
    await waitFor(() => expect(slotPicture('两寸证件照')).not.toBeNull());
    await tap(within(current()).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top(rendered)?.name).toBe(AppRouter.confirmSignUpInfoPage));
    // Identity matters here: the confirmation must receive the map that the photo step has just
    // completed.
    expect(top(rendered)?.arguments).toBe(map);
    expect(map.twoIdImgPath).toMatch(/user\/head\/.+\.png/);
    // A skipped certificate is written as an explicit null.
    expect(map.cerImgPath).toBeNull();
  });

  it('with a notice: it is shown once, a failed upload touches no slot, and each slot keeps its own address', async () => {
    // This text does two jobs: it replaces the standard notice, and its presence makes the
    // certificate compulsory.
    const tips = '您报考的钢琴二级属于跨级报考，请在下一步上传相关专业水平证明照片';
    const map = { ...ON_SITE, tips };
    const rendered = await openPage(AppRouter.uploadIdphone, '上传证件照', map);
    await closeNotice(tips);

    await uploadInto('两寸证件照', picture('photo.png'));
    await waitFor(() => expect(slotPicture('两寸证件照')).not.toBeNull());
    // The photo alone is not enough in this case, so the button asks for the certificate and the
    // page stays.
    await tap(within(current()).getByRole('button', { name: '下一步' }));
    expect(await toast('请上传已过证书')).toBeInTheDocument();

    // The replaced answer serves one upload: the next attempt at the same slot, further down,
    // succeeds without the fault being lifted.
    await standin.fault({ path: UPLOAD, answer: { code: 500, msg: '图片存储失败' } });
    await uploadInto('已过证书', picture('certificate.png'));
    expect(await toast('图片上传失败')).toBeInTheDocument();
    expect(slotPicture('已过证书')).toBeNull();
    // The photo uploaded before the failure must still be there, since a failed upload for one
    // slot may not clear the other.
    expect(slotPicture('两寸证件照')).not.toBeNull();

    await uploadInto('已过证书', picture('certificate.png'));
    await waitFor(() => expect(slotPicture('已过证书')).not.toBeNull());
    const uploads = await standin.requests({ path: UPLOAD });
    // One photo, one refused certificate and one repeated certificate.
    expect(uploads).toHaveLength(3);

    await tap(within(current()).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top(rendered)?.name).toBe(AppRouter.confirmSignUpInfoPage));
    expect(map.twoIdImgPath).toBeTruthy();
    expect(map.cerImgPath).toBeTruthy();
    // Different addresses show that the second upload did not end up in the first slot's field.
    expect(map.cerImgPath).not.toBe(map.twoIdImgPath);
    // Back from the confirmation: the notice does not come again.
    act(() => void rendered.navigator.pop());
    await within(current()).findByRole('heading', { name: '上传证件照' });
    expect(screen.queryByRole('dialog', { name: '温馨提示' })).toBeNull();
  });

  it('counts an upload answered without an address as no photo', async () => {
    await openPage(AppRouter.uploadIdphone, '上传证件照', { ...ON_SITE });
    await closeNotice('无需上传已过证书');
    await standin.fault({ path: UPLOAD, answer: { code: 200, msg: '上传成功', data: { image_url: '' } } });
    await uploadInto('两寸证件照', picture('photo.png'));
    // An answer without an address is a failed upload, not a success.
    expect(await toast('图片上传失败')).toBeInTheDocument();
    // The slot has stayed empty after the failed upload, so the page still refuses to go on.
    await tap(within(current()).getByRole('button', { name: '下一步' }));
    expect(await toast('请上传两寸证件照')).toBeInTheDocument();
  });
});

describe('the confirmation', () => {
  it('shows the map: a foreign candidate without nation, the region label, no certificate, the fee', async () => {
    const map: SignUpMap = {
      ...ON_SITE,
      countryLabel: '外籍',
      nationLabel: null,
      province: '',
      cityLabel: '上海市-上海市-徐汇区',
      price: 120,
      twoIdImgPath: 'http://127.0.0.1:1/none.png',
      cerImgPath: null,
    };
    const rendered = await openPage(AppRouter.confirmSignUpInfoPage, '报名信息确认', map);
    // Rows are found by their plain label; the text shown may hold extra spacing inside it, which
    // the patterns below allow with \s+.
    const row = (label: string) => within(current()).getByRole('row', { name: label });
    // The anchors at both ends prove that nothing follows the label when the candidate has no
    // nation.
    expect(row('民族：')).toHaveTextContent(/^民\s+族：$/);
    expect(row('性别：')).toHaveTextContent(/^性\s+别：[男女]$/);
    expect(row('国籍：')).toHaveTextContent('外籍');
    // The region label and the detailed address are expected as one text with nothing between
    // them.
    expect(row('所在地址：')).toHaveTextContent(
      '上海市-上海市-徐汇区北京市朝阳区望京街道阜通东大街6号院3号楼1202',
    );
    // A price of 120 is displayed with one decimal, as 120.0.
    expect(row('考试费用：')).toHaveTextContent('￥ 120.0');
    expect(row('邮寄地址：')).toHaveTextContent('北京市北京市朝阳区望京街道阜通东大街6号院3号楼1202');
    expect(within(current()).getByRole('img', { name: '已过证书' })).toHaveTextContent('未上传');
    await tap(within(current()).getByRole('button', { name: '下一步' }));
    await waitFor(() => expect(top(rendered)?.name).toBe(AppRouter.paymentPage));
    expect(top(rendered)?.arguments).toBe(map);
  });
});

describe('the payment', () => {
  // Stands for a map that has passed the photo step with a photo and without a certificate. Each
  // test hands the page its own copy.
  const MAP: SignUpMap = {
    ...ON_SITE,
    twoIdImgPath: 'http://127.0.0.1/oss/user/head/a.png',
    cerImgPath: null,
  };

  // Sets the payment double before the tap: a string becomes the status the SDK reports, an Error
  // makes the payment call fail.
  async function payWith(status: string | Error): Promise<RenderedRoute> {
    pay.alipayStatus = status;
    const rendered = await openPage(AppRouter.paymentPage, '支付费用', { ...MAP });
    await tap(within(current()).getByRole('button', { name: '￥ 220.0 确认支付' }));
    return rendered;
  }

  it('"9000" clears the stack to the success page with the questions text and the grade', async () => {
    const rendered = await payWith('9000');
    // The whole stack is compared, so a payment page left underneath would fail the test.
    await waitFor(() => expect(rendered.names()).toEqual([AppRouter.signUpSuccessPage]));
    // The on-site map carries no question ids, hence the null, and csid is its examGradeVal of 2.
    expect(top(rendered)?.arguments).toEqual({ idArrString: null, csid: 2 });
    expect(pay.alipayOrders).toHaveLength(1);
    expect(pay.alipayOrders[0]).toContain('biz_content');
  });

  // The last row is a status without a meaning of its own, which must be treated exactly like
  // "4000".
  it.each([
    ['8000', '正在处理中'],
    ['4000', '订单支付失败'],
    ['5000', '重复请求'],
    ['6001', '取消支付，请重新支付'],
    ['7777', '订单支付失败'],
  ])('"%s" toasts "%s" and returns to the personal centre', async (status, text) => {
    const tabs: number[] = [];
    // Subscribed before the payment starts, so neither of the two tab changes can be missed.
    const subscription = eventBus.on(MainPageChangeEvent, (e) => tabs.push(e.index));
    try {
      const rendered = await payWith(status);
      expect(await toast(text)).toBeInTheDocument();
      await waitFor(() => expect(rendered.names()).toEqual([AppRouter.home]));
      // The tabs change 500 ms after the stack is cleared, inside waitFor's default limit of 1000
      // ms. The order counts too: first tab 0, then the personal centre's tab 2.
      await waitFor(() => expect(tabs).toEqual([0, 2]));
    } finally {
      // Cancelled in finally, so a failed expectation does not leave the listener on the shared
      // bus for later tests.
      subscription.cancel();
    }
  });

  // Both rows fail after the order was accepted. The third entry is the console warning expected:
  // a failing SDK call is reported with its error, a missing order string is not.
  it.each([
    [
      'the SDK cannot be reached',
      async () => void (pay.alipayStatus = new Error('no Alipay')),
      'the payment could not be started:',
    ],
    [
      'the order answer holds no order string',
      () => standin.fault({ path: ORDER, answer: { code: 200, msg: '下单成功', data: { order_sn: 'KJ1' } } }),
      undefined,
    ],
  ])('when %s: "支付失败", and the page stays ready for another try', async (_case, fault, report) => {
    const warn = consoleCalls();
    await fault();
    const rendered = await openPage(AppRouter.paymentPage, '支付费用', { ...MAP });
    const button = within(current()).getByRole('button', { name: '￥ 220.0 确认支付' });
    await tap(button);
    expect(await toast('支付失败')).toBeInTheDocument();
    expect(warn.mock.calls).toEqual(report ? [[report, expect.any(Error)]] : []);
    expect(rendered.names().at(-1)).toBe(AppRouter.paymentPage);
    pay.alipayStatus = '9000';
    // The button ignores taps while it is busy, so the second try has to wait until the loading
    // class has gone.
    await waitFor(() => expect(button).not.toHaveClass('adm-button-loading'));
    await tap(button);
    await waitFor(() => expect(rendered.names()).toEqual([AppRouter.signUpSuccessPage]));
    // Each try sends an order of its own; the first one is not reused.
    expect(await standin.requests({ path: ORDER })).toHaveLength(2);
    // A lower bound, because the rows differ: without an order string the first try never reaches
    // the SDK, while the second try does in both rows.
    expect(pay.alipayOrders.length).toBeGreaterThan(0);
  });

  // Malformed data makes the order call itself fail, so the toast is "订单提交失败". A merely absent
  // order string, tested above, gets past the order and ends in "支付失败".
  it.each([
    ['a text', 'alipay_sdk=x'],
    ['an order string that is no text', { order_sn: 'KJ1', pay_sdk: 7 }],
  ])('an order answer holding %s is read as a failed order, and nothing is paid', async (_case, data) => {
    await standin.fault({ path: ORDER, answer: { code: 200, msg: '下单成功', data } });
    const rendered = await openPage(AppRouter.paymentPage, '支付费用', { ...MAP });
    await tap(within(current()).getByRole('button', { name: '￥ 220.0 确认支付' }));
    expect(await toast('订单提交失败')).toBeInTheDocument();
    expect(rendered.names().at(-1)).toBe(AppRouter.paymentPage);
    expect(pay.alipayOrders).toEqual([]);
  });

  it('a refused order keeps the page; a double tap sends one order', async () => {
    // The backend's own message is what the candidate sees; the general order text is not shown in
    // its place.
    await standin.fault({ path: ORDER, answer: { code: 400, msg: '该考生已报名此级别' } });
    const rendered = await openPage(AppRouter.paymentPage, '支付费用', { ...MAP });
    const button = within(current()).getByRole('button', { name: '￥ 220.0 确认支付' });
    // Two clicks in direct succession, with no wait between them, hit the button before the first
    // order can be answered. One request in the log shows that the second click was swallowed.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(await toast('该考生已报名此级别')).toBeInTheDocument();
    expect(await standin.requests({ path: ORDER })).toHaveLength(1);
    expect(pay.alipayOrders).toHaveLength(0);
    expect(rendered.names().at(-1)).toBe(AppRouter.paymentPage);
  });
});

describe('the success page', () => {
  // Every question of 钢琴四级, whose texts hold no picture: the shortest wait.
  const grade = bankGrade(3, 4)!;
  // Joins the ids of all questions in the grade with commas, the form in which the page receives
  // them as idArrString.
  const ids = grade.classes.flatMap((c) => c.questions.map((q) => q.questions_library_id)).join(',');

  // Waiting for the download button, not just the heading, makes sure that the questions have
  // arrived; without questions the page offers a plain "确认".
  async function openWithQuestions(): Promise<RenderedRoute> {
    const rendered = await openPage(AppRouter.signUpSuccessPage, '报名成功', { idArrString: ids, csid: 4 });
    await within(current()).findByRole('button', { name: '确认并下载考题' });
    return rendered;
  }

  async function download(): Promise<void> {
    // The clock is faked only now, after the page has loaded in real time, and only for setTimeout
    // and clearTimeout. It stays faked when this helper returns, so callers must drive it
    // themselves until the teardown.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(within(current()).getByRole('button', { name: '确认并下载考题' }));
    await act(async () => {
      // Pins the wait from both sides: at 3999 ms nothing has been captured, and the one further
      // millisecond reaches the 4000 ms at which the capture may run.
      await vi.advanceTimersByTimeAsync(3999);
    });
    expect(capture.captured).toHaveLength(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
  }

  it('saves the whole sheet and says so; "确认" goes to the personal centre', async () => {
    const rendered = await openWithQuestions();
    await download();
    expect(capture.captured).toHaveLength(1);
    // The element captured must be the question sheet itself, not the page around it.
    expect(capture.captured[0]).toHaveClass('question-sheet');
    expect(gallery.saved).toHaveLength(1);
    const dialog = screen.getByRole('dialog', { name: '考题已下载' });
    expect(dialog).toHaveTextContent('请到手机相册查看考题');
    await tap(within(dialog).getByRole('button', { name: '确认' }));
    // The clock is still faked, so the delayed steps of the return home happen only when it is run
    // on.
    await runClockToEnd(() => expect(rendered.names()).toEqual([AppRouter.home]));
  });

  // Both failures look the same to the candidate. They differ in the report: a capture error is
  // logged with its cause, while a gallery that saves nothing raises no error and logs nothing.
  it.each([
    ['the gallery saves nothing', () => (gallery.answer = ''), []],
    [
      'the capture fails',
      () => (capture.answer = new Error('canvas tainted')),
      [['the question sheet could not be saved:', new Error('canvas tainted')]],
    ],
  ])('when %s: "考题下载失败，请重试！" and home', async (_case, fault, reports) => {
    const warn = consoleCalls();
    // Set before the page opens, so the fault is in place well before the download starts.
    fault();
    const rendered = await openWithQuestions();
    await download();
    // The toast is caught by advancing the clock until it appears; running the clock to the end at
    // once could carry the test past it.
    await runClockUntil(() => screen.getByText('考题下载失败，请重试！', { selector: '.qh-loading__text' }));
    expect(warn.mock.calls).toEqual(reports);
    // The toast fades on the clock too.
    await runClockToEnd(() => expect(rendered.names()).toEqual([AppRouter.home]));
  });

  it('an on-site sign-up still asks for questions, gets none, and offers "确认" home', async () => {
    const rendered = await openPage(AppRouter.signUpSuccessPage, '报名成功', { idArrString: null, csid: 2 });
    // The request goes out even though there are no ids to ask for, and it goes out once.
    await waitFor(async () =>
      expect(await standin.requests({ path: 'api/app/v/2.0/takedet' })).toHaveLength(1),
    );
    // A name given as a string must match in full, so this cannot pick up the longer "确认并下载考题".
    await tap(await within(current()).findByRole('button', { name: '确认' }));
    await waitFor(() => expect(rendered.names()).toEqual([AppRouter.home]));
    // Leaving by the plain button must not start a download.
    expect(capture.captured).toHaveLength(0);
  });
});
