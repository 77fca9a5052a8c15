import { DatePicker, Picker } from 'antd-mobile';
import type { PickerColumnItem, PickerValue } from 'antd-mobile/es/components/picker-view';
import type { CSSProperties } from 'react';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { showOverlay } from './overlay_host.tsx';
import { loadRegionTable } from './region/region_table.ts';
import './picker_utils.css';

/** A wheel row: its text, the value it stands for, and the rows of the next wheel when linked. */
export interface PickerItem {
  text: string;
  value?: unknown;
  children?: PickerItem[];
}

export interface PickerDataAdapter {
  kind: 'data';
  /** One wheel over a list, or linked wheels when the items have children. */
  data: PickerItem[];
  /** How the rows' texts are drawn (the region rows are smaller). */
  textStyle?: CSSProperties;
}

export interface DateTimePickerAdapter {
  kind: 'date';
  yearBegin: number;
  yearEnd: number;
  yearSuffix: string;
  monthSuffix: string;
  daySuffix: string;
  /** The date shown at the start; after a confirm, the picked date. */
  value: Date;
}

/** A number picker without wheels: it shows an empty sheet and reports nothing. */
export interface NumberPickerAdapter {
  kind: 'number';
}

export type PickerAdapter = PickerDataAdapter | DateTimePickerAdapter | NumberPickerAdapter;

/** What a confirm hands back: the adapter (a date adapter then holds the picked date) and the rows picked. */
export interface ConfirmedPicker {
  adapter: PickerAdapter;
  selecteds: number[];
}

export type PickerConfirmCallback = (picker: ConfirmedPicker, selectedIndexes: number[]) => void;

const YEAR_BEGIN = 1900;
const YEAR_END = 2100;

function depthOf(items: PickerItem[]): number {
  let depth = 0;
  for (let level: PickerItem[] | undefined = items; level && level.length > 0; level = level[0]?.children)
    depth++;
  return depth;
}

/** The rows of each wheel along the picked path; a position beyond a wheel's rows counts as its first row. */
function walk(
  items: PickerItem[],
  picked: readonly PickerValue[],
  depth: number,
): { columns: PickerItem[][]; path: number[] } {
  const columns: PickerItem[][] = [];
  const path: number[] = [];
  let level: PickerItem[] = items;
  for (let wheel = 0; wheel < depth; wheel++) {
    columns.push(level);
    const wanted = Number(picked[wheel] ?? 0);
    const at = Number.isInteger(wanted) && wanted >= 0 && wanted < level.length ? wanted : 0;
    path.push(at);
    level = level[at]?.children ?? [];
  }
  return { columns, path };
}

function DataPickerSheet(props: {
  adapter: PickerDataAdapter;
  selecteds: number[];
  visible: boolean;
  close: () => void;
  afterClose: () => void;
  onConfirm: PickerConfirmCallback | undefined;
}) {
  const { adapter, visible, close, afterClose, onConfirm } = props;
  const depth = depthOf(adapter.data);
  const columns = (value: PickerValue[]) =>
    walk(adapter.data, value, depth).columns.map((rows) =>
      rows.map((item, index): PickerColumnItem => ({ label: item.text, value: index, key: index })),
    );
  return (
    <Picker
      visible={visible}
      title=""
      columns={columns}
      defaultValue={walk(adapter.data, props.selecteds, depth).path}
      className="oruk-picker"
      renderLabel={(row) => <span style={adapter.textStyle}>{row.label}</span>}
      onCancel={close}
      onClose={close}
      afterClose={afterClose}
      onConfirm={(value) => {
        close();
        const { path } = walk(adapter.data, value, depth);
        onConfirm?.({ adapter, selecteds: path }, path);
      }}
    />
  );
}

function DatePickerSheet(props: {
  adapter: DateTimePickerAdapter;
  visible: boolean;
  close: () => void;
  afterClose: () => void;
  onConfirm: PickerConfirmCallback | undefined;
}) {
  const { adapter, visible, close, afterClose, onConfirm } = props;
  const suffix = { year: adapter.yearSuffix, month: adapter.monthSuffix, day: adapter.daySuffix } as Record<
    string,
    string
  >;
  return (
    <DatePicker
      visible={visible}
      title=""
      precision="day"
      min={new Date(adapter.yearBegin, 0, 1)}
      max={new Date(adapter.yearEnd, 11, 31)}
      defaultValue={adapter.value}
      renderLabel={(type, data) => `${data}${suffix[type] ?? ''}`}
      onCancel={close}
      onClose={close}
      afterClose={afterClose}
      className="oruk-picker"
      onConfirm={(date) => {
        close();
        adapter.value = date;
        const picked = [date.getFullYear() - adapter.yearBegin, date.getMonth(), date.getDate() - 1];
        onConfirm?.({ adapter, selecteds: picked }, picked);
      }}
    />
  );
}

/** The application's wheel pickers: one look for all of them, and the built-in region table. */
export class PickHelper {
  private constructor() {}

  /** Shows the picker sheet for `adapter`, preselecting `selecteds` (one row index per wheel). */
  static openModalPicker(
    _context: unknown,
    adapter: PickerAdapter,
    onConfirm?: PickerConfirmCallback,
    { selecteds = [] }: { selecteds?: number[] | undefined } = {},
  ): void {
    showOverlay(({ visible, close, afterClose }) => {
      switch (adapter.kind) {
        case 'data':
          return (
            <DataPickerSheet
              adapter={adapter}
              selecteds={selecteds}
              visible={visible}
              close={close}
              afterClose={afterClose}
              onConfirm={onConfirm}
            />
          );
        case 'date':
          return (
            <DatePickerSheet
              adapter={adapter}
              visible={visible}
              close={close}
              afterClose={afterClose}
              onConfirm={onConfirm}
            />
          );
        case 'number':
          return (
            <Picker
              visible={visible}
              title=""
              columns={[]}
              className="oruk-picker"
              onCancel={close}
              onClose={close}
              afterClose={afterClose}
              onConfirm={close}
            />
          );
      }
    });
  }

  /** One wheel over `data`, opened on the first row equal to `current` (row 0 when none is). */
  static openSimpleDataPicker(
    context: unknown,
    data: readonly unknown[] | undefined,
    onConfirm: PickerConfirmCallback,
    current?: unknown,
  ): void {
    const rows = data ?? [];
    const found = rows.findIndex((value) => value === current);
    PickHelper.openModalPicker(
      context,
      { kind: 'data', data: rows.map((value) => ({ text: String(value), value })) },
      onConfirm,
      { selecteds: [found < 0 ? 0 : found] },
    );
  }

  /**
   * Province, city and area over the region table, preselecting `selectCity` (the indexes of the
   * last pick). On confirm: the three names and the three indexes.
   */
  static openCityPicker(
    context: unknown,
    onConfirm: (names: string[], selectedIndexes: number[]) => void,
    { selectCity }: { selectCity?: number[] | undefined } = {},
  ): void {
    void loadRegionTable().then(
      (table) => {
        const style: CSSProperties = {
          color: OrukColor.darkGrey,
          fontSize: OrukFontSize.mini,
          textAlign: 'center',
          whiteSpace: 'pre',
        };
        const data: PickerItem[] = table.map((province) => ({
          text: province.name,
          children: province.city.map((city) => ({
            text: city.name,
            children: city.area.map((area) => ({ text: area })),
          })),
        }));
        PickHelper.openModalPicker(
          context,
          { kind: 'data', data, textStyle: style },
          (_picker, [p = 0, c = 0, a = 0]) => {
            const province = table[p]!;
            const city = province.city[c]!;
            onConfirm([province.name, city.name, city.area[a]!], [p, c, a]);
          },
          { selecteds: selectCity },
        );
      },
      (error: unknown) => console.warn('the region table could not be loaded:', error),
    );
  }

  /** Year, month and day wheels from 1900 to 2100, opened on `initialDate` or now. */
  static openDateTimePicker(context: unknown, onConfirm: PickerConfirmCallback, initialDate?: Date): void {
    PickHelper.openModalPicker(
      context,
      {
        kind: 'date',
        yearBegin: YEAR_BEGIN,
        yearEnd: YEAR_END,
        yearSuffix: '年',
        monthSuffix: '月',
        daySuffix: '日',
        value: initialDate ?? new Date(),
      },
      onConfirm,
    );
  }

  /** An empty number picker that reports nothing; the user can only close it. */
  static openNumberPicker(context: unknown): void {
    PickHelper.openModalPicker(context, { kind: 'number' });
  }
}
