/*
 * Checks that a form row and its descriptor stay in step: what the user types or picks must end up
 * in `value` and `hint` and reach `onChanged`. The storing rules are tested by calling the row's
 * handle directly, the pickers by stepping and confirming real wheels, and the text rows by typing
 * and saving a form. In-memory keyboard and app platforms stand behind the rows and are replaced
 * for each test, so keyboard events can be sent by hand.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../../platform/app/index.ts';
import { MemoryAppPlatform } from '../../platform/app/memory.ts';
import { setKeyboard } from '../../platform/keyboard/index.ts';
import { MemoryKeyboard } from '../../platform/keyboard/memory.ts';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../ui_kit/component/form_component.tsx';
import {
  Frame,
  PickType,
  SynthesizeItem,
  SynthesizeModeItem,
  type SynthesizeItemHandle,
  type SynthesizeModeItemInit,
} from './input_select_synthesize_item.tsx';
import { pendingTurnsRun } from '../../../tests/pending_work.ts';
import { createStoreRegistry } from '../../app.tsx';
import { createAppWiring } from '../../inject/app_wiring.ts';
import { NavigatorContext } from '../../navigator/navigator_context.ts';
import { PageNavigator } from '../../navigator/page_navigator.ts';
import { StoreRegistryContext } from '../../store/use_store.ts';
import type { ReactNode } from 'react';

// The photo rows open pages and upload through the stores, so they need both above them.
function AppContext({ children }: { children: ReactNode }) {
  // Both values are created while the wrapper renders. State changes inside a row don't render the
  // wrapper again, so the row keeps one registry and one navigator for the whole test.
  return (
    <StoreRegistryContext.Provider value={createStoreRegistry(createAppWiring())}>
      <NavigatorContext.Provider value={new PageNavigator({ routes: () => undefined })}>
        {children}
      </NavigatorContext.Provider>
    </StoreRegistryContext.Provider>
  );
}

/**
 * Kept at file level so a test can send show and hide events to the instance its row listens to.
 */
let keyboard: MemoryKeyboard;
// The platforms are installed through setters and not passed to the row, so this has to run before
// a test renders anything.
beforeEach(() => {
  keyboard = new MemoryKeyboard();
  setKeyboard(keyboard);
  setAppPlatform(new MemoryAppPlatform());
});
afterEach(async () => {
  setKeyboard(undefined);
  setAppPlatform(undefined);
  // The picker helpers below search the whole document, so an overlay still closing from one test
  // could be found by the next. Waiting for zero overlays keeps the tests apart.
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
});

/**
 * With no arguments this is a text row, since `frame` is absent. `init` is spread last and
 * therefore overrides the default key and title.
 */
const row = (init: Partial<SynthesizeModeItemInit> = {}) =>
  new SynthesizeModeItem({ key: 'fd_sex', title: '性   别', ...init });

/**
 * One element per picker column, from left to right. The search starts at the document, not at the
 * rendered container, and gives an empty list while no picker is open.
 */
function wheels(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.oruk-picker .adm-picker-view-column')];
}
/**
 * The centred text of each column, for example ['北京市', '北京市', '东城区']. It is an empty list before
 * the sheet appears, so waiting for expected texts also waits for the picker to open.
 */
const picked = () =>
  wheels().map((c) => c.querySelector('.adm-picker-view-column-item-active')?.textContent ?? '');
/**
 * Needs an open picker, and returns once the sheet has left the document. Without that last wait a
 * following `getByText('女')` could match both the row and the wheel, and it throws on two matches.
 */
async function confirmPicker(): Promise<void> {
  // The sheet takes the wheels' rows on the next tick, as a finger lifts off.
  await pendingTurnsRun();
  act(() => fireEvent.click(within(document.querySelector('.oruk-picker')!).getByText('确定')));
  await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull());
}

describe('callFun', () => {
  // All three upload kinds get this one address, because they store what they are given without
  // converting it.
  const address = 'https://oss.qhyp.example/img/2024/id_photo.jpg';
  it.each<[string, Partial<SynthesizeModeItemInit>, unknown, unknown]>([
    ['a text row (no kind given) stores the text', {}, '张三', '张三'],
    ['a text row stores the text', { frame: Frame.IMPORT }, '13800138000', '13800138000'],
    [
      'a simple choice without values stores the position',
      { frame: Frame.SELECT, options: ['甲', '乙', '丙'] },
      ['丙', 2],
      2,
    ],
    [
      'a simple choice (no picker kind given) with values stores the value',
      { frame: Frame.SELECT, options: ['男', '女'], optionValues: [1, 0] },
      ['女', 1],
      0,
    ],
    [
      'a date row stores the date text',
      { frame: Frame.SELECT, pickType: PickType.DATETIME },
      '2024-03-05',
      '2024-03-05',
    ],
    [
      'a region row stores the three names',
      { frame: Frame.SELECT, pickType: PickType.CITY },
      ['北京市', '北京市', '东城区'],
      ['北京市', '北京市', '东城区'],
    ],
    ['a number row stores nothing', { frame: Frame.SELECT, pickType: PickType.NUMBER }, 7, undefined],
    ['a certificate photo row stores the address', { frame: Frame.UPLOAD }, address, address],
    ['an ID photo row stores the address', { frame: Frame.UPLOADINGIMG }, address, address],
    ['a picture row stores the address', { frame: Frame.UPLOADINGURL }, address, address],
  ])('%s', (_case, init, given, stored) => {
    // The columns of the table are the case name, the descriptor's settings, the argument of
    // `callFun` and the expected `value`.
    const data = row(init);
    const onChanged = vi.fn();
    const ref = createRef<SynthesizeItemHandle>();
    render(<SynthesizeItem data={data} onChanged={onChanged} ref={ref} />, { wrapper: AppContext });
    // Calling the handle skips pickers and uploads, so a failure here points at the storing rule
    // and not at a view.
    act(() => ref.current!.callFun(given));
    expect(data.value).toEqual(stored);
    // Holds for the number row too: it stores undefined, yet the owner is still told once.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(data);
  });
});

describe('select rows', () => {
  it('without options shows "暂无数据" and opens no picker', async () => {
    // No picker kind is named either, so the row counts as a simple choice, and the absent
    // `options` lead to the toast.
    const data = row({ frame: Frame.SELECT });
    render(<SynthesizeItem data={data} />);
    act(() => fireEvent.click(screen.getByText('请选择')));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(document.querySelector('.oruk-picker')).toBeNull();
  });

  it('over "男" and "女" with values 1 and 0 shows "女" and stores 0 when "女" is picked', async () => {
    const data = row({ frame: Frame.SELECT, options: ['男', '女'], optionValues: [1, 0] });
    const onChanged = vi.fn();
    render(<SynthesizeItem data={data} onChanged={onChanged} />);
    act(() => fireEvent.click(screen.getByText('请选择')));
    // The row has no hint yet, so the wheel starts on the first choice.
    await waitFor(() => expect(picked()).toEqual(['男']));
    act(() => fireEvent.click(within(wheels()[0]!).getByLabelText('选择下一项：女')));
    await waitFor(() => expect(picked()).toEqual(['女']));
    await confirmPicker();
    expect(screen.getByText('女')).toBeTruthy();
    expect(data.hint).toBe('女');
    // "女" is at position 1 and `optionValues[1]` is 0. The case guards a falsy value, which must
    // be stored as it is and not be taken for a missing one.
    expect(data.value).toBe(0);
    expect(onChanged).toHaveBeenCalledWith(data);

    // A row built again from the descriptor shows the picked text, and its picker opens on it.
    act(() => fireEvent.click(screen.getByText('女')));
    await waitFor(() => expect(picked()).toEqual(['女']));
    act(() => fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull());
  });

  it('opens a date row on today while it shows no date, and on the picked date afterwards', async () => {
    const data = row({
      key: 'award_date',
      title: '获奖时间',
      frame: Frame.SELECT,
      pickType: PickType.DATETIME,
    });
    render(<SynthesizeItem data={data} />);
    const today = new Date();
    act(() => fireEvent.click(screen.getByText('请选择')));
    // The wheels show months and days without padding ("3月"), while the stored text pads them
    // ("03").
    await waitFor(() =>
      expect(picked()).toEqual([
        `${today.getFullYear()}年`,
        `${today.getMonth() + 1}月`,
        `${today.getDate()}日`,
      ]),
    );
    const lastYear = today.getFullYear() - 1;
    act(() => fireEvent.click(within(wheels()[0]!).getByLabelText(`选择上一项：${lastYear}年`)));
    await waitFor(() => expect(picked()[0]).toBe(`${lastYear}年`));
    await confirmPicker();
    // Just the year and the two-digit form are fixed here, not the month and day: 29 February, for
    // one, has no counterpart in the year before.
    expect(data.hint).toMatch(new RegExp(`^${lastYear}-\\d{2}-\\d{2}$`));
    expect(data.value).toBe(data.hint);
    expect(screen.getByText(data.hint!)).toBeTruthy();

    // Opening the row a second time proves that the text written into `hint` can be read back as a
    // date. If it could not, the wheel would stand on this year again.
    act(() => fireEvent.click(screen.getByText(data.hint!)));
    await waitFor(() => expect(picked()[0]).toBe(`${lastYear}年`));
    act(() => fireEvent.click(screen.getByText('取消')));
    await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull());
  });

  it('shows a region as the three names joined by "-" and stores them as a list', async () => {
    const data = row({ key: 'address', title: '所在地区', frame: Frame.SELECT, pickType: PickType.CITY });
    render(<SynthesizeItem data={data} />);
    act(() => fireEvent.click(screen.getByText('请选择')));
    // No wheel is turned in this test, so the names confirmed below are the ones the picker opens
    // on.
    await waitFor(() => expect(picked()).toEqual(['北京市', '北京市', '东城区']));
    await confirmPicker();
    expect(screen.getByText('北京市-北京市-东城区')).toBeTruthy();
    // The joined text is for display alone; the owner receives the separate names.
    expect(data.value).toEqual(['北京市', '北京市', '东城区']);
  });
});

describe('text rows', () => {
  it('leave the value alone while typing and store the text when the form is saved', () => {
    const data = row({ key: 'rc_phone', title: '移动电话', hint: '填写您的移动电话', keyboardType: 'phone' });
    const onChanged = vi.fn();
    const key = new FormKey();
    render(
      <FormComponent formKey={key}>
        <SynthesizeItem data={data} onChanged={onChanged} />
      </FormComponent>,
    );
    // In a text row `hint` is the placeholder, which is why the field can be found by it.
    const field = screen.getByPlaceholderText<HTMLInputElement>('填写您的移动电话');
    expect(field.type).toBe('tel');
    expect(field.style.textAlign).toBe('right');
    fireEvent.change(field, { target: { value: '13800138000' } });
    // Typing changes the field's own text. Without `liveUpdate` the row ignores the change event
    // and waits for `save()` to run the field's `onSaved`.
    expect(data.value).toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();
    act(() => key.currentState!.save());
    expect(data.value).toBe('13800138000');
    expect(onChanged).toHaveBeenCalledWith(data);
  });

  it('with liveUpdate follow every keystroke', () => {
    const data = row({ key: 'rc_name', title: '姓   名', hint: '填写您的姓名', liveUpdate: true });
    // Collects the values at the moment of each report. The row passes the same descriptor object
    // every time, so a list of descriptors would show the last text twice.
    const values: unknown[] = [];
    render(<SynthesizeItem data={data} onChanged={(d) => values.push(d.value)} />);
    const field = screen.getByPlaceholderText('填写您的姓名');
    fireEvent.change(field, { target: { value: '李' } });
    fireEvent.change(field, { target: { value: '李四' } });
    expect(values).toEqual(['李', '李四']);
  });

  it('lose the focus when the keyboard is hidden, and stop listening when they go away', () => {
    const focusNode = new FocusNode();
    const data = row({ key: 'rc_name', title: '姓   名', hint: '填写您的姓名' });
    const { unmount } = render(<SynthesizeItem data={data} focusNode={focusNode} />);
    const field = screen.getByPlaceholderText('填写您的姓名');
    field.focus();
    expect(document.activeElement).toBe(field);
    // A keyboard coming up must leave the cursor where it is; just the hide event may take it
    // away.
    keyboard.emit(true);
    expect(document.activeElement).toBe(field);
    keyboard.emit(false);
    expect(document.activeElement).not.toBe(field);
    expect(focusNode.hasFocus).toBe(false);
    unmount();
    // The row removes its listener on unmount, so a late hide event must pass without an error.
    expect(() => keyboard.emit(false)).not.toThrow();
  });
});

describe('the row separator', () => {
  // `noLine` counts as soon as it is given, so false hides the separator just as true does.
  it.each([
    ['absent', undefined, true],
    ['true', true, false],
    ['false', false, false],
  ])('with noLine %s is drawn: %s', (_case, noLine, lined) => {
    // For the absent case the property is left out altogether instead of being passed as
    // undefined.
    const { container } = render(
      <SynthesizeItem data={row({ ...(noLine === undefined ? {} : { noLine }) })} />,
    );
    // The separator is a background image of the row and not an element, so the test reads the
    // inline style.
    const line = container.querySelector<HTMLElement>('.oruk-form-row')!.style.backgroundImage;
    expect(line.includes('dotted_line')).toBe(lined);
  });
});
