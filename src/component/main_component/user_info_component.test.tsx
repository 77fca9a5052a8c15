import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { idCardNumber } from '../../../standin/fixtures/id_cards.ts';
import { unitStandin } from '../../../tests/standin_control.ts';
import { createStoreRegistry } from '../../app.tsx';
import { createAppWiring } from '../../inject/app_wiring.ts';
import { setAppPlatform } from '../../platform/app/index.ts';
import { MemoryAppPlatform } from '../../platform/app/memory.ts';
import { StoreRegistryContext } from '../../store/use_store.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { UserInfoComponent, type UserInfoComponentProps } from './user_info_component.tsx';
import type { UserInfoValues } from './user_info_values.ts';
import { pendingTurnsRun } from '../../../tests/pending_work.ts';

/**
 * One server control is shared by the whole file, so faults and logged requests outlive a test
 * unless `beforeEach` clears them.
 */
const standin = unitStandin();
const CHECK = 'id/card';
// A good number: born 2012-06-07, 17th digit 1 (odd).
const GOOD_ID = idCardNumber(320102, '20120607', 301);
/**
 * Keeps the first 17 characters and changes the last one: a final 0 becomes 1, anything else
 * becomes 0. The number stays 18 characters long but can no longer match its check character.
 */
const WRONG_ID = `${GOOD_ID.slice(0, 17)}${GOOD_ID[17] === '0' ? '1' : '0'}`;

/**
 * Passes every check as it stands. The cases spread their changes over it, so a field added to the
 * form's checks needs a good value here too.
 */
const FILLED: UserInfoComponentProps = {
  name: '李思源',
  countryLabel: '中国',
  countryVal: '中国',
  nationLabel: '汉族',
  cerTypeLabel: '身份证',
  cerTypeVal: 1,
  idNum: GOOD_ID,
  sexLabel: '男',
  sexVal: 1,
  birthdayLabel: '2012-06-07',
  phoneNum: '13912345678',
  cityLabel: '江苏省-南京市-玄武区',
  address: '中山路18号',
};

// The log has to be empty at the start, since `checksSent` counts everything logged for the path
// and some tests expect exactly 0 or 1. A fault left from an earlier test would also turn an
// accepted number into a connection error.
beforeEach(async () => {
  setAppPlatform(new MemoryAppPlatform());
  await standin.clearFaults();
  await standin.clearRequests();
});

// The toast is closed first and then waited for, along with the other overlays, while the platform
// is still set. A toast left in the document could be found by the next test's text search and
// pass it wrongly.
afterEach(async () => {
  act(() => LoadingUtlis.hideLoding());
  await waitFor(() => expect(document.querySelector('.qh-loading__text')).toBeNull());
  await waitFor(() => expect(document.querySelectorAll('.oruk-overlay')).toHaveLength(0));
  setAppPlatform(undefined);
});

/**
 * Builds a new registry for each render, so store state from one form does not reach the next.
 */
function renderForm(props: UserInfoComponentProps) {
  const registry = createStoreRegistry(createAppWiring());
  return render(
    <StoreRegistryContext.Provider value={registry}>
      <UserInfoComponent {...props} />
    </StoreRegistryContext.Provider>,
  );
}

const confirmButton = () => screen.getByRole('button', { name: '下一步' });
/** The form row labelled `label` (blanks included, as the form writes it). */
const row = (label: string): HTMLElement => {
  // Compares the raw `textContent`, because Testing Library's text queries collapse runs of blanks
  // by default and a label such as "性        别" would not match as written.
  const found = [...document.querySelectorAll<HTMLElement>('.oruk-form-row')].find(
    (r) => r.querySelector('span')?.textContent === `${label}:`,
  );
  // Failing here names the missing label, where passing `undefined` to `within` would give a much
  // less helpful error.
  if (!found) throw new Error(`no row ${label}`);
  return found;
};
/**
 * Works for rows with exactly one button; `getByRole` throws on none or on several.
 */
const rowValue = (label: string) => within(row(label)).getByRole('button').textContent;
const tapRow = (label: string) => fireEvent.click(within(row(label)).getByRole('button'));
/**
 * The selector limits the search to the toast's own element, so the same words elsewhere on the
 * page do not count. `findByText` retries, which covers the time until the toast is drawn.
 */
const toast = (text: string) => screen.findByText(text, { selector: '.qh-loading__text' });
const checksSent = async () => (await standin.requests({ path: CHECK })).length;

// In these cases `confirm` returns at `firstFailure`, before the server is asked. The first two
// leave several values empty and so pin which failure wins; the others break one value each and
// pin its message.
describe('the profile form checks its values in a fixed order', () => {
  it.each<[string, Partial<UserInfoComponentProps>, string]>([
    ['everything missing', Object.fromEntries(Object.keys(FILLED).map((k) => [k, undefined])), '请输入姓名'],
    ['no sex, though the rows below are empty too', { sexLabel: '', idNum: '', address: '' }, '请选择性别'],
    ['no nationality', { countryLabel: undefined }, '请选择国籍'],
    ['a Chinese candidate without ethnic group', { nationLabel: '' }, '请选择民族'],
    ['no ID type', { cerTypeLabel: undefined }, '请选择证件类型'],
    ['no ID number', { idNum: '' }, '请输入证件号码'],
    ['no birth date', { birthdayLabel: '' }, '请选择出生年月日'],
    ['no phone', { phoneNum: '' }, '请填写手机号码'],
    ['an 11-digit number the phone pattern rejects', { phoneNum: '12345678901' }, '手机号码格式不正确'],
    ['no region', { cityLabel: '' }, '请选择所在地区'],
    ['no street address', { address: '' }, '请输入详细地址'],
  ])('%s: toasts only the first failure and asks the server nothing', async (_name, change, text) => {
    const onNext = vi.fn();
    renderForm({ ...FILLED, ...change, onNext });
    fireEvent.click(confirmButton());
    expect(await toast(text)).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();
    // Read after the toast has appeared, when `confirm` has already taken the failing path, so a
    // count of 0 is meaningful.
    expect(await checksSent()).toBe(0);
  });

  // The name of two blanks arrives untrimmed. The ethnic group passed in also arrives as given,
  // because it is the nationality picker that empties it, and no picker is opened here.
  it('takes blanks as content, and lets a foreign candidate through without an ethnic group', async () => {
    const onNext = vi.fn();
    renderForm({ ...FILLED, name: '  ', countryLabel: '外籍', nationLabel: '苗族', onNext });
    fireEvent.click(confirmButton());
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    const values = onNext.mock.calls[0]![0] as UserInfoValues;
    expect([values.name, values.countryLabel, values.nationLabel]).toEqual(['  ', '外籍', '苗族']);
  });
});

describe('the server check of the ID number', () => {
  it('hands the fifteen values on after the server accepted the number, once per tap burst', async () => {
    // `finishNext` is assigned only when `onNext` is called, so the test must wait for that call
    // before using it. Until then the open promise keeps `confirm` pending, as a slow owner would.
    let finishNext!: () => void;
    const onNext = vi.fn(() => new Promise<void>((resolve) => (finishNext = resolve)));
    renderForm({ ...FILLED, onNext });
    // The new address reaches the form's values only when `confirm` saves the form, so finding
    // "中山路20号" in the handover proves that the save ran before the values were read.
    fireEvent.change(screen.getByPlaceholderText('请输入详细地址'), { target: { value: '中山路20号' } });
    const button = confirmButton();
    // Three taps without waiting in between: one `onNext` call and one logged request are
    // expected, so the later taps must be dropped while the first is still running.
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    expect(onNext).toHaveBeenCalledWith({
      name: '李思源',
      sexLabel: '男',
      sexVal: 1,
      countryLabel: '中国',
      nationLabel: '汉族',
      cerTypeLabel: '身份证',
      cerTypeVal: 1,
      idNum: GOOD_ID,
      birthdayLabel: '2012-06-07',
      phoneNum: '13912345678',
      cityLabel: '江苏省-南京市-玄武区',
      province: '',
      city: '',
      area: '',
      address: '中山路20号',
    });
    // Comparing the whole list checks both the body and the number of requests; a second check
    // from the burst would add an entry.
    expect((await standin.requests({ path: CHECK })).map((r) => r.body)).toEqual([{ id_card: GOOD_ID }]);
    // Settled: the next tap is a new burst.
    await act(async () => finishNext());
    // The loading class goes once the pressed handler has settled. Tapping earlier could still
    // count as part of the first burst.
    await waitFor(() => expect(button).not.toHaveClass('adm-button-loading'));
    fireEvent.click(button);
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(2));
  });

  // The number is present, so the form's own checks pass and the refusal comes from the server
  // step.
  it('calls a refused number wrong, and goes no further', async () => {
    const onNext = vi.fn();
    renderForm({ ...FILLED, idNum: WRONG_ID, onNext });
    fireEvent.click(confirmButton());
    expect(await toast('证件号码不正确')).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<UserInfoComponentProps>, boolean]>([
    ['a resident number', {}, true],
    ['a resident number with a wrong check character', { idNum: WRONG_ID }, false],
    ['a Chinese passport', { cerTypeLabel: '护照', cerTypeVal: 2, idNum: 'E12345678' }, true],
    [
      'a foreign passport',
      { countryLabel: '外籍', countryVal: '外籍', cerTypeLabel: '护照', cerTypeVal: 2, idNum: '533380006' },
      true,
    ],
    ['a passport number too short', { cerTypeLabel: '护照', cerTypeVal: 2, idNum: 'E12' }, false],
  ])('the server check takes %s by its own rule', async (_n, props, accepted) => {
    const onNext = vi.fn();
    renderForm({ ...FILLED, ...props, onNext });
    fireEvent.click(confirmButton());
    // Each outcome is awaited by its own signal: the handover for an accepted number, the toast
    // for a refused one. Checking the call count straight after the tap would be too early for
    // both.
    if (accepted) await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    else expect(await toast('证件号码不正确')).toBeInTheDocument();
    expect(onNext).toHaveBeenCalledTimes(accepted ? 1 : 0);
  });

  it.each([
    ['a dropped connection', { dropAfterBytes: 0 }, '网络连接失败，请检查网络'],
    ['a failing gateway', { status: 502 }, '服务器错误 (502)'],
  ])(
    'says the server was not reached after %s, instead of calling the number wrong',
    async (_n, fault, text) => {
      // The fault has to be in place before the tap, because the request leaves during `confirm`.
      // The spread adds either the cut connection or the 502 status.
      await standin.fault({ path: CHECK, ...fault });
      const onNext = vi.fn();
      renderForm({ ...FILLED, onNext });
      fireEvent.click(confirmButton());
      expect(await toast(text)).toBeInTheDocument();
      // Checked after the expected toast is there, since an absent text proves nothing while the
      // check is still running.
      expect(screen.queryByText('证件号码不正确')).not.toBeInTheDocument();
      expect(onNext).not.toHaveBeenCalled();
    },
  );
});

// Filling needs both document type 1 and exactly 18 characters. For `GOOD_ID` the birth part
// 20120607 becomes 2012-06-07 and the odd 17th digit gives "男"; the same number under a passport,
// or cut to 17 characters, changes neither row.
describe('the ID number fills the birth date and the sex', () => {
  const typeId = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('请输入证件号码'), { target: { value: text } });

  it.each<[string, Partial<UserInfoComponentProps>, string, string, string]>([
    ['an ID card, odd 17th digit', { cerTypeLabel: '身份证', cerTypeVal: 1 }, GOOD_ID, '男', '2012-06-07'],
    [
      'an ID card, even 17th digit',
      { cerTypeLabel: '身份证', cerTypeVal: 1 },
      idCardNumber(110105, '20100516', 302),
      '女',
      '2010-05-16',
    ],
    [
      'an ID card, 17th not a digit',
      { cerTypeLabel: '身份证', cerTypeVal: 1 },
      '11010520100516X02X',
      '女',
      '2010-05-16',
    ],
    ['a passport', { cerTypeLabel: '护照', cerTypeVal: 2 }, GOOD_ID, '女', '2001-01-01'],
    [
      'an ID card, 17 characters',
      { cerTypeLabel: '身份证', cerTypeVal: 1 },
      GOOD_ID.slice(0, 17),
      '女',
      '2001-01-01',
    ],
  ])('%s', (_name, type, id, sex, birthday) => {
    // Starts from "女" and 2001-01-01, which differ from what `GOOD_ID` would fill in, so untouched
    // rows can be told from filled ones.
    renderForm({ ...FILLED, ...type, idNum: '', sexLabel: '女', sexVal: 2, birthdayLabel: '2001-01-01' });
    typeId(id);
    // No waiting is needed: the change handler writes both values and redraws the form within the
    // same event.
    expect([rowValue('性        别'), rowValue('出生年月')]).toEqual([sex, birthday]);
  });
});

describe('the pickers', () => {
  /** Turns the one wheel to `text` and waits until it has come to rest there. */
  const pickerRow = async (text: string) => {
    act(() => fireEvent.click(within(document.querySelector('.oruk-picker')!).getByText(text)));
    await waitFor(() =>
      expect(document.querySelector('.oruk-picker .adm-picker-view-column-item-active')?.textContent).toBe(
        text,
      ),
    );
    // The sheet takes the wheel's value from a debounced report, after the wheel shows it.
    await pendingTurnsRun();
  };
  const confirmPicker = () =>
    act(() => fireEvent.click(within(document.querySelector('.oruk-picker')!).getByText('确定')));
  const pickerGone = () => waitFor(() => expect(document.querySelector('.oruk-picker')).toBeNull());

  // With no nationality the label is not "中国", so the picker's guard shows the same toast as for a
  // foreign candidate and opens nothing.
  it('asks no ethnic group before a Chinese nationality is chosen', async () => {
    renderForm({ ...FILLED, countryLabel: undefined, nationLabel: undefined });
    tapRow('民        族');
    expect(await toast('外籍考生无需选择')).toBeInTheDocument();
    expect(document.querySelector('.oruk-picker')).toBeNull();
  });

  // Turning back to "中国" does not restore the earlier "汉族", so the emptied value has to be caught
  // by the check on confirm.
  it('empties the ethnic group when the nationality turns foreign, and asks for it again when it turns back', async () => {
    const onNext = vi.fn();
    renderForm({ ...FILLED, onNext });
    tapRow('国        籍');
    // The sheet must be in the document first, because `pickerRow` looks inside it at once.
    await waitFor(() => expect(document.querySelector('.oruk-picker')).not.toBeNull());
    await pickerRow('外籍');
    confirmPicker();
    await pickerGone();
    expect([rowValue('国        籍'), rowValue('民        族')]).toEqual(['外籍', '']);

    tapRow('国        籍');
    await waitFor(() => expect(document.querySelector('.oruk-picker')).not.toBeNull());
    await pickerRow('中国');
    confirmPicker();
    await pickerGone();
    expect([rowValue('国        籍'), rowValue('民        族')]).toEqual(['中国', '']);
    fireEvent.click(confirmButton());
    expect(await toast('请选择民族')).toBeInTheDocument();
    expect(onNext).not.toHaveBeenCalled();
  });

  // No wheel is turned, so confirming takes the entry each column opens on. The three names are
  // joined with "-" for the label and also handed on separately.
  it('takes the region of the pick, names and all, and hands them on', async () => {
    const onNext = vi.fn();
    renderForm({ ...FILLED, cityLabel: undefined, onNext });
    expect(rowValue('所在地区')).toBe('请选择');
    tapRow('所在地区');
    // Waiting for all three columns keeps the confirm tap from coming before the region lists are
    // shown.
    await waitFor(() =>
      expect(document.querySelectorAll('.oruk-picker .adm-picker-view-column')).toHaveLength(3),
    );
    confirmPicker();
    await pickerGone();
    expect(rowValue('所在地区')).toBe('北京市-北京市-东城区');
    fireEvent.click(confirmButton());
    await waitFor(() => expect(onNext).toHaveBeenCalledTimes(1));
    expect(onNext.mock.calls[0]![0]).toMatchObject({
      cityLabel: '北京市-北京市-东城区',
      province: '北京市',
      city: '北京市',
      area: '东城区',
    });
  });
});
