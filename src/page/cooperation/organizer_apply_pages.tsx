/*
 * Leads through the organiser application: unit and subjects, legal representative, contact
 * person, and a closing page that only shows a notice and goes back. The steps share one flat map
 * passed in the route arguments, and the prefixes or_, fd_ and rc_ keep their keys from colliding.
 * The first page loads the subjects into the store when it opens; the ticks are written onto those
 * loaded items and read back from them when its button is pressed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { LoadFailureView, useEntryLoad } from '../../component/use_entry_load.tsx';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { CommonButtonComponent } from '../../component/common_button_component.tsx';
import { CreateExamItemComponent } from '../../component/examination/create_exam_item_component.tsx';
import { SelectComponent } from '../../component/examination/select_component.tsx';
import { Images } from '../../component/image/images.ts';
import {
  blank,
  failsPattern,
  firstFailure,
  absent,
  type ApplyCheck,
  type ApplyValues,
} from '../../component/main_component/apply_form_rules.ts';
import {
  ApplySublistInfoComponent,
  ReminderStrip,
} from '../../component/main_component/apply_sublist_info_component.tsx';
import { Frame, PickType, SynthesizeModeItem } from '../../component/main_component/synthesize_mode_item.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { AppRouter } from '../../app_router.ts';
import type { ExaminationCooperationOrganizerItem } from '../../data/model/examination_cooperation/examination_cooperation_list.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../store/authorization_store.ts';
import { ExaminationCooperationStore } from '../../store/examination_cooperation_store.ts';
import { useStore } from '../../store/use_store.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { FocusNode } from '../../ui_kit/component/focus_node.ts';
import { InputComponent } from '../../ui_kit/component/input_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { TextStyle } from '../../ui_kit/theme/text_style.ts';
import { CommonUtils } from '../../utils/common_utils.ts';
import { LoadingUtlis } from '../../utils/loading_dialog.tsx';
import { PickHelper } from '../../utils/picker_utils.tsx';
import { VisibilityNotification } from '../../utils/visibility_notification.ts';
import { ApplyRowsCard, ApplyStepFrame, useStepForm, type StepArgs } from './apply_step_frame.tsx';

/**
 * The position decides the number sent, index + 1: '事业单位' is 1, '民办学校' 2 and '其他' 3. Reordering
 * the list or inserting an entry changes the meaning of those numbers.
 */
const NATURES = ['事业单位', '民办学校', '其他'];
const inputStyle = new TextStyle({ fontSize: 14, color: OrukColor.greyA5AAB4 });

/** The ticked subjects' titles in list order, each followed by ","; "" when none or no list. */
export function tickedSubjects(list: readonly ExaminationCooperationOrganizerItem[] | undefined): string {
  // The strict comparison leaves out items whose isChecked was never set. With 美术 and 舞蹈 ticked
  // the result is "美术,舞蹈,", comma at the end included; a ticked item without a title adds a lone
  // comma. The empty result is what makes the or_kaikao check fail when nothing is ticked.
  return (list ?? [])
    .filter((s) => s.isChecked === true)
    .map((s) => `${s.title ?? ''},`)
    .join('');
}

/**
 * The nature is a number or undefined, hence absent; the name and the subjects are text, hence
 * blank. The order is that of the fields on the page, so the topmost missing one is named first.
 */
export const organizerUnitChecks: readonly ApplyCheck[] = [
  [blank('or_name'), '请填写承办单位名称'],
  [absent('or_xingzhi'), '请选择单位性质'],
  [blank('or_kaikao'), '请选择科目'],
];

function OrganizerApplyMultipleItemComponent({
  data,
  isLast,
}: {
  data: ExaminationCooperationOrganizerItem;
  /**
   * Leaves out the divider below the last row.
   */
  isLast: boolean;
}) {
  // The tick is held twice: this state redraws the row, while isChecked on the item is what
  // tickedSubjects reads. It starts unticked, which suits items that the page has just loaded.
  const [ticked, setTicked] = useState(false);
  const flip = () => {
    // Both writes use the same `ticked`, so the item and the picture agree after each tap.
    // Dropping this one would show a tick that never reaches the application.
    data.isChecked = !ticked;
    setTicked(!ticked);
  };
  return (
    <div
      role="checkbox"
      aria-checked={ticked}
      aria-label={data.title}
      onClick={flip}
      style={{ cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 48 }}>
        <span style={{ fontSize: 14, color: OrukColor.darkGrey }}>{data.title}</span>
        <AssetImageView image={ticked ? Images.selGreen : Images.selNotGreen} width={20} height={20} />
      </div>
      {!isLast && <AssetImageView image={Images.line} width="100%" height={1} fit="fill" />}
    </div>
  );
}

/** "/organizer_apply_details_page": unit name, nature and the subjects to host. */
export const OrfanizerApplyDetailsPage = observer(function OrfanizerApplyDetailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // Kept in state so the same node lasts as long as the page; the effect below depends on it and
  // would otherwise be set up again on each render.
  const [focus] = useState(() => new FocusNode());
  const navigator = useNavigator();
  const authorization = useStore(AuthorizationStore);
  const cooperation = useStore(ExaminationCooperationStore);
  // Stays undefined until something is typed, which the blank check treats like an empty name.
  const [name, setName] = useState<string | undefined>(undefined);
  // `text` is what the page shows, `number` is what the application carries.
  const [nature, setNature] = useState<{ text: string; number: number } | undefined>(undefined);

  // Drops the input focus whenever a visibility notification arrives. The cleanup removes the
  // listener by its id, since it would otherwise keep acting on the node of a closed page, and
  // hides the loading dialog in case the page is left while the subjects are still loading.
  useEffect(() => {
    const id = VisibilityNotification.NewListener(() => focus.unfocus());
    return () => {
      VisibilityNotification.removeListener(id);
      focus.unfocus();
      LoadingUtlis.hideLoding();
    };
  }, [focus]);

  const load = useEntryLoad(async () => {
    // Emptied each time the step opens; the ticks live in the loaded options.
    cooperation.examinationCooperationOrganizerList = undefined;
    // Comes after the list is emptied, so a signed-out user sees no subjects from an earlier
    // visit. No request is made and no error arises: the subject card just stays without rows, and
    // the subject check stops the step.
    if (!authorization.signedIn) return undefined;
    LoadingUtlis.showLoding({ msg: '加载中...' });
    try {
      // The await matters: with a plain return, the finally block would run as soon as the request
      // had started and hide the loading dialog too early. As written, the dialog goes away after
      // success and failure alike, and an error still reaches useEntryLoad.
      return await cooperation.getUnitSubject();
    } finally {
      LoadingUtlis.hideLoding();
    }
  });

  const showPracticeSubjectPicker = () => {
    // Takes the focus from the name field before the picker opens.
    focus.unfocus();
    // The callback takes the first selected index and falls back to 0 if the selection is empty.
    // Choosing '民办学校' gives index 1 and stores { text: '民办学校', number: 2 }.
    PickHelper.openSimpleDataPicker(
      undefined,
      NATURES,
      (_picker, [index = 0]) => setNature({ text: NATURES[index]!, number: index + 1 }),
      nature?.text,
    );
  };

  // Reads the ticks from the store at the moment of the press, because the rows do not report them
  // to the page. The map is built anew each time, so a change of name, nature or subjects after
  // coming back is picked up.
  const inquireCallbackFun = () => {
    const subjects = cooperation.examinationCooperationOrganizerList?.examinationCooperationOrganizerItem;
    const data: ApplyValues = {
      or_name: name,
      or_kaikao: tickedSubjects(subjects),
      or_xingzhi: nature?.number,
    };
    const failure = firstFailure(organizerUnitChecks, data);
    if (failure !== undefined) return void LoadingUtlis.toast(failure);
    void navigator.pushNamed(AppRouter.organizerLealPersonApplyDetailsPage, { data });
  };

  // Read while rendering inside observer, so that a change of the observed list draws the page
  // again. While it is undefined, the subject block is left out, heading included.
  const subjects = cooperation.examinationCooperationOrganizerList?.examinationCooperationOrganizerItem;
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="承办单位主体信息" backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}
        onClick={() => focus.unfocus()}
      >
        <CardComponent padding={{ left: 16, right: 16, top: 16, bottom: 0 }} margin={{ bottom: 12 }}>
          <ReminderStrip />
          <CreateExamItemComponent
            label="承办单位名称"
            child={
              <InputComponent
                text="请填写承办单位名称"
                style={inputStyle}
                textAlign="right"
                focusNode={focus}
                noBorder
                onChanged={setName}
              />
            }
          />
          <CreateExamItemComponent
            label="单位性质"
            noLine
            child={
              <SelectComponent text={nature?.text ?? '请选者单位性质'} onTap={showPracticeSubjectPicker} />
            }
          />
        </CardComponent>
        <CardComponent padding={{ left: 16, right: 16, top: 16, bottom: 8 }} margin={{ bottom: 20 }}>
          {load.state === 'failed' && <LoadFailureView error={load.error} onRetry={load.retry} inline />}
          {subjects && (
            <>
              <ReminderStrip text="  承办考级科目(可多选)" />
              {subjects.map((subject, i) => (
                <OrganizerApplyMultipleItemComponent
                  key={`${subject.id ?? i}`}
                  data={subject}
                  isLast={i === subjects.length - 1}
                />
              ))}
            </>
          )}
        </CardComponent>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <CommonButtonComponent text="查 询" onTap={inquireCallbackFun} />
        </div>
      </div>
    </ScaffoldComponent>
  );
});

/**
 * Builds new rows for each mounted page, as they hold the entered values. For fd_sex the options
 * pair with 1 and 0 by position, so 0 is a real answer ('女') and must not be taken for a missing
 * one. The city picker's row yields a list under fd_apply_province, which splitRegion later turns
 * into two names.
 */
function legalPersonRows(): SynthesizeModeItem[] {
  return [
    new SynthesizeModeItem({ key: 'fd_daibiao', title: '法定代表人', hint: '填写法人代表' }),
    new SynthesizeModeItem({
      key: 'fd_sex',
      title: '性   别',
      hint: '请选择',
      frame: Frame.SELECT,
      options: ['男', '女'],
      optionValues: [1, 0],
    }),
    new SynthesizeModeItem({
      key: 'fd_id_card',
      title: '身份证号',
      hint: '填写您的身份证号',
      keyboardType: 'phone',
    }),
    new SynthesizeModeItem({
      key: 'fd_phone',
      title: '移动电话',
      hint: '填写您的移动电话',
      keyboardType: 'phone',
    }),
    new SynthesizeModeItem({
      key: 'fd_apply_province',
      title: '申办区域',
      hint: '选择省-市-区/县',
      frame: Frame.SELECT,
      pickType: PickType.CITY,
    }),
    new SynthesizeModeItem({
      key: 'fd_email',
      title: '电子邮箱',
      hint: '填写您的邮箱',
      keyboardType: 'emailAddress',
    }),
    new SynthesizeModeItem({ key: 'fd_address', title: '通讯地址', hint: '填写您的通讯地址' }),
    new SynthesizeModeItem({
      key: 'fd_img',
      title: '法人两寸照片',
      hint: '',
      frame: Frame.UPLOAD,
      noLine: true,
    }),
  ];
}

/**
 * Runs before splitRegion, so fd_apply_province is still the picker's list, or missing, when it is
 * checked. Phone and e-mail each have their blank check first, so an empty field is not reported
 * as a wrong format.
 */
export const legalPersonChecks: readonly ApplyCheck[] = [
  [blank('fd_daibiao'), '请填写法人代表'],
  [absent('fd_sex'), '请选择性别'],
  [blank('fd_id_card'), '请填写身份证号'],
  [blank('fd_phone'), '请填写移动电话'],
  [failsPattern('fd_phone', CommonUtils.checkPhone), '手机号码格式不正确'],
  [absent('fd_apply_province'), '请选择申办区域'],
  [blank('fd_email'), '请填写电子邮箱'],
  [failsPattern('fd_email', CommonUtils.checkEmail), '邮箱格式不正确'],
  [blank('fd_address'), '请填写通讯地址'],
  [blank('fd_img'), '请上传两寸照片'],
];

/** Splits the region picker's [province, city, district] into the two names sent; the district is not kept. */
export function splitRegion(values: ApplyValues): void {
  // Changes the map in place: ['浙江省', '杭州市', '西湖区'] leaves fd_apply_province as '浙江省' and adds
  // fd_apply_city as '杭州市'. The key of the list is reused for the province name.
  const region = values['fd_apply_province'];
  // Makes a second call harmless: once split, the province is a string, and indexing it would pick
  // out single characters.
  if (!Array.isArray(region)) return;
  values['fd_apply_city'] = region[1];
  values['fd_apply_province'] = region[0];
}

/** "/organizer_leal_person_apply_details_page": the legal representative. */
export function OrganizerLealPersonApplyDetailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [rows] = useState(legalPersonRows);
  const navigator = useNavigator();
  // What the unit page collected; an empty map if the page was opened without arguments.
  const before = useRouteArguments<StepArgs>()?.data ?? {};

  const _next = (values: ApplyValues) => {
    const failure = firstFailure(legalPersonChecks, values);
    if (failure !== undefined) return void LoadingUtlis.toast(failure);
    // Must follow the checks and come before the push, so that the next step receives names and
    // not the picker's list.
    splitRegion(values);
    // Merges the earlier step into this one's map and leaves `before` as it was. On equal keys the
    // earlier value would win, but the fd_ and or_ prefixes keep them apart.
    Object.assign(values, before);
    void navigator.pushNamed(AppRouter.organizerContactsApplyDetailsPage, { data: values });
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="法人信息登记" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <ApplySublistInfoComponent data={rows} callBack={_next} buttonText="下一步" />
      </div>
    </ScaffoldComponent>
  );
}

/**
 * The rc_ prefix is needed because the legal representative also has a phone, an e-mail and an
 * address, and both steps end up in the same flat map.
 */
function contactRows(): SynthesizeModeItem[] {
  return [
    new SynthesizeModeItem({ key: 'rc_contact', title: '联系人', hint: '填写您的姓名' }),
    new SynthesizeModeItem({
      key: 'rc_phone',
      title: '移动电话',
      hint: '填写您的移动电话',
      keyboardType: 'phone',
    }),
    new SynthesizeModeItem({
      key: 'rc_email',
      title: '电子邮箱',
      hint: '填写您的邮箱',
      keyboardType: 'emailAddress',
    }),
    new SynthesizeModeItem({ key: 'rc_address', title: '通讯地址', hint: '填写您的通讯地址', noLine: true }),
  ];
}

/**
 * The same pairs of blank and pattern checks as for the legal representative, on the rc_ keys; the
 * first failing entry supplies the toast.
 */
export const contactChecks: readonly ApplyCheck[] = [
  [blank('rc_contact'), '请填写联系人'],
  [blank('rc_phone'), '请填写移动电话'],
  [failsPattern('rc_phone', CommonUtils.checkPhone), '手机号码格式不正确'],
  [blank('rc_email'), '请填写电子邮箱'],
  [failsPattern('rc_email', CommonUtils.checkEmail), '邮箱格式不正确'],
  [blank('rc_address'), '请填写通讯地址'],
];

/** "/organizer_contacts_apply_details_page": the contact person. */
export function OrganizerContactsApplyDerailsPage() {
  const form = useStepForm(contactRows);
  const navigator = useNavigator();
  const before = useRouteArguments<StepArgs>()?.data ?? {};

  const _next = () => {
    // A failed check ends the step before anything is written, so the received map gains only
    // contact data that has passed.
    if (!form.check(contactChecks)) return;
    // Merges in the other direction from the legal representative's page: the contact fields go
    // into the received map and replace any contact entered on an earlier pass.
    Object.assign(before, form.own);
    void navigator.pushNamed(AppRouter.organizerAccessoryApplyDetailsPage, { data: before });
  };

  return (
    <ApplyStepFrame title="联系人信息登记">
      <ApplyRowsCard form={form} reminder />
      <PrimaryButtonComponent style={{ width: '100%' }} onPressed={_next} child="下一步" />
    </ApplyStepFrame>
  );
}

/**
 * "/organizer_accessory_apply_details_page": the organiser application has no submission yet, so
 * this step keeps what was collected and says so; going back keeps every earlier step as it was.
 */
export function OrganizerAccessoryApplyDetailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="附件信息" backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, padding: '12px 16px 24px', display: 'flex', flexDirection: 'column' }}
      >
        <CardComponent padding={24} margin={{ bottom: 20 }}>
          <div style={{ fontSize: 16, color: OrukColor.dark, textAlign: 'center' }}>
            承办单位申请暂不支持在线提交附件，请稍后再试
          </div>
        </CardComponent>
        <PrimaryButtonComponent
          style={{ width: '100%' }}
          onPressed={() => void navigator.pop()}
          child="返回"
        />
      </div>
    </ScaffoldComponent>
  );
}
