/*
 * Collects an institution's application over three pages, the institution, one site and the
 * responsible person, and sends it from the last. The first page's form map becomes the
 * application; the other two add their forms as JSON text under keys of their own. This nesting is
 * needed because the institution and the person both use the keys `name` and `phone`, and a flat
 * merge would overwrite one with the other. Each page moves on only when its checks pass.
 */
import {
  absent,
  blank,
  failsPattern,
  type ApplyCheck,
  type ApplyValues,
} from '../../component/main_component/apply_form_rules.ts';
import { Frame, SynthesizeModeItem } from '../../component/main_component/synthesize_mode_item.ts';
import { AppRouter } from '../../app_router.ts';
import { useNavigator, useRouteArguments, useStillShown } from '../../navigator/navigator_context.ts';
import { ExaminationCooperationStore } from '../../store/examination_cooperation_store.ts';
import { useStore } from '../../store/use_store.ts';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { usePageLoadingMask } from '../../utils/use_loading_mask.ts';
import { namedChoiceRow, selectRow, textRow } from './apply_rows.ts';
import { ApplyRowsCard, ApplyStepFrame, useStepForm, type StepArgs } from './apply_step_frame.tsx';
import { sendApplication } from './submit_application.ts';

const TITLE = '定点机构申请';

/**
 * For danwei_xingzhi, options and optionValues pair up by position: '民营' is second and goes with
 * 2. An option added to one list needs its value at the same place in the other.
 */
export function institutionRows(): SynthesizeModeItem[] {
  return [
    textRow('name', '机构名称', '填写机构名称'),
    selectRow({
      key: 'danwei_xingzhi',
      title: '机构性质',
      hint: '请选择机构性质',
      options: ['国营', '民营', '个体', '其他'],
      optionValues: [1, 2, 3, 4],
    }),
    textRow('peixun_xiangmu', '艺术培训项目', '填写艺术培训项目'),
    textRow('jingying_fuzeren', '经营负责人', '填写经营负责人'),
    textRow('phone', '联系电话', '填写联系电话', true),
    textRow('contact_address', '单位地址', '填写单位地址'),
    new SynthesizeModeItem({
      key: 'email',
      title: '电子邮箱',
      hint: '填写电子邮箱',
      keyboardType: 'emailAddress',
    }),
    textRow('organizer_num', '机构连锁数量', '填写机构连锁数量', true),
    textRow('baokao_num', '每年报考人次', '填写每年报考人次', true),
    textRow('student_num', '符合考龄的学员数量', '填写学员数量', true),
    textRow('xiangmu_jingli', '考级项目经历', '(非必填)'),
    new SynthesizeModeItem({
      key: 'business_license',
      title: '营业执照扫描件',
      hint: '',
      frame: Frame.UPLOADINGIMG,
      noLine: true,
    }),
  ];
}

/**
 * For phone and email the blank check stands before the pattern check, so an empty field asks for
 * input instead of complaining about the format. xiangmu_jingli has no entry because it may be
 * left empty.
 */
export const institutionChecks: readonly ApplyCheck[] = [
  [blank('name'), '请填写机构名称'],
  [absent('danwei_xingzhi'), '请选择机构性质'],
  [blank('peixun_xiangmu'), '请填写艺术培训项目'],
  [blank('jingying_fuzeren'), '请填写经营负责人'],
  [blank('phone'), '请填写联系电话'],
  [failsPattern('phone', CommonUtils.checkPhone), '手机号码格式不正确'],
  [blank('contact_address'), '请填写单位地址'],
  [blank('email'), '请填写电子邮箱'],
  [failsPattern('email', CommonUtils.checkEmail), '邮箱格式不正确'],
  [blank('organizer_num'), '请填机构连锁数量'],
  [blank('baokao_num'), '请填写每年报考人次'],
  [blank('student_num'), '请填写学员数量'],
  [absent('business_license'), '请上传营业执照扫描件'],
];

export function siteRows(): SynthesizeModeItem[] {
  return [
    textRow('area_name', '场地名称', '填写场地名称'),
    textRow('area_address', '地   址', '填写地址'),
    textRow('area', '实用面积', '填写实用面积（㎡）', true),
    textRow('capacity', '可容纳人数', '填写可容纳人数', true),
    new SynthesizeModeItem({ key: 'area_img', title: '场地照片', frame: Frame.UPLOADINGURL, noLine: true }),
  ];
}

/**
 * The keys must match those in siteRows, and the order sets which toast comes first when several
 * fields are missing.
 */
export const siteChecks: readonly ApplyCheck[] = [
  [blank('area_name'), '请填写场地名称'],
  [blank('area_address'), '请填写地址'],
  [blank('area'), '请填写实用面积'],
  [blank('capacity'), '请填写容纳人数'],
  [absent('area_img'), '请上传场地照片'],
];

/**
 * `name` and `phone` are also keys of institutionRows, so this form must stay a nested record and
 * not be merged into the application.
 */
export function personnelRows(): SynthesizeModeItem[] {
  return [
    textRow('name', '姓  名', '填写姓名'),
    namedChoiceRow('sex', '性   别', '请选择性别', ['男', '女']),
    textRow('age', '年  龄', '填写年龄', true),
    textRow('major', '专  业', '填写专业'),
    textRow('phone', '联系电话', '填写电话', true),
    new SynthesizeModeItem({ key: 'cert', title: '资质证书照片', frame: Frame.UPLOADINGURL, noLine: true }),
  ];
}

export const personnelChecks: readonly ApplyCheck[] = [
  [blank('name'), '请填写姓名'],
  [absent('sex'), '请选择性别'],
  [blank('age'), '请填写年龄'],
  [blank('major'), '请填写专业'],
  [blank('phone'), '请填写电话'],
  [failsPattern('phone', CommonUtils.checkPhone), '手机号码格式不正确'],
  [absent('cert'), '请上传资质证书照片'],
];

/** The nested record a step adds to the application: a JSON text of a list holding its form map. */
export function asListText(form: ApplyValues): string {
  // The text is a snapshot: edits made to the form afterwards reach the application only when the
  // step is run again. A form { area: '450' } becomes '[{"area":"450"}]'; keys whose value is
  // undefined are left out by JSON.stringify.
  return JSON.stringify([form]);
}

/** "/organization_apply_details_page": the institution and its business licence. */
export function OrganizationApplyDerailsPage() {
  const navigator = useNavigator();
  const form = useStepForm(institutionRows);
  // The first step reads no route arguments, because the application begins here: the form's own
  // map is what the next pages receive and extend.
  const _next = () => {
    if (form.check(institutionChecks))
      void navigator.pushNamed(AppRouter.organizationSiteApplyDetailsPage, { data: form.own });
  };
  return (
    <ApplyStepFrame title={TITLE}>
      <ApplyRowsCard form={form} reminder />
      <PrimaryButtonComponent style={{ width: '100%' }} onPressed={_next} child="下一步" />
    </ApplyStepFrame>
  );
}

/** "/organization_site_apply_details_page": one examination site, kept as "area_info". */
export function OrganizationSiteApplyDerailsPage() {
  const navigator = useNavigator();
  // The empty map lets the page render without route arguments; the application then lacks the
  // institution's fields.
  const application = useRouteArguments<StepArgs>()?.data ?? {};
  const form = useStepForm(siteRows);
  const _next = () => {
    if (!form.check(siteChecks)) return;
    // Assigned rather than appended, so coming back and pressing the button again replaces the
    // site and never sends two.
    application['area_info'] = asListText(form.own);
    void navigator.pushNamed(AppRouter.organizationPersonnelInfoApplyDetailsPage, { data: application });
  };
  return (
    <ApplyStepFrame
      title={TITLE}
      footer={<PrimaryButtonComponent style={{ width: '100%' }} onPressed={_next} child="下一步" />}
    >
      <ApplyRowsCard form={form} />
    </ApplyStepFrame>
  );
}

/** "/organization_personnel_info_apply_details_page": the responsible person, then the submission. */
export function OrganizationPersonnelInfoApplyDerailsPage() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const cooperation = useStore(ExaminationCooperationStore);
  const application = useRouteArguments<StepArgs>()?.data ?? {};
  const form = useStepForm(personnelRows);
  const mask = usePageLoadingMask();

  const _next = async () => {
    if (!form.check(personnelChecks)) return;
    application['personnel_info'] = asListText(form.own);
    // The mask wraps the request inside the function given to sendApplication, so it appears only
    // once sendApplication starts the request.
    const sent = await sendApplication(() =>
      mask.during('加载中...', () => cooperation.getOrganizationRegister(application)),
    );
    // Asked after the await, because the user may have left the page in the meantime. When nothing
    // was sent, the page stays open with its form, and another press writes personnel_info afresh
    // and tries again.
    if (sent && stillShown()) void navigator.pushNamed(AppRouter.applicationAapprovedPage);
  };
  return (
    <ApplyStepFrame
      title={TITLE}
      footer={<PrimaryButtonComponent style={{ width: '100%' }} onPressed={_next} child="提交申请" />}
    >
      <ApplyRowsCard form={form} />
    </ApplyStepFrame>
  );
}
