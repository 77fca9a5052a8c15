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
import { Frame, PickType, SynthesizeModeItem } from '../../component/main_component/synthesize_mode_item.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { ExaminationCooperationStore } from '../../store/examination_cooperation_store.ts';
import { MainStore } from '../../store/main_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { dropFocus } from '../../ui_kit/component/focus_node.ts';
import { OrukTexts } from '../../ui_kit/component/text/oruk_texts.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { NATION_LIST } from '../../utils/nation_list.ts';
import { submitApplication } from './submit_application.ts';

const select = (init: Omit<ConstructorParameters<typeof SynthesizeModeItem>[0], 'frame'>) =>
  new SynthesizeModeItem({ frame: Frame.SELECT, pickType: PickType.SIMPLE, ...init });

export function teacherRows(): SynthesizeModeItem[] {
  return [
    new SynthesizeModeItem({ key: 'name', title: '教师姓名', hint: '填写您的姓名' }),
    select({
      key: 'nation',
      title: '民   族',
      hint: '请选择',
      options: [...NATION_LIST],
      optionValues: [...NATION_LIST],
    }),
    new SynthesizeModeItem({
      key: 'phone',
      title: '移动电话',
      hint: '填写您的移动电话',
      keyboardType: 'phone',
    }),
    select({
      key: 'cart_type',
      title: '证件类型',
      hint: '请选择证件类型',
      options: ['身份证', '护照'],
      optionValues: [1, 2],
    }),
    new SynthesizeModeItem({
      key: 'id_card',
      title: '证件号',
      hint: '填写您的证件号',
      keyboardType: 'phone',
      liveUpdate: true,
    }),
    select({ key: 'sex', title: '性   别', hint: '请选择', options: ['男', '女'], optionValues: [1, 0] }),
    select({ key: 'date_of_birth', title: '出生日期', hint: '请选择', pickType: PickType.DATETIME }),
    new SynthesizeModeItem({
      key: 'email',
      title: '电子邮箱',
      hint: '填写您的邮箱',
      keyboardType: 'emailAddress',
    }),
    select({ key: 'acid', title: '注册专业', hint: '请选择' }),
    select({ key: 'acsid', title: '注册类型', hint: '请选择注册类型' }),
    new SynthesizeModeItem({ key: 'graduated_from', title: '毕业院校', hint: '填写您的毕业院校' }),
    select({
      key: 'education_level',
      title: '学   历',
      hint: '请选者学历',
      options: ['大专', '本科', '硕士', '博士'],
      optionValues: ['大专', '本科', '硕士', '博士'],
    }),
    new SynthesizeModeItem({ key: 'major', title: '专   业', hint: '填写您专业' }),
    select({ key: 'province_id', title: '意向培训所在省', hint: '请选择' }),
    select({ key: 'city_id', title: '意向培训所在市', hint: '请选择' }),
    new SynthesizeModeItem({ key: 'address', title: '通讯地址', hint: '填写您的通讯地址' }),
    new SynthesizeModeItem({ key: 'work_unit', title: '工作单位', hint: '填写您的工作单位' }),
    new SynthesizeModeItem({ key: 'invitation_code', title: '机构推荐码', hint: '填写您的推荐码(非必填)' }),
    new SynthesizeModeItem({ key: 'id_photo', title: '教师两寸照片', frame: Frame.UPLOAD, noLine: true }),
  ];
}

/** The resident-ID pattern holds for ID cards only; any other document needs just a number. */
export const residentIdFails = (v: ApplyValues) =>
  v['cart_type'] === 1 && !CommonUtils.checkIdNum(typeof v['id_card'] === 'string' ? v['id_card'] : '');

export const teacherChecks: readonly ApplyCheck[] = [
  [blank('name'), '请填写姓名'],
  [absent('sex'), '请选择性别'],
  [blank('nation'), '请选择民族'],
  [blank('phone'), '请填写移动号码'],
  [failsPattern('phone', CommonUtils.checkPhone), '手机号码格式不正确'],
  [absent('cart_type'), '请选择证件类型'],
  [blank('id_card'), '请输入证件号码'],
  [residentIdFails, '证件号码格式不正确'],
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
  const [rows] = useState(teacherRows);
  const navigator = useNavigator();
  const main = useStore(MainStore);
  const cooperation = useStore(ExaminationCooperationStore);

  const _next = async (values: ApplyValues) => {
    const failure = firstFailure(teacherChecks, values);
    if (failure !== undefined) return void LoadingUtlis.toast(failure);
    const sent = await submitApplication(main, values, () => cooperation.getTeacherRegister(values));
    if (sent) void navigator.pushNamed(AppRouter.applicationAapprovedPage);
  };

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
