/*
 * Shows the registered-teacher form and carries it from input to the approval page. The row list
 * defines the fields and the check list the rules, and the two meet only through the field keys in
 * the submitted values. When the form component calls back, the values pass the checks first, then
 * the ID verification and submission; the page moves on only if all of that succeeded and it is
 * still on screen.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import {
  absent,
  blank,
  failsPattern,
  firstFailure,
  type ApplyCheck,
  type ApplyValues,
} from '../../component/main_component/apply_form_rules.ts';
import { ApplySublistInfoComponent } from '../../component/main_component/apply_sublist_info_component.tsx';
import { Frame, SynthesizeModeItem } from '../../component/main_component/synthesize_mode_item.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { AppRouter } from '../../app_router.ts';
import { useNavigator, useStillShown } from '../../navigator/navigator_context.ts';
import { ExaminationCooperationStore } from '../../store/examination_cooperation_store.ts';
import { MainStore } from '../../store/main_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { dropFocus } from '../../ui_kit/component/focus_node.ts';
import { OrukTexts } from '../../ui_kit/component/text/oruk_texts.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import {
  cardTypeRow,
  dateRow,
  EDUCATION_LEVELS,
  idCardRow,
  namedChoiceRow,
  nationRow,
  personChecks,
  selectRow,
  sexRow,
  textRow,
} from './apply_rows.ts';
import { submitApplication } from './submit_application.ts';

/**
 * Returns new row items on each call, in display order. A key given here is the name under which
 * the value is checked and sent, so renaming one means changing its check as well.
 * `invitation_code` is optional, which its hint tells the user, and `teacherChecks` adds no rule
 * for it.
 */
export function teacherRows(): SynthesizeModeItem[] {
  return [
    textRow('name', '教师姓名', '填写您的姓名'),
    nationRow(),
    textRow('phone', '移动电话', '填写您的移动电话', true),
    cardTypeRow(),
    idCardRow(),
    sexRow(),
    dateRow('date_of_birth', '出生日期'),
    new SynthesizeModeItem({
      key: 'email',
      title: '电子邮箱',
      hint: '填写您的邮箱',
      keyboardType: 'emailAddress',
    }),
    selectRow({ key: 'acid', title: '注册专业', hint: '请选择' }),
    selectRow({ key: 'acsid', title: '注册类型', hint: '请选择注册类型' }),
    new SynthesizeModeItem({ key: 'graduated_from', title: '毕业院校', hint: '填写您的毕业院校' }),
    namedChoiceRow('education_level', '学   历', '请选者学历', EDUCATION_LEVELS),
    new SynthesizeModeItem({ key: 'major', title: '专   业', hint: '填写您专业' }),
    selectRow({ key: 'province_id', title: '意向培训所在省', hint: '请选择' }),
    selectRow({ key: 'city_id', title: '意向培训所在市', hint: '请选择' }),
    new SynthesizeModeItem({ key: 'address', title: '通讯地址', hint: '填写您的通讯地址' }),
    new SynthesizeModeItem({ key: 'work_unit', title: '工作单位', hint: '填写您的工作单位' }),
    new SynthesizeModeItem({ key: 'invitation_code', title: '机构推荐码', hint: '填写您的推荐码(非必填)' }),
    new SynthesizeModeItem({ key: 'id_photo', title: '教师两寸照片', frame: Frame.UPLOAD, noLine: true }),
  ];
}

/**
 * Order matters, because only the first failure is shown: with both school and major empty the
 * user sees the school toast. The shared person checks run before the teacher's own. Choices that
 * store an id or option use `absent`, while texts, the date and the photo use `blank`. E-mail has
 * a single pattern check, so an untouched field gets the format message too.
 */
export const teacherChecks: readonly ApplyCheck[] = [
  ...personChecks,
  [blank('date_of_birth'), '请选择出生日期'],
  [failsPattern('email', CommonUtils.checkEmail), '邮箱格式不正确'],
  [absent('acid'), '请选择注册专业'],
  [absent('acsid'), '请选择注册类型'],
  [blank('graduated_from'), '请填写毕业院校'],
  [absent('education_level'), '请选择学历'],
  [blank('major'), '请填写专业'],
  [absent('province_id'), '请选择意向培训所在省'],
  [absent('city_id'), '请选择意向培训所在市'],
  [blank('address'), '请填写通讯地址'],
  [blank('work_unit'), '请填写工作单位'],
  [blank('id_photo'), '请上传两寸照片'],
];

/** "/teacher_apply_details_page": the registered-teacher application in one step. */
export function TeacherApplyDerailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // `teacherRows` is passed uncalled, so React runs it once on mount and the same row items
  // survive later renders. Calling it in the body would hand the form new items on every render.
  const [rows] = useState(teacherRows);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const main = useStore(MainStore);
  const cooperation = useStore(ExaminationCooperationStore);

  // Local checks come first so that an incomplete form causes no request. For example, a missing
  // `acid` shows '请选择注册专业' and ends here.
  const _next = async (values: ApplyValues) => {
    const failure = firstFailure(teacherChecks, values);
    if (failure !== undefined) return void LoadingUtlis.toast(failure);
    // `submitApplication` shows its own toast for a refused number, a refused application or a
    // network failure, so a false result needs no message here; the form simply stays open.
    const sent = await submitApplication(main, values, () => cooperation.getTeacherRegister(values));
    // The user may have left during the requests. `stillShown` is therefore asked after the await,
    // so that a late success does not push the approval page over another one.
    if (sent && stillShown()) void navigator.pushNamed(AppRouter.applicationAapprovedPage);
  };

  // The scrolling box needs `minHeight: 0` to shrink below its content inside the flex layout.
  // Focus is dropped only for a click on the box itself; clicks on its children have another
  // target and leave the focus alone.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="教师注册" backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}
        onClick={(e) => e.target === e.currentTarget && dropFocus()}
      >
        <CardComponent padding={16} margin={{ bottom: 12 }}>
          {OrukTexts.getbeforeTitle('注册教师评定标准')}
          <div style={{ height: 12 }} />
          {OrukTexts.getbeforeExaminationContent(OrukTexts.beforeTeacherApplyItems)}
        </CardComponent>
        <ApplySublistInfoComponent applyClass="2" data={rows} callBack={_next} buttonText="提交申请" />
      </div>
    </ScaffoldComponent>
  );
}
