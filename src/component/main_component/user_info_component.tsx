import { useEffect, useReducer, useRef, useState } from 'react';
import { MainStore } from '../../store/main_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../ui_kit/component/form_component.tsx';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import type { TextEditingController } from '../../ui_kit/component/text_editing_controller.ts';
import { colorWithOpacity, OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../ui_kit/theme/text_style.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { failureText, FailureRules } from '../../utils/failure_text.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { NATION_LIST } from '../../utils/nation_list.ts';
import { PickHelper, type DateTimePickerAdapter } from '../../utils/picker_utils.tsx';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';
import { CreateExamItemComponent } from '../examination/create_exam_item_component.tsx';
import { SelectComponent } from '../examination/select_component.tsx';
import type { ExamineeEntries } from '../../data/self_info_bodies.ts';

/** Index + 1 is the stored integer. */
export const SEX_LIST: readonly string[] = ['男', '女'];
export const COUNTRY_LIST: readonly string[] = ['中国', '外籍'];
export const CER_TYPE_LIST: readonly string[] = ['身份证', '护照'];

/** The profile values the form edits; the owner passes all but `province`, `city` and `area`. */
export interface UserInfoInput {
  name?: string | undefined;
  countryLabel?: string | undefined;
  /** The owners pass the nationality text again; nothing in the form depends on it. */
  countryVal?: string | undefined;
  nationLabel?: string | undefined;
  cerTypeLabel?: string | undefined;
  /** 1 "身份证", 2 "护照". */
  cerTypeVal?: number | undefined;
  idNum?: string | undefined;
  sexLabel?: string | undefined;
  /** 1 "男", 2 "女". */
  sexVal?: number | undefined;
  /** "yyyy-MM-dd". */
  birthdayLabel?: string | undefined;
  phoneNum?: string | undefined;
  /** Province, city and district joined by "-". */
  cityLabel?: string | undefined;
  address?: string | undefined;
}

/**
 * What the confirm hands to `onNext`, the fifteen values in their order of old: name, sexLabel,
 * sexVal, countryLabel, nationLabel, cerTypeLabel, cerTypeVal, idNum, birthdayLabel, phoneNum,
 * cityLabel, province, city, area, address. Absent texts come as "".
 */
export interface UserInfoValues extends ExamineeEntries {
  sexVal: number | undefined;
  cerTypeVal: number | undefined;
  /** Only a region picked in this form sets these three; an owner needing them otherwise splits `cityLabel`. */
  province: string;
  city: string;
  area: string;
}

export interface UserInfoComponentProps extends UserInfoInput {
  /** Called after every check passed and the server accepted the ID number; the form waits for it. */
  onNext?: ((values: UserInfoValues) => unknown) | undefined;
  buttonName?: string | undefined;
  /** A text row with a controller shows its text, so that the owner can replace it later. */
  nameController?: TextEditingController | undefined;
  idNumController?: TextEditingController | undefined;
  phoneNumController?: TextEditingController | undefined;
  addressController?: TextEditingController | undefined;
}

interface FormValues extends UserInfoInput {
  province?: string | undefined;
  city?: string | undefined;
  area?: string | undefined;
}

// The rows the owner may replace by building the form again (a saved profile was picked).
const PICKER_KEYS = [
  'countryLabel',
  'nationLabel',
  'cerTypeLabel',
  'cerTypeVal',
  'sexLabel',
  'sexVal',
  'birthdayLabel',
  'cityLabel',
] as const;

// As the other form rows draw their values.
const valueStyle = new TextStyle({ fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 });

const pad = (n: number) => String(n).padStart(2, '0');
const dateText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** The date a "yyyy-MM-dd" text names, or nothing when it names none (the picker then opens on today). */
export function readableDate(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text ?? '');
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return date;
}

const empty = (text: string | undefined) => text === undefined || text.length === 0;

/** The first check the values fail, as its toast text; nothing when all pass. */
export function firstFailure(v: FormValues): string | undefined {
  if (empty(v.name)) return '请输入姓名';
  if (empty(v.sexLabel)) return '请选择性别';
  if (empty(v.countryLabel)) return '请选择国籍';
  if (v.countryLabel === '中国' && empty(v.nationLabel)) return '请选择民族';
  if (empty(v.cerTypeLabel)) return '请选择证件类型';
  if (empty(v.idNum)) return '请输入证件号码';
  if (empty(v.birthdayLabel)) return '请选择出生年月日';
  if (empty(v.phoneNum)) return '请填写手机号码';
  if (!CommonUtils.checkPhone(v.phoneNum!)) return '手机号码格式不正确';
  if (empty(v.cityLabel)) return '请选择所在地区';
  if (empty(v.address)) return '请输入详细地址';
  return undefined;
}

function handedOver(v: FormValues): UserInfoValues {
  return {
    name: v.name ?? '',
    sexLabel: v.sexLabel ?? '',
    sexVal: v.sexVal,
    countryLabel: v.countryLabel ?? '',
    nationLabel: v.nationLabel ?? '',
    cerTypeLabel: v.cerTypeLabel ?? '',
    cerTypeVal: v.cerTypeVal,
    idNum: v.idNum ?? '',
    birthdayLabel: v.birthdayLabel ?? '',
    phoneNum: v.phoneNum ?? '',
    cityLabel: v.cityLabel ?? '',
    province: v.province ?? '',
    city: v.city ?? '',
    area: v.area ?? '',
    address: v.address ?? '',
  };
}

/**
 * The examinee profile form: ten rows in a card, checked in a fixed order, the ID number
 * confirmed by the server, and then every value handed to `onNext`. It stores nothing itself.
 */
export function UserInfoComponent(props: UserInfoComponentProps) {
  const {
    onNext,
    buttonName = '下一步',
    nameController,
    idNumController,
    phoneNumController,
    addressController,
  } = props;
  const main = useStore(MainStore);
  const [formKey] = useState(() => new FormKey());
  const [focus] = useState(() => ({
    name: new FocusNode(),
    idNum: new FocusNode(),
    phoneNum: new FocusNode(),
    address: new FocusNode(),
  }));
  const values = useRef<FormValues | undefined>(undefined);
  values.current ??= { ...props, province: '', city: '', area: '' };
  const v = values.current;
  const regionIndexes = useRef<number[] | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  // Built again with other values: the picker rows show them at once.
  const shownProps = useRef(props);
  if (shownProps.current !== props) {
    for (const key of PICKER_KEYS)
      if (props[key] !== shownProps.current[key]) (v as Record<string, unknown>)[key] = props[key];
    shownProps.current = props;
  }

  const unfocusAll = () => {
    for (const node of Object.values(focus)) node.unfocus();
  };

  useEffect(() => {
    mounted.current = true;
    const id = VisibilityNotification.NewListener(() => {
      for (const node of Object.values(focus)) node.unfocus();
    });
    return () => {
      mounted.current = false;
      VisibilityNotification.removeListener(id);
    };
  }, [focus]);

  const pickOne = (list: readonly string[], current: string | undefined, take: (index: number) => void) => {
    unfocusAll();
    PickHelper.openSimpleDataPicker(
      undefined,
      list,
      (_picker, [index = 0]) => {
        take(index);
        rebuild();
      },
      current,
    );
  };

  const pickCountry = () =>
    pickOne(COUNTRY_LIST, v.countryLabel, (index) => {
      v.countryLabel = COUNTRY_LIST[index];
      if (v.countryLabel === '外籍') v.nationLabel = '';
    });

  const pickNation = () => {
    unfocusAll();
    if (v.countryLabel !== '中国') {
      void LoadingUtlis.toast('外籍考生无需选择');
      return;
    }
    pickOne(NATION_LIST, v.nationLabel, (index) => {
      v.nationLabel = NATION_LIST[index];
    });
  };

  const pickCerType = () =>
    pickOne(CER_TYPE_LIST, v.cerTypeLabel, (index) => {
      v.cerTypeLabel = CER_TYPE_LIST[index];
      v.cerTypeVal = index + 1;
    });

  const pickSex = () =>
    pickOne(SEX_LIST, v.sexLabel, (index) => {
      v.sexLabel = SEX_LIST[index];
      v.sexVal = index + 1;
    });

  const pickBirthday = () => {
    unfocusAll();
    PickHelper.openDateTimePicker(
      undefined,
      (picker) => {
        v.birthdayLabel = dateText((picker.adapter as DateTimePickerAdapter).value);
        rebuild();
      },
      readableDate(v.birthdayLabel),
    );
  };

  const pickRegion = () => {
    unfocusAll();
    PickHelper.openCityPicker(
      undefined,
      (names, indexes) => {
        v.cityLabel = names.join('-');
        [v.province, v.city, v.area] = names;
        regionIndexes.current = indexes;
        rebuild();
      },
      { selectCity: regionIndexes.current },
    );
  };

  const onIdNumChanged = (text: string) => {
    v.idNum = text;
    if (text.length !== 18 || v.cerTypeVal !== 1) return;
    v.birthdayLabel = CommonUtils.identityToDateBirth(text);
    const sex = CommonUtils.identityToSex(text);
    if (sex !== '') {
      v.sexLabel = sex;
      v.sexVal = sex === '男' ? 1 : 2;
    }
    rebuild();
    focus.idNum.unfocus();
  };

  const confirm = async () => {
    unfocusAll();
    formKey.currentState?.save();
    if (idNumController) v.idNum = idNumController.text;
    const failure = firstFailure(v);
    if (failure !== undefined) {
      void LoadingUtlis.toast(failure);
      return;
    }
    let verdict;
    try {
      verdict = await main.verifyCardId(v.idNum!);
    } catch (error) {
      // Not reached: say so, rather than calling a good number wrong.
      void LoadingUtlis.toast(failureText(error, '网络连接失败，请检查网络', FailureRules.anyRequest));
      return;
    }
    if (verdict === 'refused') {
      void LoadingUtlis.toast('证件号码不正确');
      return;
    }
    if (mounted.current) rebuild();
    try {
      await onNext?.(handedOver(v));
    } catch {
      // The owner reports its own failures.
    } finally {
      if (mounted.current) rebuild();
    }
  };

  const textRow = (
    label: string,
    key: 'name' | 'idNum' | 'phoneNum' | 'address',
    hint: string,
    controller: TextEditingController | undefined,
    extra: { keyboard?: 'text' | 'phone'; live?: boolean; last?: boolean } = {},
  ) => (
    <CreateExamItemComponent
      label={label}
      noLine={extra.last ? true : undefined}
      child={
        <InputComponent
          text={hint}
          controller={controller}
          initialValue={v[key]}
          focusNode={focus[key]}
          textInputType={extra.keyboard ?? 'text'}
          textAlign="right"
          style={valueStyle}
          // A little room on the right, so that the last glyph is not clipped.
          contentPadding={{ left: 0, right: 2, top: 0, bottom: 0 }}
          noBorder
          onSaved={
            extra.live
              ? undefined
              : (text) => {
                  v[key] = text;
                }
          }
          onChanged={extra.live ? onIdNumChanged : undefined}
          onFieldSubmitted={() => focus[key].unfocus()}
        />
      }
    />
  );

  const pickerRow = (label: string, value: string | undefined, onTap: () => void) => (
    <CreateExamItemComponent
      label={label}
      child={<SelectComponent text={value === undefined ? '请选择' : value} onTap={onTap} />}
    />
  );

  return (
    <div className="user-info-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <FormComponent formKey={formKey}>
        <CardComponent radius={16} padding={0}>
          <div
            style={{
              height: 30,
              display: 'flex',
              alignItems: 'center',
              paddingLeft: 16,
              background: colorWithOpacity(OrukColor.primary, 0.1),
              color: OrukColor.primary,
              fontSize: OrukFontSize.mini,
            }}
          >
            注：请完整填写信息并确保信息的真实性。
          </div>
          <div style={{ padding: '0 16px' }}>
            {textRow('姓        名', 'name', '请输入姓名', nameController)}
            {pickerRow('国        籍', v.countryLabel, pickCountry)}
            {pickerRow('民        族', v.nationLabel, pickNation)}
            {pickerRow('证件类型', v.cerTypeLabel, pickCerType)}
            {textRow('证件号码', 'idNum', '请输入证件号码', idNumController, { live: true })}
            {pickerRow('性        别', v.sexLabel, pickSex)}
            {pickerRow('出生年月', v.birthdayLabel, pickBirthday)}
            {textRow('手机号码', 'phoneNum', '请输入手机号码', phoneNumController, { keyboard: 'phone' })}
            {pickerRow('所在地区', v.cityLabel, pickRegion)}
            {textRow('详细地址', 'address', '请输入详细地址', addressController, { last: true })}
          </div>
        </CardComponent>
      </FormComponent>
      <div style={{ padding: '20px 0' }}>
        <PrimaryButtonComponent
          onPressed={confirm}
          minWidth="100%"
          style={{ display: 'block' }}
          child={<span style={{ whiteSpace: 'pre' }}>{buttonName}</span>}
        />
      </div>
    </div>
  );
}
