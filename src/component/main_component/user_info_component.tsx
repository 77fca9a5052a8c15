/*
 * Draws the profile form over one mutable values object that lives in a ref for as long as the
 * component does. Pickers and the ID field write into that object at once and then force a redraw,
 * while the other text rows write into it when the form is saved. Confirming runs in a strict
 * order: save, local checks, server check, `onNext`. Code that changes the values must therefore
 * call `rebuild`, or the screen keeps showing the old ones.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { useStillShown } from '../../navigator/navigator_context.ts';
import { MainStore } from '../../store/main_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../ui_kit/component/form_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import type { TextEditingController } from '../../ui_kit/component/text_editing_controller.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';
import { idNumberAccepted } from './id_number_check.ts';
import { userInfoPickers } from './user_info_pickers.ts';
import { UserInfoPickerRow, UserInfoTextRow } from './user_info_rows.tsx';
import {
  firstFailure,
  handedOver,
  PICKER_KEYS,
  type FormValues,
  type UserInfoInput,
  type UserInfoValues,
} from './user_info_values.ts';
import { FormNoteBar } from '../examination/form_note_bar.tsx';

export interface UserInfoComponentProps extends UserInfoInput {
  /** Called after every check passed and the server accepted the ID number; the form waits for it. */
  onNext?: ((values: UserInfoValues) => unknown) | undefined;
  buttonName?: string | undefined;
  /** A text row with a controller shows its text, so that the owner can replace it later. */
  nameController?: TextEditingController | undefined;
  /**
   * Its text is read again on confirm, because the ID row has no save handler.
   */
  idNumController?: TextEditingController | undefined;
  phoneNumController?: TextEditingController | undefined;
  addressController?: TextEditingController | undefined;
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
  const stillShown = useStillShown();
  // The key and the focus nodes are created once through state initialisers. New ones on each draw
  // would cut the rows off from the form key and run the listener effect again.
  const [formKey] = useState(() => new FormKey());
  const [focus] = useState(() => ({
    name: new FocusNode(),
    idNum: new FocusNode(),
    phoneNum: new FocusNode(),
    address: new FocusNode(),
  }));
  // Filled from the props on the first draw only. Province, city and area start empty even when
  // `cityLabel` is given, and stay so until a region is picked.
  const values = useRef<FormValues | undefined>(undefined);
  values.current ??= { ...props, province: '', city: '', area: '' };
  const v = values.current;
  // Wheel positions of the last region pick, so that the picker reopens there; undefined until the
  // first pick.
  const regionIndexes = useRef<number[] | undefined>(undefined);
  // The values are changed in place, which React cannot notice, so counting up is what triggers
  // the redraw.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Lets `confirm` skip its redraws when the form was removed during one of its waits.
  const mounted = useRef(true);

  // Built again with other values: the picker rows show them at once.
  const shownProps = useRef(props);
  // A redraw by the owner brings a new props object, but only picker values that differ from the
  // previous props are copied. A choice made by the user thus survives an owner redraw with
  // unchanged values. `shownProps` must be updated after the loop, which needs the old ones. Text
  // fields are not in this path; their owner replaces them through the controllers.
  if (shownProps.current !== props) {
    for (const key of PICKER_KEYS)
      if (props[key] !== shownProps.current[key]) (v as Record<string, unknown>)[key] = props[key];
    shownProps.current = props;
  }

  const unfocusAll = () => {
    for (const node of Object.values(focus)) node.unfocus();
  };

  // Sets `mounted` again on every run, because React's strict mode runs the cleanup and then the
  // effect once more on the same component. The listener is removed by its id, so a form that is
  // gone is no longer called.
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

  // Made anew on each draw, but always over the same values object and region ref, so a picker
  // opened before a redraw still writes to the right place.
  const { pickCountry, pickNation, pickCerType, pickSex, pickBirthday, pickRegion } = userInfoPickers(
    v,
    unfocusAll,
    rebuild,
    regionIndexes,
  );

  // Runs on every change of the ID field. Text of 17 characters, or any text under a document type
  // other than 1, is stored and nothing more. At 18 characters the birth date and sex are
  // overwritten, even if they were picked by hand. Changing the type afterwards does not trigger
  // the filling.
  const onIdNumChanged = (text: string) => {
    v.idNum = text;
    if (text.length !== 18 || v.cerTypeVal !== 1) return;
    v.birthdayLabel = CommonUtils.identityToDateBirth(text);
    const sex = CommonUtils.identityToSex(text);
    // An empty result means no sex could be read, so the earlier choice stays; the birth date has
    // been replaced by then.
    if (sex !== '') {
      v.sexLabel = sex;
      v.sexVal = sex === '男' ? 1 : 2;
    }
    rebuild();
    focus.idNum.unfocus();
  };

  // Saving must come before `firstFailure`, since name, phone and address get into the values only
  // through their save handlers. The returned promise stays open until `onNext` has settled.
  const confirm = async () => {
    unfocusAll();
    formKey.currentState?.save();
    // Picks up text the owner put into the controller, which need not have passed through
    // `onIdNumChanged`.
    if (idNumController) v.idNum = idNumController.text;
    const failure = firstFailure(v);
    if (failure !== undefined) {
      void LoadingUtlis.toast(failure);
      return;
    }
    // Left while the check was on its way: the next step is not pushed over the page below.
    if (!(await idNumberAccepted(main, v.idNum!, stillShown))) return;
    if (mounted.current) rebuild();
    try {
      // Awaited so that a slow owner keeps the confirmation running; without an `onNext` this ends
      // at once.
      await onNext?.(handedOver(v));
    } catch {
      // The owner reports its own failures.
    } finally {
      if (mounted.current) rebuild();
    }
  };

  // A `live` row reports each change and gets no save handler; the others are the reverse. Giving
  // a row neither would lose its input without an error.
  const textRow = (
    label: string,
    key: 'name' | 'idNum' | 'phoneNum' | 'address',
    hint: string,
    controller: TextEditingController | undefined,
    extra: { keyboard?: 'text' | 'phone'; live?: boolean; last?: boolean } = {},
  ) => (
    <UserInfoTextRow
      label={label}
      hint={hint}
      value={v[key]}
      controller={controller}
      focusNode={focus[key]}
      {...(extra.keyboard ? { keyboard: extra.keyboard } : {})}
      {...(extra.last ? { last: true } : {})}
      onSaved={
        extra.live
          ? undefined
          : (text) => {
              v[key] = text;
            }
      }
      onChanged={extra.live ? onIdNumChanged : undefined}
    />
  );

  // Shows the value as it was when the form was drawn, so a pick becomes visible only through
  // `rebuild`.
  const pickerRow = (label: string, value: string | undefined, onTap: () => void) => (
    <UserInfoPickerRow label={label} value={value} onTap={onTap} />
  );

  return (
    <div className="user-info-form" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <FormComponent formKey={formKey}>
        <CardComponent radius={16} padding={0}>
          <FormNoteBar />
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
