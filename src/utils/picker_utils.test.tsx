/*
 * Drives the wheel pickers through the rendered page: each test opens one, waits for its wheels,
 * reads the selected rows, then confirms, cancels or presses back. The callback's arguments are
 * compared with what the wheels showed. The tests share the document and the in-memory app
 * platform, which is renewed before each test and supplies the back key. A sheet must be gone
 * before the next one opens, because the helpers look for `.oruk-picker` in the whole document.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppPlatform } from '../platform/app/index.ts';
import { MemoryAppPlatform } from '../platform/app/memory.ts';
import { PickHelper, type ConfirmedPicker, type DateTimePickerAdapter } from './picker_utils.tsx';
import { loadRegionTable } from './region/region_table.ts';
import { pendingTurnsRun } from '../../tests/pending_work.ts';

let app: MemoryAppPlatform;
beforeEach(() => {
  app = new MemoryAppPlatform();
  setAppPlatform(app);
});
// An overlay's root is taken away in a later task, after the sheet has closed, so the wait keeps a
// leftover container out of the next test's queries.
afterEach(async () => {
  setAppPlatform(undefined);
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
});

/**
 * Queries the document anew on each call, since linked wheels can change their rows between two
 * reads.
 */
function columns(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.oruk-picker .adm-picker-view-column')];
}

/** The text of the selected row of each wheel. */
function picked(): string[] {
  return columns().map((c) => c.querySelector('.adm-picker-view-column-item-active')?.textContent ?? '');
}

/**
 * City wheels appear only after the region table's promise settles, so opening has to be awaited
 * rather than read straight after the call.
 */
async function opened(wheels: number): Promise<void> {
  await waitFor(() => expect(columns()).toHaveLength(wheels));
}

function confirm(): void {
  act(() => fireEvent.click(within(document.querySelector('.oruk-picker')!).getByText('确定')));
}

async function closed(): Promise<void> {
  await waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull());
}

describe('PickHelper.openSimpleDataPicker', () => {
  // '女' is found at index 1; undefined and '未知' match no row, so findIndex gives -1 and the picker
  // falls back to row 0.
  it.each([
    ['女', 1],
    [undefined, 0],
    ['未知', 0],
  ])('with current %j opens on row %d and confirms it', async (current, row) => {
    const onConfirm = vi.fn();
    act(() => PickHelper.openSimpleDataPicker(undefined, ['男', '女'], onConfirm, current));
    await opened(1);
    expect(picked()).toEqual([['男', '女'][row]]);
    confirm();
    // Needs no wait: the sheet's confirm handler closes the overlay and calls back within the same
    // click.
    expect(onConfirm).toHaveBeenCalledWith(expect.objectContaining({ selecteds: [row] }), [row]);
    await closed();
  });

  it('calls nothing when cancelled or closed by the back key', async () => {
    const onConfirm = vi.fn();
    act(() => PickHelper.openSimpleDataPicker(undefined, ['男', '女'], onConfirm));
    await opened(1);
    act(() => fireEvent.click(screen.getByText('取消')));
    await closed();
    // The rows are numbers here: `current` is matched by strict equality against the value 3,
    // while the wheel shows its text '3'.
    act(() => PickHelper.openSimpleDataPicker(undefined, [1, 2, 3], onConfirm, 3));
    await opened(1);
    expect(picked()).toEqual(['3']);
    // No `onBack` is passed to the overlay, so the back key runs its `close`, the same function
    // the cancel button uses.
    act(() => app.pressBack());
    await closed();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('PickHelper.openCityPicker', () => {
  it('opens on the given indexes and reports the three names with them', async () => {
    const onConfirm = vi.fn();
    act(() => PickHelper.openCityPicker(undefined, onConfirm, { selectCity: [0, 0, 2] }));
    await opened(3);
    expect(picked()).toEqual(['北京市', '北京市', '朝阳区']);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['北京市', '北京市', '朝阳区'], [0, 0, 2]);
    await closed();
  });

  it('links the wheels: another province brings its own cities and areas', async () => {
    const onConfirm = vi.fn();
    act(() => PickHelper.openCityPicker(undefined, onConfirm));
    await opened(3);
    // Without `selectCity` the list of preselected rows is empty, and each missing position counts
    // as row 0.
    expect(picked()).toEqual(['北京市', '北京市', '东城区']);
    // Moves only the province wheel; the city and area rows are then worked out again along the
    // new path, here [1, 0, 0].
    act(() => fireEvent.click(within(columns()[0]!).getByLabelText('选择下一项：天津市')));
    await waitFor(() => expect(picked()).toEqual(['天津市', '天津市', '和平区']));
    // The sheet takes the wheels' new rows on the next tick, as a finger lifts off.
    await pendingTurnsRun();
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['天津市', '天津市', '和平区'], [1, 0, 0]);
    await closed();
  });

  it('ends 辽宁省 with the city "其他" and its only area "其他", and keeps padded names as they are', async () => {
    const table = await loadRegionTable();
    // Positions are looked up by name, so the test does not depend on the order of the provinces.
    const liaoning = table.findIndex((p) => p.name === '辽宁省');
    const last = table[liaoning]!.city.length - 1;
    const onConfirm = vi.fn();
    act(() => PickHelper.openCityPicker(undefined, onConfirm, { selectCity: [liaoning, last, 0] }));
    await opened(3);
    expect(picked()).toEqual(['辽宁省', '其他', '其他']);
    expect(columns()[2]!.querySelectorAll('.adm-picker-view-column-item')).toHaveLength(1);
    confirm();
    expect(onConfirm).toHaveBeenCalledWith(['辽宁省', '其他', '其他'], [liaoning, last, 0]);
    await closed();

    const hebei = table.findIndex((p) => p.name === '河北省');
    const shijiazhuang = table[hebei]!.city.findIndex((c) => c.name === '石家庄市');
    // The name has two spaces inside. Were it absent, indexOf would give -1, the picker would open
    // on row 0, and the confirmed name would not match.
    const zhao = table[hebei]!.city[shijiazhuang]!.area.indexOf('赵  县');
    act(() => PickHelper.openCityPicker(undefined, onConfirm, { selectCity: [hebei, shijiazhuang, zhao] }));
    await opened(3);
    confirm();
    // The same mock already recorded the 辽宁省 pick, so only the latest call is compared.
    expect(onConfirm).toHaveBeenLastCalledWith(['河北省', '石家庄市', '赵  县'], [hebei, shijiazhuang, zhao]);
    await closed();
  });
});

describe('PickHelper.openDateTimePicker', () => {
  it('opens on today, runs from 1900 to 2100 with the suffixes, and hands the date over on its adapter', async () => {
    const today = new Date();
    let confirmed: ConfirmedPicker | undefined;
    act(() => PickHelper.openDateTimePicker(undefined, (picker) => (confirmed = picker)));
    await opened(3);
    expect(picked()).toEqual([
      `${today.getFullYear()}年`,
      `${today.getMonth() + 1}月`,
      `${today.getDate()}日`,
    ]);
    const years = [...columns()[0]!.querySelectorAll('.adm-picker-view-column-item')].map(
      (e) => e.textContent,
    );
    // Both end years are included: 2100 - 1900 + 1 = 201 rows.
    expect([years[0], years.at(-1), years.length]).toEqual(['1900年', '2100年', 201]);
    confirm();
    // The date sheet writes the picked date into its adapter before calling back, so the value can
    // be read from there.
    const date = (confirmed!.adapter as DateTimePickerAdapter).value;
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([
      today.getFullYear(),
      today.getMonth(),
      today.getDate(),
    ]);
    // Rows count from 0 on each wheel: 8 August 2008 would be [108, 7, 7], the year less 1900, the
    // zero-based month and the day less one.
    expect(confirmed!.selecteds).toEqual([today.getFullYear() - 1900, today.getMonth(), today.getDate() - 1]);
    await closed();
  });

  it('opens on the date it is given', async () => {
    // Date months count from 0, so 7 is August and the wheel shows 8月.
    act(() => PickHelper.openDateTimePicker(undefined, () => undefined, new Date(2008, 7, 8)));
    await opened(3);
    expect(picked()).toEqual(['2008年', '8月', '8日']);
    act(() => app.pressBack());
    await closed();
  });
});
