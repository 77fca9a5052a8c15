import { waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openSession } from '../../tests/candidate_session.ts';
import { pendingTurnsRun } from '../../tests/pending_work.ts';
import { olderAnsweredLast } from '../../tests/request_race.ts';
import { overlay } from '../../tests/signed_in_host.ts';
import { unitStandin, type FaultSpec } from '../../tests/standin_control.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { CommonUtils } from '../utils/common_utils.ts';
import { loadGlobalOverlay, LoadingUtlis } from '../utils/loading_dialog.tsx';
import { CommonStore } from './common_store.ts';

// The global mask and toasts of the picture upload and the order lookup.

const standin = unitStandin();
// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const UPLOAD = 'image/user_head';
const ORDER = 'artexam/order_pay';
/**
 * Filled before each test, so `order()` may run only inside a test body; the tables below, built
 * earlier, carry just the fields that differ.
 */
let uid: string;

function newStore(): CommonStore {
  return new CommonStore(new AppComponent(new NetworkModule()).commonRepository);
}

/** The overlay settles on `expected` and stays so (a toast that was never shown cannot appear later). */
async function overlaySettlesOn(expected: { mask?: string; toast?: string }): Promise<void> {
  await waitFor(() => expect(overlay()).toEqual(expected));
  // The first check is retried until it matches, this turn lets late work finish, and the last
  // check is made once. With `{}` expected the first may pass at once, so only the last would
  // catch a stray toast.
  await pendingTurnsRun();
  expect(overlay()).toEqual(expected);
}

/**
 * `extra` is spread last and so replaces a field: `order({ xingming: '' })` differs from the
 * accepted order in the name alone.
 */
function order(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    type: 'appali',
    cid: 3,
    vid: 6,
    xingming: '李思琪',
    id_card: '110105201005163022',
    tels: '13912345678',
    img_head_url: 'https://example.invalid/head.jpg',
    user_id: uid,
    ...extra,
  };
}

beforeAll(async () => {
  await loadGlobalOverlay();
});

beforeEach(async () => {
  uid = (await openSession(standin)).uid;
});

afterEach(async () => {
  await standin.clearFaults();
  CommonUtils.token = undefined;
  LoadingUtlis.hideLoding();
  // Waits until the mask has left the document, since the next test reads the same document.
  await waitFor(() => expect(document.querySelector('.qh-loading')).toBeNull());
});

describe('uploadImg: mask and toasts', () => {
  // Each held at the stand-in while the test looks at the mask.
  const refused: Omit<FaultSpec, 'path'> = { answer: { code: 500, msg: '图片数据不正确' }, hold: true };
  // With `hold` the connection is lost only on release, so the mask can be seen first.
  const dropped: Omit<FaultSpec, 'path'> = { hold: true, dropAfterBytes: 0 };
  const held: Omit<FaultSpec, 'path'> = { hold: true };

  // The columns are the case name, `showLoading`, the text of a mask the caller opened, the fault,
  // whether an address is expected, and the overlay before and after release. The two rows without
  // a usable address answer with code 200, yet `uploadImg` throws on the falsy `image_url` and
  // ends them like a refusal.
  it.each<
    [
      string,
      boolean,
      string | undefined,
      Omit<FaultSpec, 'path'>,
      boolean,
      { mask?: string },
      { toast?: string },
    ]
  >([
    ['shown, succeeds', true, undefined, held, true, { mask: '图片上传中...' }, { toast: '图片上传成功' }],
    ['shown, refused', true, undefined, refused, false, { mask: '图片上传中...' }, { toast: '图片上传失败' }],
    [
      'shown, connection lost',
      true,
      undefined,
      dropped,
      false,
      { mask: '图片上传中...' },
      { toast: '图片上传失败' },
    ],
    [
      'shown, answered with no address',
      true,
      undefined,
      { answer: { code: 200, msg: 'ok', data: {} }, hold: true },
      false,
      { mask: '图片上传中...' },
      { toast: '图片上传失败' },
    ],
    [
      'shown, answered with an empty address',
      true,
      undefined,
      { answer: { code: 200, msg: 'ok', data: { image_url: '' } }, hold: true },
      false,
      { mask: '图片上传中...' },
      { toast: '图片上传失败' },
    ],
    [
      "not shown, succeeds: the caller's mask is closed",
      false,
      '上传中...',
      held,
      true,
      { mask: '上传中...' },
      {},
    ],
    [
      "not shown, refused: the caller's mask is closed too",
      false,
      '上传中...',
      refused,
      false,
      { mask: '上传中...' },
      {},
    ],
    ['not shown, without a mask of the caller', false, undefined, held, true, {}, {}],
  ])('%s', async (_case, showLoading, callerMask, fault, succeeds, during, after) => {
    const store = newStore();
    if (callerMask) LoadingUtlis.showLoding({ msg: callerMask });
    await standin.fault({ path: UPLOAD, ...fault });
    // Not awaited here: the answer is held, so the promise could not settle before the release
    // below.
    const uploading = store.uploadImg(PNG, { showLoading });
    await overlaySettlesOn(during);
    await standin.release(UPLOAD);
    const result = await uploading;
    await overlaySettlesOn(after);
    if (succeeds) {
      expect(result?.image_url).toMatch(/^http.*\.png$/);
      expect(store.uploadImgUrl).toBe(result);
    } else {
      expect(result).toBeUndefined();
      expect(store.uploadImgUrl).toBeUndefined();
    }
  });

  it('shows the mask by default, and the first upload of a fresh store is loading until it settles', async () => {
    const store = newStore();
    await standin.fault({ path: UPLOAD, ...held });
    const uploading = store.uploadImg(PNG);
    // Read with no wait after the call, so the store must set its future before the upload's first
    // `await`.
    expect(store.loading).toBe(true);
    await overlaySettlesOn({ mask: '图片上传中...' });
    await standin.release(UPLOAD);
    await uploading;
    expect(store.loading).toBe(false);
  });
});

describe('uploadImg: the address', () => {
  it('is cleared when an upload starts, so a failed upload never leaves the previous address', async () => {
    const store = newStore();
    const first = await store.uploadImg(PNG, { showLoading: false });
    expect(store.uploadImgUrl).toBe(first);
    await standin.fault({ path: UPLOAD, answer: { code: 500, msg: '图片数据不正确' }, hold: true });
    const second = store.uploadImg(PNG, { showLoading: false });
    // The second answer is still held, so it is the start of the upload, not its failure, that
    // cleared the address.
    expect(store.uploadImgUrl).toBeUndefined();
    await standin.release(UPLOAD);
    expect(await second).toBeUndefined();
    expect(store.uploadImgUrl).toBeUndefined();
  });

  it('of an older upload answered last is its own result, and the field keeps the newer one', async () => {
    const store = newStore();
    const oldAddress = `${standin.base}/oss/user/head/old.png`;
    const [older, newer] = await olderAnsweredLast(
      standin,
      UPLOAD,
      { code: 200, data: { image_url: oldAddress } },
      () => store.uploadImg(PNG, { showLoading: false }),
      () => store.uploadImg(PNG, { showLoading: false }),
    );
    expect(older).toEqual({ ok: true, value: { image_url: oldAddress } });
    expect(newer.ok && newer.value?.image_url).toMatch(/^http.*\.png$/);
    // If the newer upload had failed, `newer.ok && newer.value` would be `false`, which the field
    // never holds, so the check cannot pass by accident.
    expect(store.uploadImgUrl).toBe(newer.ok && newer.value);
  });
});

describe('getOrderInfo', () => {
  it('shows the default mask, keeps the order data and completes with true', async () => {
    const store = newStore();
    await standin.fault({ path: ORDER, hold: true });
    const looking = store.getOrderInfo(order());
    await overlaySettlesOn({ mask: '数据加载中...' });
    await standin.release(ORDER);
    expect(await looking).toBe(true);
    // The newest recorded request is compared with a freshly built `order()`, so a field dropped
    // or changed on the way would show.
    expect((await standin.requests({ path: ORDER })).at(-1)!.body).toEqual(order());
    expect(store.orderInfoData).toMatchObject({ price: '380.00' });
    await overlaySettlesOn({});
  });

  it.each([
    ['a missing name', { xingming: '' }, '请填写考生姓名'],
    ['another payment kind', { type: 'wxpay' }, '不支持的支付方式'],
  ])(
    'refused for %s: toasts the server text word for word and keeps the earlier order',
    async (_case, extra, text) => {
      const store = newStore();
      await store.getOrderInfo(order());
      // The accepted order comes first so that `held` is a real object; on a fresh store the last
      // check would compare undefined with undefined.
      const held = store.orderInfoData;
      expect(await store.getOrderInfo(order(extra))).toBe(false);
      await overlaySettlesOn({ toast: text });
      expect(store.orderInfoData).toBe(held);
    },
  );

  it.each<[string, Omit<FaultSpec, 'path'>]>([
    ['a lost connection', { dropAfterBytes: 0 }],
    ['a server error status', { status: 502 }],
  ])('passes %s on, after closing the mask without a toast', async (_case, fault) => {
    const store = newStore();
    await standin.fault({ path: ORDER, ...fault });
    // `getOrderInfo` turns only the kind `server` into `false`; a 502 arrives as `transport`, like
    // a lost connection, and is thrown again after the mask is closed.
    await expect(store.getOrderInfo(order())).rejects.toMatchObject({ kind: 'transport' });
    await overlaySettlesOn({});
    expect(store.orderInfoData).toBeUndefined();
  });
});
