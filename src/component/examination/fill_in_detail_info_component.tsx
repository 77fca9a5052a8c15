/*
 * Collects an emergency contact and a mailing address and hands them on as one object of plain
 * strings. Text fields write into a shared ref when the form is saved, while the region picker
 * writes there as soon as a choice is made. Pressing the button drops focus, saves the form, runs
 * the checks on that ref, and then either shows one toast or calls onNext. The order matters
 * because the checks read the ref and not the inputs.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import type { DetailInfoValues } from '../../data/model/examination/sign_up_map.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { FormKey } from '../../ui_kit/component/form_component.tsx';
import { InputComponent, type TextInputType } from '../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../ui_kit/theme/text_style.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { PickHelper } from '../../utils/picker_utils.tsx';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';
import { CreateExamItemComponent } from './create_exam_item_component.tsx';
import { FormNoteBar } from './form_note_bar.tsx';
import { FormScrollLayout } from './form_scroll_layout.tsx';
import { SelectComponent } from './select_component.tsx';

type Entered = Partial<DetailInfoValues>;
/**
 * The region is left out because it is picked and never typed, so it needs no focus node or text
 * input.
 */
type TextKey = Exclude<keyof DetailInfoValues, 'mailRegion'>;

const empty = (text: string | undefined) => text === undefined || text === '';

/** The toast of the first entry that fails, in the form's order; nothing when all pass. */
export function firstDetailFailure(v: Entered): string | undefined {
  // Checks stop at the first failure, so a form with neither contact nor e-mail shows only the
  // toast for the contact. The postal code is not checked here, as its hint calls it optional.
  if (empty(v.contacts)) return '请填写紧急联系人';
  if (empty(v.relationship)) return '请填写与考生关系';
  if (!CommonUtils.checkPhone(v.relaPhone ?? '')) return '手机号码格式不正确';
  // Required, although its row does not say so.
  if (!CommonUtils.checkEmail(v.email ?? '')) return '邮箱格式不正确';
  if (empty(v.mailRegion)) return '请选择邮寄地址';
  if (empty(v.mailDetail)) return '请填写邮寄详细地址';
  return undefined;
}

const valueStyle = new TextStyle({ fontSize: OrukFontSize.normal, color: OrukColor.darkGrey });

/**
 * The rows above the region row. The detailed address and postal code are added separately in the
 * markup, since the region row stands between them and these.
 */
const ROWS: { label: string; key: TextKey; hint: string; keyboard: TextInputType }[] = [
  { label: '紧急联系人', key: 'contacts', hint: '请填写紧急联系人', keyboard: 'text' },
  { label: '与考生关系', key: 'relationship', hint: '请填写与考生关系', keyboard: 'text' },
  { label: '联系电话', key: 'relaPhone', hint: '请填写联系电话', keyboard: 'phone' },
  { label: '电子邮箱', key: 'email', hint: '请输入电子邮箱', keyboard: 'emailAddress' },
];

export interface FillInDetailInfoComponentProps {
  /** Called with the seven texts once the checks pass; the form waits for it. */
  onNext: (values: DetailInfoValues) => unknown;
}

/** The emergency contact, e-mail and mailing address form, checked in a fixed order. */
export function FillInDetailInfoComponent({ onNext }: FillInDetailInfoComponentProps) {
  const [formKey] = useState(() => new FormKey());
  // Created once per mount, so the inputs keep the same nodes across renders. The satisfies clause
  // makes the compiler demand a node for each text key.
  const [focus] = useState(
    () =>
      ({
        contacts: new FocusNode(),
        relationship: new FocusNode(),
        relaPhone: new FocusNode(),
        email: new FocusNode(),
        mailDetail: new FocusNode(),
        mailCode: new FocusNode(),
      }) satisfies Record<TextKey, FocusNode>,
  );
  // A ref, so saving six fields causes no render; whatever must show at once has to call rebuild.
  const entered = useRef<Entered>({});
  const regionIndexes = useRef<number[] | undefined>(undefined);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const unFocus = () => {
    for (const node of Object.values(focus)) node.unfocus();
  };

  // Drops focus from the six inputs on each notification. The loop is written out because unFocus
  // is a new function on every render and would make the effect subscribe anew each time. The
  // cleanup needs the id that NewListener returned.
  useEffect(() => {
    const id = VisibilityNotification.NewListener(() => {
      for (const node of Object.values(focus)) node.unfocus();
    });
    return () => VisibilityNotification.removeListener(id);
  }, [focus]);

  const showMailRegionPicker = () => {
    unFocus();
    PickHelper.openCityPicker(
      undefined,
      (names, indexes) => {
        // Three names such as 广东省, 广州市 and 天河区 become 广东省-广州市-天河区. The indexes are kept beside the
        // text so that the picker can be opened again with the last choice.
        entered.current.mailRegion = names.join('-');
        regionIndexes.current = indexes;
        rebuild();
      },
      { selectCity: regionIndexes.current },
    );
  };

  const next = async () => {
    unFocus();
    // Must come before the checks: it is what brings the typed text into the ref through onSaved.
    formKey.currentState?.save();
    const v = entered.current;
    const failure = firstDetailFailure(v);
    if (failure !== undefined) {
      // The toast is not awaited, so the handler ends at once and the button is free again.
      void LoadingUtlis.toast(failure);
      return;
    }
    // Awaiting keeps the button's promise open until the caller is done. The fallbacks turn an
    // absent postal code into an empty string.
    await onNext({
      contacts: v.contacts ?? '',
      relationship: v.relationship ?? '',
      relaPhone: v.relaPhone ?? '',
      email: v.email ?? '',
      mailRegion: v.mailRegion ?? '',
      mailDetail: v.mailDetail ?? '',
      mailCode: v.mailCode ?? '',
    });
  };

  const textRow = (label: string, key: TextKey, hint: string, keyboard: TextInputType, last = false) => (
    <CreateExamItemComponent
      key={key}
      label={label}
      noLine={last ? true : undefined}
      child={
        <InputComponent
          text={hint}
          initialValue={entered.current[key]}
          focusNode={focus[key]}
          textInputType={keyboard}
          textAlign="right"
          style={valueStyle}
          contentPadding={{ left: 0, right: 2, top: 0, bottom: 0 }}
          noBorder
          onSaved={(text) => {
            entered.current[key] = text;
          }}
          onFieldSubmitted={() => focus[key].unfocus()}
        />
      }
    />
  );

  return (
    <FormScrollLayout className="fill-in-detail-form" formKey={formKey} onNext={next}>
      <CardComponent radius={16} padding={0}>
        <FormNoteBar />
        <div style={{ padding: '0 16px' }}>
          {ROWS.map((row) => textRow(row.label, row.key, row.hint, row.keyboard))}
          <CreateExamItemComponent
            label="邮寄地区"
            child={
              <SelectComponent text={entered.current.mailRegion ?? '请选择'} onTap={showMailRegionPicker} />
            }
          />
          {textRow('详细地址', 'mailDetail', '请填写详细地址', 'text')}
          {textRow('邮政编码', 'mailCode', '邮政编码(非必填)', 'number', true)}
        </div>
      </CardComponent>
    </FormScrollLayout>
  );
}
