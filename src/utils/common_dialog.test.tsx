/*
 * Opens the two confirmation dialogs in a rendered page and checks what each way of closing them
 * does to the overlay count, the callback and the returned promise. Every test gets a fresh
 * in-memory platform, which also supplies the back key, and opens its dialog inside `act` so that
 * React has rendered before the test goes on. The shared teardown waits until no overlay element
 * is left, so a dialog that stays open fails the test that opened it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonShowAlertDialog } from '../component/main_component/common_show_alert_dialog.tsx';
import { pendingTurnsRun } from '../../tests/pending_work.ts';
import { setAppPlatform } from '../platform/app/index.ts';
import { MemoryAppPlatform } from '../platform/app/memory.ts';
import { CommonDialog } from './common_dialog.tsx';
import { openOverlays } from './overlay_host.tsx';

let app: MemoryAppPlatform;

beforeEach(() => {
  app = new MemoryAppPlatform();
  setAppPlatform(app);
});

afterEach(async () => {
  setAppPlatform(undefined);
  // Every test leaves its dialogs closed; wait until they are gone from the page.
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
});

/**
 * Takes the last mask in document order, because an earlier dialog may still have its own in the
 * page. With no mask present the result is `undefined` despite the type, so call it only once a
 * dialog is showing.
 */
function mask(): HTMLElement {
  const masks = document.querySelectorAll<HTMLElement>('.adm-mask');
  return masks[masks.length - 1]!;
}

/**
 * `queryByText` gives null instead of throwing when nothing matches, which lets `waitFor` poll
 * until a closed dialog has really left the page.
 */
async function gone(text: string): Promise<void> {
  await waitFor(() => expect(screen.queryByText(text)).toBeNull());
}

describe('CommonDialog.confirmDialog', () => {
  it('starts with the message, or with the bold title before it', async () => {
    act(() => CommonDialog.confirmDialog(() => undefined, undefined, '确定放弃本次录制?'));
    const message = await screen.findByText('确定放弃本次录制?');
    // Without `bigTitle` the message must be the first child of the card; an empty title element
    // or a stray spacer before it would fail here.
    expect(message.previousElementSibling).toBeNull();
    act(() => app.pressBack());
    await gone('确定放弃本次录制?');

    act(() =>
      CommonDialog.confirmDialog(() => undefined, undefined, '请仔细确认选择的考级题目！', {
        bigTitle: '考级题目',
      }),
    );
    const title = await screen.findByText('考级题目');
    expect(title.style.fontWeight).toBe('700');
    // Two steps to the right, because a 6px spacer lies between the title and the message.
    expect(title.nextElementSibling?.nextElementSibling?.textContent).toBe('请仔细确认选择的考级题目！');
    fireEvent.click(screen.getByText('取消'));
    await gone('考级题目');
  });

  // The rows hold functions, not results: the dialog they dismiss does not exist yet when the
  // table is built.
  it.each([
    ['a tap outside the card', () => fireEvent.click(mask())],
    ['the back key', () => app.pressBack()],
    ['"取消"', () => fireEvent.click(screen.getByText('取消'))],
  ])('closes on %s without confirming', async (_case, dismiss) => {
    const onConfirm = vi.fn();
    act(() => CommonDialog.confirmDialog(onConfirm, undefined, '确定放弃本次录制?'));
    await screen.findByText('确定放弃本次录制?');
    act(() => {
      dismiss();
    });
    // Read without waiting: the count must drop as part of the dismissal itself, while the element
    // may take longer to leave the page.
    expect(openOverlays()).toBe(0);
    await gone('确定放弃本次录制?');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on "确定" first and then confirms, so the callback may open the next dialog', async () => {
    const seen: number[] = [];
    act(() =>
      CommonDialog.confirmDialog(
        () => {
          // Records the count at the moment of confirming. It is 0 only because `close` runs
          // before `onConfirm`; the other way round it would be 1.
          seen.push(openOverlays());
          CommonDialog.confirmDialog(() => undefined, undefined, '第二个对话框');
        },
        undefined,
        '第一个对话框',
      ),
    );
    await screen.findByText('第一个对话框');
    act(() => fireEvent.click(screen.getByText('确定')));
    expect(seen).toEqual([0]);
    await screen.findByText('第二个对话框');
    // The first card must be gone before the next click, since `getByText` throws when two "取消"
    // buttons match.
    await gone('第一个对话框');
    fireEvent.click(screen.getByText('取消'));
    await gone('第二个对话框');
  });
});

describe('CommonShowAlertDialog.showUpdateDialog', () => {
  it('ignores a tap outside; "取 消" closes it without confirming and the future completes', async () => {
    const onConfirm = vi.fn();
    let closed = false;
    act(() => {
      // The promise settles only when the dialog closes, so it is not awaited here; `closed`
      // records when that happens.
      void CommonShowAlertDialog.showUpdateDialog(
        undefined,
        '确定退出青禾云评?',
        onConfirm,
        '确 定',
        '提示',
      ).then(() => (closed = true));
    });
    await screen.findByText('确定退出青禾云评?');
    fireEvent.click(mask());
    // `waitFor` cannot prove that nothing happens, so pending work gets its turn first; a close
    // set off by the tap would then show in the next two checks.
    await pendingTurnsRun();
    expect(screen.getByText('确定退出青禾云评?')).toBeTruthy();
    expect(closed).toBe(false);

    fireEvent.click(screen.getByText('取 消'));
    await waitFor(() => expect(closed).toBe(true));
    await gone('确定退出青禾云评?');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on the back key without confirming', async () => {
    const onConfirm = vi.fn();
    let done!: Promise<void>;
    act(() => {
      done = CommonShowAlertDialog.showUpdateDialog(
        undefined,
        '确定是否删除考生资料?',
        onConfirm,
        '确 定',
        '提示',
      );
    });
    await screen.findByText('确定是否删除考生资料?');
    act(() => app.pressBack());
    // Waiting here also checks that the back key completes the promise; if it never settled, the
    // test would time out.
    await done;
    await gone('确定是否删除考生资料?');
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('closes on its confirm text before calling back', async () => {
    const seen: number[] = [];
    act(() => {
      void CommonShowAlertDialog.showUpdateDialog(
        undefined,
        '账号注销后原手机将不能再次注册\r\n如需再次注册需联系客服\r\n确定注销青禾云评账号吗?',
        () => seen.push(openOverlays()),
        '确 定',
        '提示',
      );
    });
    // Looks for the title, not the message: Testing Library collapses whitespace in the page's
    // text, so a search string holding line breaks would not match.
    await screen.findByText('提示');
    act(() => fireEvent.click(screen.getByText('确 定')));
    expect(seen).toEqual([0]);
    await gone('提示');
  });

  it('leaves out an empty title, and leaves an empty confirm half blank and dead', async () => {
    const onConfirm = vi.fn();
    act(() => {
      void CommonShowAlertDialog.showUpdateDialog(undefined, '只有取消', onConfirm, '', '');
    });
    const message = await screen.findByText('只有取消');
    expect(message.previousElementSibling).toBeNull();
    const buttons = screen.getAllByRole('button');
    // The blank half must not count as a button, so "取 消" is the only one found by role.
    expect(buttons.map((b) => b.textContent)).toEqual(['取 消']);
    const blank = document.querySelector<HTMLElement>('[aria-hidden="true"]')!;
    fireEvent.click(blank);
    // Still one open overlay after the click: the blank half neither closes the dialog nor
    // confirms.
    expect(openOverlays()).toBe(1);
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('取 消'));
    await gone('只有取消');
  });
});
