/*
 * Lays out the sign-up form as four cards: training organization, examination, mailing address and
 * fee. Values and handlers come from the useFillInInfo hook; the component only arranges them, so
 * a tap runs a picker from the hook and the new choice comes back through the choices object. The
 * detailed address is the one typed field, stored through onSaved when the form is saved. A thin
 * wrapper fixes the online flag for the online variant.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../ui_kit/theme/text_style.ts';
import { Images } from '../image/images.ts';
import { feeText } from './exam_info_choices.ts';
import { CreateExamItemComponent } from './create_exam_item_component.tsx';
import { FormNoteBar } from './form_note_bar.tsx';
import { FormScrollLayout } from './form_scroll_layout.tsx';
import { SelectComponent } from './select_component.tsx';
import { useFillInInfo, type FillInInfoProps } from './use_fill_in_info.ts';

export type FillInInfoComponentProps = FillInInfoProps;

const valueStyle = new TextStyle({ fontSize: OrukFontSize.normal, color: OrukColor.darkGrey });

/** The examination information form of both sign-ups; its state is `useFillInInfo`'s. */
export const FillInInfoComponent = observer(function FillInInfoComponent(props: FillInInfoComponentProps) {
  const { subjectName } = props;
  const {
    choices: c,
    formKey,
    addressFocus,
    showProvincePicker,
    showCityPicker,
    showOrganizationPicker,
    showPastGradePicker,
    showExamGradePicker,
    showSitePicker,
    showMailRegionPicker,
    showDialog,
    saveMailDetail,
    next,
  } = useFillInInfo(props);

  // Called as a plain function, not used as a component: a component defined inside the render
  // would be a new type each time and would remount its row. Only a missing value shows 请选择; an
  // empty string would show as blank. Pass last for the bottom row of a card to leave out its
  // line.
  const pickerRow = (label: string, value: string | undefined, onTap: () => void, last?: boolean) => (
    <CreateExamItemComponent
      label={label}
      noLine={last ? true : undefined}
      child={<SelectComponent text={value ?? '请选择'} onTap={onTap} />}
    />
  );
  // Also a plain function, which matters for the address card: a remount there would throw away
  // text typed but not yet saved. The note strip sits outside the side padding, so it spans the
  // full card width.
  const card = (children: ReactNode, note = false) => (
    <CardComponent radius={16} padding={0} style={{ marginBottom: 12 }}>
      {note && <FormNoteBar />}
      <div style={{ padding: '0 16px' }}>{children}</div>
    </CardComponent>
  );
  const strong = { fontSize: OrukFontSize.normal, fontWeight: 700, color: OrukColor.primary } as const;

  // The example button appears only with at least one picture. Comparing the length with 0 yields
  // false for an empty list, which React skips, whereas a bare length would print 0.
  return (
    <FormScrollLayout className="fill-in-info-form" formKey={formKey} onNext={next}>
      {card(
        <>
          {pickerRow('培训机构所在省', c.trainProvince, showProvincePicker)}
          {pickerRow('培训机构所在市', c.trainCity, showCityPicker)}
          {pickerRow('培训机构名称', c.organization, showOrganizationPicker, true)}
        </>,
        true,
      )}
      {card(
        <>
          <CreateExamItemComponent
            label="考级科目"
            child={<div style={{ ...strong, textAlign: 'right' }}>{subjectName}</div>}
          />
          {pickerRow('已过等级', c.examPastGrade, showPastGradePicker)}
          {pickerRow('考试等级', c.examGrade, showExamGradePicker)}
          {c.exampleImages && c.exampleImages.length > 0 && (
            <button
              type="button"
              onClick={showDialog}
              style={{
                display: 'block',
                width: '100%',
                height: 30,
                border: 'none',
                padding: 0,
                background: `url("${Images.line.src}") repeat-x bottom center / auto 2px`,
                color: OrukColor.link,
                fontSize: OrukFontSize.mini,
              }}
            >
              点击查看合格作品示例
            </button>
          )}
          {pickerRow('考试地点', c.examSite, showSitePicker, true)}
        </>,
      )}
      {card(
        <>
          {pickerRow('邮寄地区', c.mailRegion, showMailRegionPicker)}
          <CreateExamItemComponent
            label="详细地址"
            noLine
            child={
              <InputComponent
                text="请填写详细地址"
                initialValue={c.mailDetail}
                focusNode={addressFocus}
                textAlign="right"
                style={valueStyle}
                contentPadding={{ left: 0, right: 2, top: 0, bottom: 0 }}
                noBorder
                onSaved={saveMailDetail}
                onFieldSubmitted={() => addressFocus.unfocus()}
              />
            }
          />
        </>,
      )}
      {card(
        <CreateExamItemComponent
          label="考级费用"
          noLine
          child={<div style={{ ...strong, textAlign: 'right' }}>{`￥ ${feeText(c.price)}`}</div>}
        />,
      )}
    </FormScrollLayout>
  );
});

/** The online examination's form. */
export function OnLineFillInInfoComponent(props: Omit<FillInInfoComponentProps, 'online'>) {
  // A prop spread after online would win over it; the props type leaves that name out.
  return <FillInInfoComponent online {...props} />;
}
