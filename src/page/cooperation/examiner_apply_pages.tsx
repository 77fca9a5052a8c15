/*
 * Collects an examiner's application over four pages: personal data, document photos, study rows
 * and work rows, the last of which sends it. One map of values travels along in the route
 * arguments; each later page adds its own keys to the map it receives and passes it on. Before
 * moving on, a page runs its checks and stops with a toast if one fails. The study and work pages
 * are the same component, told apart by an ExperienceKind record that supplies the keys, texts and
 * toasts.
 */
import { useReducer, useState } from 'react';
import {
  absent,
  blank,
  firstFailure,
  type ApplyCheck,
  type ApplyValues,
} from '../../component/main_component/apply_form_rules.ts';
import { ApplySublistInfoComponent } from '../../component/main_component/apply_sublist_info_component.tsx';
import { SynthesizeItem } from '../../component/main_component/input_select_synthesize_item.tsx';
import { Frame, SynthesizeModeItem } from '../../component/main_component/synthesize_mode_item.ts';
import { AppRouter } from '../../app_router.ts';
import { useNavigator, useRouteArguments, useStillShown } from '../../navigator/navigator_context.ts';
import { ExaminationCooperationStore } from '../../store/examination_cooperation_store.ts';
import { MainStore } from '../../store/main_store.ts';
import { useStore } from '../../store/use_store.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { FormComponent } from '../../ui_kit/component/form_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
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
import { ApplyStepFrame, useStepForm, type StepArgs } from './apply_step_frame.tsx';
import { sendApplication, verifyIdentity } from './submit_application.ts';

/**
 * A function rather than a shared constant, because a row object carries the entered value: each
 * mounted page needs its own set. The keys must match those in examinerChecks; if a required key
 * is renamed in one place only, its check looks for a value that never arrives and the step cannot
 * be passed.
 */
export function examinerRows(): SynthesizeModeItem[] {
  return [
    textRow('tuijian_organ', '推荐机构', '填写您的推荐机构'),
    textRow('name', '考官姓名', '填写您的姓名'),
    nationRow(),
    cardTypeRow(),
    idCardRow(),
    sexRow(),
    dateRow('date_of_birth', '出生日期'),
    textRow('phone', '移动电话', '填写您的移动电话', true),
    namedChoiceRow('xueli', '学   历', '请选择学历', EDUCATION_LEVELS),
    dateRow('work_hours', '参加工作时间'),
    dateRow('graduation_time', '毕业时间'),
    textRow('work_years', '艺术工作年限', '填写您的艺术工作年限', true),
    textRow('study_years', '艺术学习年限', '填写您的艺术学习年限', true),
    textRow('yuan_xiao', '毕业院校', '填写您的毕业院校'),
    textRow('major', '专   业', '填写你专业'),
    textRow('work_unit', '工作单位', '填写您的工作单位'),
    textRow('title', '职   称', '填写您的职称'),
    textRow('shoupin_organ', '受聘机构', '填写您的受聘机构'),
    selectRow({ key: 'acid', title: '注册专业', hint: '请选择' }),
    new SynthesizeModeItem({ key: 'id_photo', title: '考官两寸照片', frame: Frame.UPLOAD, noLine: true }),
  ];
}

/**
 * The order decides which toast appears, because firstFailure reports the first failing entry.
 * personChecks comes first, so an empty form is stopped by a personal field such as the name, even
 * though the recommending institution is the first row on the page.
 */
export const examinerChecks: readonly ApplyCheck[] = [
  ...personChecks,
  [blank('tuijian_organ'), '请填写推荐机构'],
  [blank('date_of_birth'), '请选择出生日期'],
  [absent('xueli'), '请选择学历'],
  [absent('work_hours'), '请选择参加工作时间'],
  [absent('graduation_time'), '请选择毕业时间'],
  [blank('work_years'), '请填写艺术工作年限'],
  [blank('study_years'), '请填写艺术学习年限'],
  [blank('yuan_xiao'), '毕业院校'],
  [blank('major'), '请填写专业'],
  [blank('work_unit'), '请填写工作单位'],
  [blank('title'), '请填写职称'],
  [blank('shoupin_organ'), '请填写受聘机构'],
  [absent('acid'), '请选择注册专业'],
  [blank('id_photo'), '请上传两寸照片'],
];

/** "/examiner_apply_details_page": personal data, the registration subject and the 2-inch photo. */
export function ExaminerApplyDerailsPage() {
  // Passing the function itself lets React call it once on mount, so the entered values in the
  // rows survive later renders.
  const [rows] = useState(examinerRows);
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const main = useStore(MainStore);

  const _next = async (values: ApplyValues) => {
    // The local checks run first, so verifyIdentity is called only for a form that has passed them
    // all.
    const failure = firstFailure(examinerChecks, values);
    if (failure !== undefined) return void LoadingUtlis.toast(failure);
    // stillShown must be asked after the await: the user may have left while the identity was
    // being verified, and pushing then would open a page over an unrelated one. If verifyIdentity
    // gives a false result, the page stays open with its values.
    if ((await verifyIdentity(main, values)) && stillShown())
      void navigator.pushNamed(AppRouter.examinerAccessoryApplyDetailsPage, { data: values });
  };

  return (
    <ApplyStepFrame title="考官认证信息">
      <ApplySublistInfoComponent applyClass="1" majorExam data={rows} callBack={_next} buttonText="下一步" />
    </ApplyStepFrame>
  );
}

/**
 * Each pair holds both a key and a title, which is what makes the two `!` assertions hold in the
 * map below.
 */
function accessoryRows(): SynthesizeModeItem[] {
  return [
    ['id_card_zheng', '考官身份证扫正面照片'],
    ['id_card_fan', '考官身份证反面照片'],
    ['edu_cert', '学历证书照片'],
    ['degree_cert', '学位证书照片'],
    ['title_cert', '职称证明照片'],
  ].map(
    ([key, title]) =>
      new SynthesizeModeItem({ key: key!, title: title!, hint: '', frame: Frame.UPLOADINGIMG, noLine: true }),
  );
}

/**
 * The last entry joins two keys and fails only when both are blank, so either certificate is
 * enough. With only title_cert filled, the first half is true and the second false, so the check
 * passes.
 */
export const accessoryChecks: readonly ApplyCheck[] = [
  [blank('id_card_zheng'), '请上传考官身份证正面'],
  [blank('id_card_fan'), '请上传考官身份证反面'],
  [blank('edu_cert'), '请上传学历证书'],
  [(v) => blank('degree_cert')(v) && blank('title_cert')(v), '请上传学位证书/职称证明'],
];

/** "/examiner_accessory_apply_details_page": the ID card and certificate photos. */
export function ExaminerAccessoryApplyDetailsPage() {
  const form = useStepForm(accessoryRows);
  const navigator = useNavigator();
  // Without route arguments the page starts from an empty map, so it still renders, but the
  // application then holds only what is entered from here on.
  const application = useRouteArguments<StepArgs>()?.data ?? {};

  const _next = () => {
    if (!form.check(accessoryChecks)) return;
    // Copies this step's keys over the map received; where a key exists already, the value from
    // this form wins. Pressing the button again after coming back therefore replaces the photos
    // rather than adding to them.
    Object.assign(application, form.own);
    void navigator.pushNamed(AppRouter.addStudyExperiencePage, { data: application });
  };

  return (
    <ApplyStepFrame title="附件上传">
      <FormComponent formKey={form.formKey}>
        {form.rows.map((row) => (
          <CardComponent
            key={row.key}
            padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
            margin={{ bottom: 12 }}
          >
            <SynthesizeItem data={row} onChanged={form.report} />
          </CardComponent>
        ))}
      </FormComponent>
      <PrimaryButtonComponent style={{ width: '100%' }} onPressed={_next} child="下一步" />
    </ApplyStepFrame>
  );
}

/** What tells the study step from the work step. */
export interface ExperienceKind {
  title: string;
  label: string;
  /**
   * The keys `start`, `end` and `text` share one map per row, so within a kind they must all
   * differ.
   */
  start: string;
  end: string;
  /**
   * Row key of the free-text description, not the text itself.
   */
  text: string;
  hint: string;
  /** The application key the rows are sent under, as JSON text. */
  field: 'study_info' | 'work_info';
  /**
   * Shown when a row was begun but its description is blank.
   */
  textToast: string;
  /** The note above the rows, also the toast when no row was filled. */
  note: string;
}

export const STUDY: ExperienceKind = {
  title: '学习经历',
  label: '学习时间',
  start: 'study_start',
  end: 'study_end',
  text: 'study_experience',
  hint: '填写你学习经历',
  field: 'study_info',
  textToast: '请填写学习经历',
  note: '最少填写一条学习经历',
};

export const WORK: ExperienceKind = {
  title: '工作经历',
  label: '工作时间',
  start: 'work_start',
  end: 'work_end',
  text: 'work_experience',
  hint: '填写你工作经历',
  field: 'work_info',
  textToast: '请填写工作经历',
  note: '最少填写一条工作经历',
};

/**
 * Uses the same three keys that collectExperience checks, so the rows and the checks of a kind
 * cannot drift apart.
 */
function experienceRows(kind: ExperienceKind): SynthesizeModeItem[] {
  return [
    dateRow(kind.start, kind.label, '开始时间'),
    dateRow(kind.end, kind.label, '结束时间'),
    new SynthesizeModeItem({
      key: kind.text,
      title: kind.title,
      hint: kind.hint,
      liveUpdate: true,
      noLine: true,
    }),
  ];
}

/**
 * The rows to send, in row order and without their `id`, or the toast that stops the step: the
 * last failing row's (each failing row's toast replaces the one before), or the note when none was filled.
 */
export function collectExperience(
  kind: ExperienceKind,
  maps: readonly (ApplyValues | undefined)[],
): { toast: string } | { list: ApplyValues[] } {
  // A row that was never touched is undefined or a gap in the array and is dropped here. A row
  // counts as filled once it has any key, even if its text was deleted again, so a half-finished
  // row is checked and not silently left out.
  const filled = maps.filter((m): m is ApplyValues => m !== undefined && Object.keys(m).length > 0);
  const rowChecks: ApplyCheck[] = [
    [absent(kind.start), '请选择开始时间'],
    [absent(kind.end), '请选择结束时间'],
    [blank(kind.text), kind.textToast],
  ];
  // Each row yields at most one toast, its first failing check. If row 0 lacks an end date and row
  // 1 has an empty text, the list is ['请选择结束时间', kind.textToast], and at(-1) below picks the
  // second.
  const failures = filled.map((m) => firstFailure(rowChecks, m)).filter((t) => t !== undefined);
  if (failures.length > 0) return { toast: failures.at(-1)! };
  if (filled.length === 0) return { toast: kind.note };
  // The destructuring builds new objects without `id`; the maps passed in keep theirs, which the
  // page needs if the step is run again.
  return { list: filled.map(({ id: _id, ...row }) => row) };
}

/** One experience row: its three rows on one card; every report hands on the whole row with its index. */
function AddExperienceItem({
  kind,
  index,
  callBack,
}: {
  kind: ExperienceKind;
  /**
   * Zero-based position of the card, reported as `id` and used by the page as the array slot.
   */
  index: number;
  callBack: (row: ApplyValues) => void;
}) {
  const [rows] = useState(() => experienceRows(kind));
  // A plain object changed in place: reports fill it without a render. A field that was never
  // reported has no key here, which is how the checks can tell it is absent.
  const [own] = useState<ApplyValues>(() => ({}));
  const report = (row: SynthesizeModeItem) => {
    own[row.key] = row.value;
    own['id'] = index;
    // Hands out a copy, so what the page has stored changes only through the next report and never
    // behind its back.
    callBack({ ...own });
  };
  return (
    <CardComponent padding={{ left: 16, right: 16, top: 0, bottom: 8 }} margin={{ bottom: 12 }}>
      {rows.map((row) => (
        <SynthesizeItem key={row.key} data={row} onChanged={report} />
      ))}
    </CardComponent>
  );
}

function ExperiencePage({
  kind,
  onDone,
}: {
  kind: ExperienceKind;
  /**
   * Called only after the rows have passed and been stored under `kind.field`.
   */
  onDone: (application: ApplyValues) => void | Promise<unknown>;
}) {
  const application = useRouteArguments<StepArgs>()?.data ?? {};
  // Indexed by row number and changed in place, so typing does not render the page again; it is
  // read only when the next button is pressed. If row 2 is filled before row 1, slot 1 stays a
  // gap.
  const [maps] = useState<(ApplyValues | undefined)[]>(() => []);
  // Starts with one row and only grows. As rows are never removed or moved, the index can safely
  // serve as both the React key and the slot in `maps`.
  const [count, addRow] = useReducer((n: number) => n + 1, 1);

  const CallbackFun = (row: ApplyValues) => {
    // Each report carries the whole row, so replacing the slot loses nothing.
    maps[row['id'] as number] = row;
  };
  const add = () => {
    addRow();
    void LoadingUtlis.toast('添加成功');
  };
  const onNextStepFun = () => {
    // The cards have the indexes 0 to count - 1, so the slice covers every slot they can write to.
    const collected = collectExperience(kind, maps.slice(0, count));
    if ('toast' in collected) return void LoadingUtlis.toast(collected.toast);
    // Stored as one JSON string under the kind's field. Running the step again overwrites it, so
    // rows are not sent twice after going back and forth.
    application[kind.field] = JSON.stringify(collected.list);
    return onDone(application);
  };

  return (
    <ApplyStepFrame
      title={kind.title}
      footer={
        <div style={{ display: 'flex', gap: 16 }}>
          <PrimaryButtonComponent style={{ flex: 1 }} onPressed={add} child="添加信息" />
          <PrimaryButtonComponent style={{ flex: 1 }} onPressed={onNextStepFun} child="下一步" />
        </div>
      }
    >
      <div style={{ fontSize: OrukFontSize.mini, color: OrukColor.FF5F00, margin: '0 4px 12px' }}>
        {kind.note}
      </div>
      {Array.from({ length: count }, (_, i) => (
        <AddExperienceItem key={i} kind={kind} index={i} callBack={CallbackFun} />
      ))}
    </ApplyStepFrame>
  );
}

/** "/add_study_experience_page": the study rows, kept as "study_info". */
export function AddStudyExperiencePage() {
  const navigator = useNavigator();
  return (
    <ExperiencePage
      kind={STUDY}
      onDone={(application) =>
        void navigator.pushNamed(AppRouter.addWorkExperiencePage, { data: application })
      }
    />
  );
}

/** "/add_work_experience_page": the work rows, kept as "work_info", then the submission. */
export function AddWorkExperiencePage() {
  const navigator = useNavigator();
  const stillShown = useStillShown();
  const cooperation = useStore(ExaminationCooperationStore);
  // The request is passed as a function, so it starts only when sendApplication calls it.
  // stillShown is asked afterwards, since the page may have been left during the wait. Without
  // success the page and its rows remain, and the button can be pressed again.
  const submit = async (application: ApplyValues) => {
    if ((await sendApplication(() => cooperation.getExaminerRegister(application))) && stillShown())
      void navigator.pushNamed(AppRouter.applicationAapprovedPage);
  };
  return <ExperiencePage kind={WORK} onDone={submit} />;
}
