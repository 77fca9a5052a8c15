import {
  absent,
  blank,
  failsPattern,
  type ApplyCheck,
  type ApplyValues,
} from '../../component/main_component/apply_form_rules.ts';
import {
  Frame,
  PickType,
  SynthesizeModeItem,
  type SynthesizeModeItemInit,
} from '../../component/main_component/synthesize_mode_item.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { NATION_LIST } from '../../utils/nation_list.ts';

// Rows and checks the cooperation forms have in common.

export const textRow = (key: string, title: string, hint: string, numeric = false) =>
  new SynthesizeModeItem({ key, title, hint, keyboardType: numeric ? 'phone' : undefined });

export const selectRow = (init: Omit<SynthesizeModeItemInit, 'frame'>) =>
  new SynthesizeModeItem({ frame: Frame.SELECT, pickType: PickType.SIMPLE, ...init });

/** A one-column choice whose values are its texts. */
export const namedChoiceRow = (key: string, title: string, hint: string, names: readonly string[]) =>
  selectRow({ key, title, hint, options: [...names], optionValues: [...names] });

export const dateRow = (key: string, title: string, hint = '请选择') =>
  selectRow({ key, title, hint, pickType: PickType.DATETIME });

export const EDUCATION_LEVELS = ['大专', '本科', '硕士', '博士'] as const;

export const nationRow = () => namedChoiceRow('nation', '民   族', '请选择', NATION_LIST);

export const cardTypeRow = () =>
  selectRow({
    key: 'cart_type',
    title: '证件类型',
    hint: '请选择证件类型',
    options: ['身份证', '护照'],
    optionValues: [1, 2],
  });

/** Reports on every keystroke, so an 18th character fills birth date and sex at once. */
export const idCardRow = () =>
  new SynthesizeModeItem({
    key: 'id_card',
    title: '证件号',
    hint: '填写您的证件号',
    keyboardType: 'phone',
    liveUpdate: true,
  });

export const sexRow = () =>
  selectRow({ key: 'sex', title: '性   别', hint: '请选择', options: ['男', '女'], optionValues: [1, 0] });

/** The resident-ID pattern holds for ID cards only; any other document needs just a number. */
export const residentIdFails = (v: ApplyValues) =>
  v['cart_type'] === 1 && !CommonUtils.checkIdNum(typeof v['id_card'] === 'string' ? v['id_card'] : '');

/** The first checks of the teacher and examiner forms: the person and the identity document. */
export const personChecks: readonly ApplyCheck[] = [
  [blank('name'), '请填写姓名'],
  [absent('sex'), '请选择性别'],
  [blank('nation'), '请选择民族'],
  [blank('phone'), '请填写移动号码'],
  [failsPattern('phone', CommonUtils.checkPhone), '手机号码格式不正确'],
  [absent('cart_type'), '请选择证件类型'],
  [blank('id_card'), '请输入证件号码'],
  [residentIdFails, '证件号码格式不正确'],
];
