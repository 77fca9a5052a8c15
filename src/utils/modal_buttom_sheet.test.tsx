import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEEDED, signInCandidate, signOutCandidate } from '../../tests/candidate_session.ts';
import { pendingTurnsRun } from '../../tests/pending_work.ts';
import { unitStandin } from '../../tests/standin_control.ts';
import type { UploadImgUrl } from '../data/model/common/upload_img_url.ts';
import { AppComponent } from '../inject/app_component.ts';
import { NetworkModule } from '../inject/network_module.ts';
import { setAppPlatform } from '../platform/app/index.ts';
import { MemoryAppPlatform } from '../platform/app/memory.ts';
import { setFiles } from '../platform/files/index.ts';
import { MemoryFileStore } from '../platform/files/memory.ts';
import { setPermissions, type PermissionKind, type PermissionStatus } from '../platform/permissions/index.ts';
import { MemoryPermissions } from '../platform/permissions/memory.ts';
import { setPhotoPicker } from '../platform/photo_picker/index.ts';
import { MemoryPhotoPicker } from '../platform/photo_picker/memory.ts';
import { CommonStore } from '../store/common_store.ts';
import { COMPRESS_THRESHOLD, ModalButtomSheet } from './modal_buttom_sheet.tsx';
import { openOverlays } from './overlay_host.tsx';

let app: MemoryAppPlatform;
let store: MemoryFileStore;
let picker: MemoryPhotoPicker;

// The tested code fetches its platform objects when it is called, so setting new ones here is
// enough to start a test with empty counters, queues and files.
beforeEach(() => {
  app = new MemoryAppPlatform();
  store = new MemoryFileStore();
  picker = new MemoryPhotoPicker();
  setAppPlatform(app);
  setFiles(store);
  setPhotoPicker(picker);
});

// A closed sheet or dialog stays in the document until its closing animation ends. Without the
// wait, the next test's text and role queries could find it.
afterEach(async () => {
  setAppPlatform(undefined);
  setFiles(undefined);
  setPhotoPicker(undefined);
  setPermissions(undefined);
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
});

/**
 * The content is all zeros because the size alone decides whether a picture is recompressed.
 */
const bytes = (size: number, type = 'image/jpeg', name = 'IMG_0001.jpg') =>
  new File([new Uint8Array(size)], name, { type });

describe('the choice sheet', () => {
  it('shows nothing at all while no candidate is signed in', async () => {
    const onSelect = vi.fn();
    await act(() => ModalButtomSheet.modalButtomSheet(false, ['从手机相册选择', '打开手机相机'], onSelect));
    // Can be checked at once: `modalButtomSheet` returns before it opens anything, so there is no
    // later drawing to wait for.
    expect(openOverlays()).toBe(0);
    expect(screen.queryByText('从手机相册选择')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });

  // Both openers end in the same `showSheet`, so one set of expectations holds for both; they
  // differ in the sign-in check.
  it.each([
    [
      'the candidate sheet for a signed-in candidate',
      (items: string[], onSelect: (i: number) => void) =>
        ModalButtomSheet.modalButtomSheet(true, items, onSelect),
    ],
    [
      'the institution sheet for anyone',
      (items: string[], onSelect: (i: number) => void) =>
        ModalButtomSheet.organModalBottomSheet(undefined, items, onSelect),
    ],
  ])(
    '%s is 58 high per row with "取消", and a row closes it before reporting its index',
    async (_case, open) => {
      // Records how many overlays are open at the moment of the callback. `[1, 0]` means that row
      // 1 was reported after the sheet had closed; calling `onSelect` before `close` would give
      // `[1, 1]`.
      const seen: [number, number][] = [];
      await act(() =>
        open(['从手机相册选择', '打开手机相机'], (index) => seen.push([index, openOverlays()])),
      );
      const menu = await screen.findByRole('menu');
      // Two items plus the cancel row: 58 × 3 = 174. An item row is a 56 high button and a 2 high
      // line, while the cancel button takes the full 58.
      expect(menu.style.height).toBe('174px');
      expect(
        within(menu)
          .getAllByRole('menuitem')
          .map((row) => row.textContent),
      ).toEqual(['从手机相册选择', '打开手机相机', '取消']);
      act(() => fireEvent.click(screen.getByText('打开手机相机')));
      expect(seen).toEqual([[1, 0]]);
      // The overlay count drops at once, but the menu element leaves later, when the popup has
      // finished closing.
      await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    },
  );

  it('closes on "取消" and on the back key without choosing', async () => {
    // One mock serves both ways of closing, so the single check at the end covers the two.
    const onSelect = vi.fn();
    await act(() => ModalButtomSheet.organModalBottomSheet(undefined, ['男', '女'], onSelect));
    act(() => fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    await act(() => ModalButtomSheet.organModalBottomSheet(undefined, ['男', '女'], onSelect));
    await screen.findByRole('menu');
    act(() => app.pressBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ModalButtomSheet.applyPermission', () => {
  const camera: PermissionKind = 'camera';

  // The columns after the name are the starting status, the reply to a system request, the
  // expected number of `onGranted` calls and whether a request is made at all.
  it.each<[string, PermissionStatus, PermissionStatus | undefined, number, boolean]>([
    ['granted already: no request', 'granted', undefined, 1, false],
    ['limited photo access counts as granted', 'limited', undefined, 1, false],
    ['not asked yet, granted in the system request', 'denied', 'granted', 1, true],
  ])('%s', async (_case, status, answer, grants, asked) => {
    const permissions = new MemoryPermissions({ camera: status });
    if (answer) permissions.answers.set(camera, answer);
    setPermissions(permissions);
    const onGranted = vi.fn();
    await ModalButtomSheet.applyPermission(
      undefined,
      camera,
      '相机服务未开启',
      '请在系统设置中开启相机服务',
      onGranted,
    );
    // `applyPermission` resolves before a system request is answered, so the grant may come after
    // the await above.
    await waitFor(() => expect(onGranted).toHaveBeenCalledTimes(grants));
    // The wait above ends with the first call; letting pending work run and counting again catches
    // a second one.
    await pendingTurnsRun();
    expect(onGranted).toHaveBeenCalledTimes(grants);
    // Comparing the whole list also fails if the same permission is requested twice.
    expect(permissions.requested).toEqual(asked ? [camera] : []);
    expect(screen.queryByText('去设置')).toBeNull();
  });

  // The first case goes straight to the dialog; the others get there through a request whose
  // answer is neither granted nor limited.
  it.each<[string, PermissionStatus, PermissionStatus | undefined]>([
    ['refused for good', 'permanentlyDenied', undefined],
    ['refused in the system request the first time', 'denied', 'denied'],
    ['refused in the browser request, which remembers it', 'denied', 'permanentlyDenied'],
    ['restricted, refused again', 'restricted', 'restricted'],
  ])(
    '%s: says why, offers "去设置", which opens the settings; "取 消" only closes',
    async (_, status, answer) => {
      const permissions = new MemoryPermissions({ microphone: status });
      if (answer) permissions.answers.set('microphone', answer);
      setPermissions(permissions);
      const onGranted = vi.fn();
      const ask = () =>
        act(() =>
          ModalButtomSheet.applyPermission(
            undefined,
            'microphone',
            '麦克风服务未开启',
            '请在系统设置中开启麦克风服务',
            onGranted,
          ),
        );

      await ask();
      expect(await screen.findByText('麦克风服务未开启')).toBeTruthy();
      expect(screen.getByText('请在系统设置中开启麦克风服务')).toBeTruthy();
      act(() => fireEvent.click(screen.getByText('去设置')));
      await waitFor(() => expect(app.settingsOpened).toBe(1));
      // Pressing the settings button must also close the dialog, or the second `ask` would find
      // the old one.
      await waitFor(() => expect(screen.queryByText('麦克风服务未开启')).toBeNull());

      await ask();
      const cancel = await screen.findByText('取 消');
      act(() => fireEvent.click(cancel));
      await waitFor(() => expect(screen.queryByText('麦克风服务未开启')).toBeNull());
      // Still 1, from the first dialog: cancelling must not open the settings again.
      expect(app.settingsOpened).toBe(1);
      expect(onGranted).not.toHaveBeenCalled();
    },
  );
});

describe('the picture road', () => {
  // The two sides of the limit: 204,799 bytes pass through untouched, 204,800 are recompressed,
  // because the comparison is a strict "less than".
  it.each([
    [COMPRESS_THRESHOLD - 1, false],
    [COMPRESS_THRESHOLD, true],
  ])('a picture of %d bytes is recompressed: %s', async (size, recompressed) => {
    const original = bytes(size);
    const result = await ModalButtomSheet.imageCompressAndGetFile(original);
    if (!recompressed) {
      // Identity, not equality: a small picture comes back as the very same `File`, without a trip
      // through the store.
      expect(result).toBe(original);
      expect(picker.compressed).toEqual([]);
      return;
    }
    expect(picker.compressed.map((c) => c.options)).toEqual([
      { quality: 35, minWidth: 1920, minHeight: 1080 },
    ]);
    expect(result).not.toBe(original);
    // The name comes from `tempPath('jpg')`, since the result is read back from the file store;
    // the original's name is not kept.
    expect(result.name).toMatch(/^\d{13}-[0-9a-f]{16}\.jpg$/);
    expect(result.type).toBe('image/jpeg');
    expect(result.size).toBe(picker.outputSize);
    // One recompression leaves exactly one temporary file, the one handed back.
    const stored = await store.list('tmp');
    expect(stored.map((e) => e.name)).toEqual([result.name]);
  });

  // Compression runs before a path is made or written, so a failure rejects and leaves the
  // temporary folder empty. `ImgCallbackFun` is the one that catches such an error.
  it('a failed compression hands back no file', async () => {
    picker.failCompress = true;
    await expect(ModalButtomSheet.imageCompressAndGetFile(bytes(COMPRESS_THRESHOLD))).rejects.toThrow();
    expect(await store.list('tmp')).toEqual([]);
  });

  it('takes a gallery picture after the storage permission and hands it on compressed', async () => {
    // Both kinds are granted, so the test holds whichever of them `galleryPermission()` returns.
    setPermissions(new MemoryPermissions({ storage: 'granted', photos: 'granted' }));
    // 300,000 bytes are over the 204,800 limit, so this picture takes the recompression path.
    picker.queued.push(bytes(300_000));
    const onFile = vi.fn();
    await ModalButtomSheet.ImgCallbackFun(0, onFile, undefined);
    // `ImgCallbackFun` doesn't wait for the pick, which runs on by itself after the permission is
    // granted.
    await waitFor(() => expect(onFile).toHaveBeenCalledTimes(1));
    expect(picker.picks).toEqual(['gallery']);
    expect((onFile.mock.calls[0]![0] as File).name).toMatch(/\.jpg$/);
  });

  it('takes a camera photo only after the camera permission', async () => {
    const permissions = new MemoryPermissions({ camera: 'denied' });
    permissions.answers.set('camera', 'granted');
    setPermissions(permissions);
    // Below the limit, so the same object must reach `onFile` unchanged.
    const small = bytes(1000);
    picker.queued.push(small);
    const onFile = vi.fn();
    await ModalButtomSheet.ImgCallbackFun(1, onFile, undefined);
    await waitFor(() => expect(onFile).toHaveBeenCalledWith(small));
    expect(permissions.requested).toEqual(['camera']);
    expect(picker.picks).toEqual(['camera']);
  });

  // Three different exits: the picker returns no file, the permission is refused before the picker
  // opens, or the type is neither 0 nor 1 and the method returns at once.
  it.each([
    ['a cancelled pick', 0, 'granted'],
    ['a refused camera', 1, 'denied'],
    ['an unknown source', 2, 'granted'],
  ] as const)('%s hands back nothing', async (_case, type, status) => {
    setPermissions(new MemoryPermissions({ storage: status, photos: status, camera: status }));
    // An `undefined` entry plays a user who leaves the picker without choosing.
    picker.queued.push(undefined);
    const onFile = vi.fn();
    await ModalButtomSheet.ImgCallbackFun(type, onFile, undefined);
    // A check that something did not happen would pass too early if the detached pick were still
    // running.
    await pendingTurnsRun();
    expect(onFile).not.toHaveBeenCalled();
    if (type === 2) expect(picker.picks).toEqual([]);
    if (type !== 1) return;
    // The refusal says why no photo was taken.
    await screen.findByText('相机服务未开启');
    // Closes the dialog, since the cleanup waits until no overlay is left.
    act(() => fireEvent.click(screen.getByText('取 消')));
  });

  it('encodes the complete bytes as standard Base64', async () => {
    // Nine raw bytes, some above 127, and two characters of three UTF-8 bytes: 15 bytes in all,
    // which must survive without being treated as text.
    const file = new File([new Uint8Array([0, 1, 2, 250, 251, 252, 253, 254, 255]), '青禾'], 'x.bin');
    expect(await ModalButtomSheet.imageToBase64(file)).toBe(
      Buffer.from(await file.arrayBuffer()).toString('base64'),
    );
    // The bits of fb ff split into 62, 63 and 60, which are "+", "/" and "8" in the standard
    // alphabet, and the missing third byte gives one "=". A URL-style alphabet would fail here.
    expect(await ModalButtomSheet.imageToBase64(new Blob([new Uint8Array([0xfb, 0xff])]))).toBe('+/8=');
  });
});

describe('ModalButtomSheet.uploadImg', () => {
  const standin = unitStandin();
  // A 1 × 1 PNG.
  const png = Uint8Array.from(
    atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='),
    (c) => c.charCodeAt(0),
  );
  // The session and the injected server fault both outlive a test, so they are undone even when an
  // assertion fails.
  afterEach(async () => {
    signOutCandidate();
    await standin.clearFaults();
  });

  it('uploads the picture as Base64 and calls back with its address; after a failure with nothing', async () => {
    await signInCandidate(SEEDED.zhangyutong);
    // The real store is used because the success and failure toasts checked below come from it;
    // `ModalButtomSheet.uploadImg` itself shows none.
    const common = new CommonStore(new AppComponent(new NetworkModule()).commonRepository);
    const upload = (base64: string) => common.uploadImg(base64);
    const picture = new File([png], 'head.png', { type: 'image/png' });
    // Keeps what was passed to the callback in both uploads, so the second result can be told from
    // the first.
    const results: (UploadImgUrl | undefined)[] = [];

    // The callback is the last step of `uploadImg`, so once this await ends its result can be read
    // without waiting.
    await act(() => ModalButtomSheet.uploadImg(upload, picture, (uploaded) => results.push(uploaded)));
    expect(results).toHaveLength(1);
    expect(results[0]?.image_url).toMatch(/^https?:\/\/.+\.png$/);
    const [sent] = await standin.requests({ path: 'image/user_head' });
    // The expected text is encoded separately with `Buffer`, so an error in the tested encoder
    // can't hide on both sides.
    expect(sent?.body).toMatchObject({ base: 1, file: Buffer.from(png).toString('base64') });
    await screen.findByText('图片上传成功');

    await standin.fault({ path: 'image/user_head', status: 500 });
    await act(() => ModalButtomSheet.uploadImg(upload, picture, (uploaded) => results.push(uploaded)));
    // The callback has to run after a failure too, or a caller waiting for it would never learn
    // that the upload ended.
    expect(results).toHaveLength(2);
    // The first upload left a record behind, so `undefined` here shows that it isn't passed off as
    // the result of the failed one.
    expect(results[1]).toBeUndefined();
    await screen.findByText('图片上传失败');
  });
});
