/*
 * Lays out the form for changing a registration, while useRecordEdit holds the draft, the pickers,
 * the uploads and the saving. Text rows write each change into the draft by field name, and picker
 * rows and photo boxes call the hook's functions and show the values it holds. The institution
 * rows sit outside the draft, in a separate choice object, and appear for on-site records alone.
 * The button at the bottom hands over to the hook's save.
 */
import { RecordPhotoBox, RecordPhotoRow } from '../../component/examination/record_rows.tsx';
import { UserInfoPickerRow, UserInfoTextRow } from '../../component/main_component/user_info_rows.tsx';
import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { ExamPageFrame } from '../online_exam/exam_page_frame.tsx';
import { FormNoteBar } from '../../component/examination/form_note_bar.tsx';
import { useRecordEdit, type TextKey } from './use_record_edit.ts';

/**
 * The editing form of a registration record, on-site (`withInstitution`) or online. It edits a
 * copy of `record`; the page pops with the saved copy, so backing out changes nothing.
 */
export function RecordEditForm({
  record,
  withInstitution,
}: {
  record: OneExamInfoItem;
  /**
   * Used twice, and both uses must agree: it tells the hook which kind of record is edited, and it
   * decides whether the three institution rows are drawn.
   */
  withInstitution: boolean;
}) {
  const {
    draft,
    institution,
    focus,
    pickSex,
    pickCountry,
    pickNation,
    pickProvince,
    pickCity,
    pickInstitution,
    upload,
    save,
  } = useRecordEdit(record, withInstitution);

  // The key selects the draft field and the matching focus node together, so a new text row needs
  // a TextKey for which the hook supplies both.
  const textRow = (label: string, key: TextKey, hint: string, keyboard: 'text' | 'phone' = 'text') => (
    <UserInfoTextRow
      label={label}
      hint={hint}
      value={draft[key]}
      controller={undefined}
      focusNode={focus[key]}
      keyboard={keyboard}
      onChanged={(text) => {
        // Writes into the draft object directly, without a state setter. The hook must therefore
        // keep handing back the same object, or text typed before a redraw would be lost.
        draft[key] = text;
      }}
    />
  );
  // An empty string becomes undefined, so a choice not yet made looks the same to the row whether
  // it is held as '' or is absent. Institution names can be '' before a choice.
  const pickerRow = (label: string, value: string | undefined, onTap: () => void) => (
    <UserInfoPickerRow label={label} value={value === '' ? undefined : value} onTap={onTap} />
  );

  // The ethnic group row is shown for foreign candidates too, although editFailure demands a value
  // only for the nationality 中国. The two photo boxes pass the name of the draft field they display
  // to upload, so url and argument must name the same field.
  return (
    <ExamPageFrame title="修改报名信息">
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 16px 0' }}>
        <CardComponent radius={16} padding={0}>
          <FormNoteBar />
          <div style={{ padding: '0 16px 16px' }}>
            {textRow('姓        名', 'xingming', '请输入姓名')}
            {pickerRow('性        别', draft.sex_name, pickSex)}
            {pickerRow('国        籍', draft.nationality, pickCountry)}
            {pickerRow('民        族', draft.nation_name, pickNation)}
            {textRow('证件号码', 'id_card', '请输入证件号码')}
            {textRow('手机号码', 'tels', '请输入手机号码', 'phone')}
            {textRow('所在地区', 'user_location', '请输入所在地区')}
            {textRow('邮寄地址', 'mailing_address', '请输入邮寄地址')}
            {withInstitution && (
              <>
                {pickerRow('培训机构所在省', institution.provinceName, pickProvince)}
                {pickerRow('培训机构所在市', institution.cityName, pickCity)}
                {pickerRow('培训机构名称', institution.name, pickInstitution)}
              </>
            )}
            <div style={{ marginTop: 16 }}>
              <RecordPhotoRow>
                <RecordPhotoBox
                  caption="已过证书："
                  url={draft.img_card}
                  heightShare={0.6}
                  onTap={() => upload('img_card')}
                />
                <RecordPhotoBox
                  caption="两寸照片："
                  url={draft.img_head_portrait}
                  heightShare={0.6}
                  onTap={() => upload('img_head_portrait')}
                />
              </RecordPhotoRow>
            </div>
          </div>
        </CardComponent>
        <div style={{ padding: '20px 0' }}>
          <PrimaryButtonComponent
            onPressed={save}
            minWidth="100%"
            style={{ display: 'block' }}
            child="确定修改"
          />
        </div>
      </div>
    </ExamPageFrame>
  );
}
