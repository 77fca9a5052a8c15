/*
 * Shows a single registration as a card of labelled rows, and exports the row groups that the
 * online record page reuses. The id from the route arguments goes to useRegistrationRecord; while
 * that hook has no record, the page shows its message and, if one is offered, a retry button.
 * Editing pushes a second page with a copy and waits for its result; a returned record goes
 * through setRecord, so the card redraws without the page asking for a reload. The value 1 in
 * isNetWork removes both the ticket button and the edit button.
 */
import { AppRouter } from '../../app_router.ts';
import { RetryButton } from '../../component/use_entry_load.tsx';
import { Images } from '../../component/image/images.ts';
import { RecordPhotoBox, RecordPhotoRow, RecordRow } from '../../component/examination/record_rows.tsx';
import type { OneExamInfoItem } from '../../data/model/examination/exam_info_item.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { ExamPageFrame } from '../online_exam/exam_page_frame.tsx';
import { feeText } from './record_edit.ts';
import { useRegistrationRecord } from './use_registration_record.ts';

interface Args {
  /**
   * Optional because the page may be opened without arguments; the loading hook then receives
   * undefined.
   */
  id?: number;
  /**
   * Compared with 1 alone: an absent value or a different number keeps the two buttons at the
   * bottom.
   */
  isNetWork?: number;
}

/**
 * Undefined and the empty string both give the placeholder, so an unassigned start time reads
 * 正在分配中... instead of leaving a gap. A string of blanks has a length above 0 and passes through
 * unchanged.
 */
const orPlaceholder = (text: string | undefined, placeholder: string) =>
  text === undefined || text.length === 0 ? placeholder : text;

/**
 * A line image stretched to the full width at a fixed height of 2 pixels. The empty alt marks it
 * as decoration, so screen readers pass over it. The online record page draws the same divider.
 */
export function RecordDivider() {
  return <img src={Images.line.src} alt="" style={{ display: 'block', width: '100%', height: 2 }} />;
}

/** The rows above the divider, shared by the registration record pages. */
export function PersonalRows({ record }: { record: OneExamInfoItem }) {
  // The ethnic group falls back to an empty string because a record can lack it: the editing
  // checks demand it only for the nationality 中国.
  return (
    <>
      <RecordRow label="姓        名：" value={record.xingming} />
      <RecordRow label="性        别：" value={record.sex_name} />
      <RecordRow label="国        籍：" value={record.nationality} />
      <RecordRow label="民        族：" value={record.nation_name ?? ''} />
      <RecordRow label="身份证号：" value={record.id_card} />
      <RecordRow label="手机号码：" value={record.tels} />
      <RecordRow label="培训机构：" value={record.train_name} />
      <RecordRow label="所在地址：" value={record.user_location} top />
    </>
  );
}

/** The subject, grade, place and fee at the end of a registration record. */
export function SubjectRows({ record }: { record: OneExamInfoItem }) {
  // The price is held in fen and feeText turns it into yuan: 15000 shows as "￥ 150.0". An
  // undefined price counts as 0 and shows as "￥ 0.0".
  return (
    <>
      <RecordRow label="报考科目：" value={record.cid_name} />
      <RecordRow label="报考等级：" value={record.csid_name} />
      <RecordRow label="考试地点：" value={record.pcr_name} />
      <RecordRow label="考试费用：" value={`￥ ${feeText(record.price)}`} color={OrukColor.primary} bold />
    </>
  );
}

/** The page of "/exam_sign_up_info": one registration as the backend holds it. */
export function ExamSignUpInfoPage() {
  const navigator = useNavigator();
  const args = useRouteArguments<Args>();
  const { id, isNetWork } = args ?? {};
  // An undefined record selects the message branch below, so the rows can read their fields
  // without checking for a missing record.
  const { record, message, setRecord, retry } = useRegistrationRecord(id);

  // The await lasts until the editing page is popped, and the popped value is the saved record.
  // The spread copies just the top level: a list inside the record, such as its questions, remains
  // shared with the copy, so the editor must replace such values rather than change them in place.
  const edit = async (current: OneExamInfoItem) => {
    // The editing page works on a copy: backing out leaves this record as it was.
    const saved = await navigator.pushNamed<OneExamInfoItem>(AppRouter.editExamInfoPage, { ...current });
    // Backing out brings no record, and the one on display then stays. A saved record replaces the
    // old one whole rather than being merged into it, so it must carry the fields that were not
    // edited too.
    if (saved) setRecord(saved);
  };

  return (
    <ExamPageFrame title="报名详情">
      {record === undefined ? (
        <div style={{ textAlign: 'center', paddingTop: 12 }}>
          <div>{message}</div>
          {retry && <RetryButton onRetry={retry} />}
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 16px 24px' }}>
          <CardComponent>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
              <PersonalRows record={record} />
              <RecordRow label="邮寄地址：" value={record.mailing_address} top />
              <RecordDivider />
              <RecordRow label="准考证号：" value={record.ticket_order} top />
              {(
                [
                  ['考点地址：', record.detailed_address, '正在分配...'],
                  ['考试开始时间：', record.start_time, '正在分配中...'],
                  ['考试结束时间：', record.end_time, '正在分配中...'],
                ] as const
              ).map(([label, value, placeholder]) => (
                <RecordRow
                  key={label}
                  label={label}
                  value={orPlaceholder(value, placeholder)}
                  top
                  color={OrukColor.primary}
                />
              ))}
              <RecordRow label="考试成绩：" value={record.result} top color={OrukColor.primary} />
              <RecordPhotoRow>
                <RecordPhotoBox caption="已过证书：" url={record.img_card} heightShare={0.6} />
                <RecordPhotoBox caption="两寸照片：" url={record.img_head_portrait} heightShare={0.6} />
              </RecordPhotoRow>
              <SubjectRows record={record} />
            </div>
          </CardComponent>
          {isNetWork !== 1 && (
            <div style={{ marginTop: 20, display: 'flex', justifyContent: 'space-between' }}>
              <PrimaryButtonComponent
                minWidth="calc((100vw - 42px) / 2)"
                {...(record.is_hall_ticket === 0
                  ? {}
                  : {
                      // With is_hall_ticket at 0 the handler is left out and the label reads
                      // 暂无准考证. Other values, undefined included, give a working button labelled
                      // 查看准考证. Handler and label test the same condition and must change together.
                      // The ticket page is opened with hall_ticket, not with the registration's
                      // own id.
                      onPressed: () =>
                        void navigator.pushNamed(AppRouter.selfAdmissionTicketDetailsPage, {
                          id: record.hall_ticket,
                        }),
                    })}
                child={record.is_hall_ticket === 0 ? '暂无准考证' : '查看准考证'}
              />
              <PrimaryButtonComponent
                minWidth="calc((100vw - 42px) / 2)"
                onPressed={() => edit(record)}
                child="修改信息"
              />
            </div>
          )}
        </div>
      )}
    </ExamPageFrame>
  );
}
