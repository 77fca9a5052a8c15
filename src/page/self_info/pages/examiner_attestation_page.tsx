/*
 * Lets a signed-in candidate bind an examiner certificate, or shows the certificates already
 * bound. On entry the page loads the bound list: a list with records is drawn as cards, while an
 * empty, absent or failed one leads to the form. Form rows report their values into one mutable
 * record, which submitting checks field by field and posts through `CommonStore`. Success pops the
 * page; a failure leaves it open with the entries kept.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { CommonButtonComponent } from '../../../component/common_button_component.tsx';
import { ImageWidget } from '../../../component/image/image_widget.tsx';
import { Images, PackagedPicturePaths } from '../../../component/image/images.ts';
import {
  Frame,
  PickType,
  SynthesizeItem,
  SynthesizeModeItem,
} from '../../../component/main_component/input_select_synthesize_item.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useEntryLoad } from '../../../component/use_entry_load.tsx';
import type { KivoBindJudgeOver } from '../../../data/model/common/kivo_bind_judge_over.ts';
import { useNavigator } from '../../../navigator/navigator_context.ts';
import { AuthorizationStore } from '../../../store/authorization_store.ts';
import { CommonStore } from '../../../store/common_store.ts';
import { useStore } from '../../../store/use_store.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { dropFocus, FocusNode } from '../../../ui_kit/component/focus_node.ts';
import { FormComponent, FormKey } from '../../../ui_kit/component/form_component.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';
import { VisibilityNotification } from '../../../utils/visibility_notification.ts';
import { failureText, FailureRules } from '../../../utils/failure_text.ts';

/**
 * Pads to two digits, so 3 becomes "03"; longer numbers pass unchanged.
 */
const pad = (n: number) => String(n).padStart(2, '0');

// China Standard Time, which has no daylight saving.
const SERVICE_UTC_OFFSET_S = 8 * 3600;

/**
 * The issue date of a bound certificate (whole seconds), as "yyyy-MM-dd"; "" when absent. The
 * server counts from midnight in China, so the date is read there: a phone in another time zone
 * would otherwise show the day before.
 */
export function awardDateText(seconds: number | undefined): string {
  // An absent or non-finite time gives an empty text, where the date arithmetic below would print
  // "NaN-NaN-NaN".
  if (seconds === undefined || !Number.isFinite(seconds)) return '';
  // Shifts the instant by eight hours and then reads it with the UTC getters, which keeps the
  // device's time zone out of the result. For example 1646064000 is 16:00 UTC on 28 February 2022;
  // adding 28800 gives 1646092800, whose UTC date is 2022-03-01.
  const date = new Date((seconds + SERVICE_UTC_OFFSET_S) * 1000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * Returns new row objects on each call, because a row carries its entered `value`; one shared
 * array would take entries from one visit of the page to the next. The keys must stay equal to
 * those `submit` reads from `values`.
 */
function buildRows(): SynthesizeModeItem[] {
  return [
    new SynthesizeModeItem({ key: 'name', title: '考官姓名', hint: '请填写考官姓名' }),
    // Certificate numbers carry letters ("QHKG…"), so the full keyboard, not the phone pad.
    new SynthesizeModeItem({ key: 'id_card', title: '证书编号', hint: '请填写证书编号' }),
    new SynthesizeModeItem({
      key: 'award_date',
      title: '发证日期',
      frame: Frame.SELECT,
      pickType: PickType.DATETIME,
      noLine: true,
    }),
  ];
}

/**
 * Blanks are not trimmed, so "   " counts as filled, and so would 0 or false.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * `whiteSpace: 'pre'` keeps the spaces that stretch the name label to the width of the
 * four-character ones, and also stops wrapping, which the ellipsis on a long value depends on. An
 * absent value leaves the label standing alone.
 */
function BoundLine({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div
      style={{
        fontSize: OrukFontSize.mini,
        lineHeight: '18px',
        color: OrukColor.darkGrey,
        whiteSpace: 'pre',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      <span style={{ color: OrukColor.greyA5AAB4 }}>{label}：</span>
      {value ?? ''}
    </div>
  );
}

function BoundCertificate({ record }: { record: KivoBindJudgeOver }) {
  // Computed once for the line above the card and the last line inside it; without `award_time`
  // both labels stay with nothing after them.
  const date = awardDateText(record.award_time);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ fontSize: OrukFontSize.mini, color: OrukColor.greyA5AAB4 }}>认证日期：{date}</div>
      <CardComponent
        height={104}
        radius={16}
        padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
        className="examiner-certificate"
        style={{ display: 'flex', alignItems: 'center', gap: 14 }}
      >
        <AssetImageView
          image={Images.partR}
          width={84}
          height={64}
          fit="contain"
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
        <ImageWidget
          url={record.img_head_portrait}
          width={60}
          height={80}
          fit="cover"
          radius={6}
          placeholder={PackagedPicturePaths.newsDefault}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <BoundLine label="姓       名" value={record.name} />
          <BoundLine label="执考科目" value={record.cid_name} />
          <BoundLine label="证书编号" value={record.certificate_order} />
          <BoundLine label="发证日期" value={date} />
        </div>
      </CardComponent>
    </div>
  );
}

/** The page of "/examiner_attestation_page": binds an examiner certificate, or shows the bound ones. */
export const ExaminerAttestationPage = observer(function ExaminerAttestationPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [formKey] = useState(() => new FormKey());
  // Held in state so that the same row objects, with what was entered in them, survive re-renders.
  const [rows] = useState(buildRows);
  // One node per row in the same order; the form pairs them by index.
  const [focusNodes] = useState(() => rows.map(() => new FocusNode()));
  // What is posted; a failed submission keeps it for the next tap.
  const [values] = useState<Record<string, unknown>>(() => ({}));
  const authorization = useStore(AuthorizationStore);
  const common = useStore(CommonStore);
  const navigator = useNavigator();

  // Drops the input focus whenever the visibility notification fires. The id returned on
  // registration is what removes the listener on unmount; without that it would go on running
  // after the page is gone.
  useEffect(() => {
    const id = VisibilityNotification.NewListener(() => dropFocus());
    return () => VisibilityNotification.removeListener(id);
  }, []);

  // The page is guarded, so a candidate is signed in; a failed list falls back to the form.
  const boundLoad = useEntryLoad(async (): Promise<KivoBindJudgeOver[] | undefined> => {
    // Without a uid nothing is requested and the load ends with undefined, which leads to the
    // form.
    const uid = authorization.token?.uid;
    return uid === undefined ? undefined : common.kivoBindJudgeOver(uid);
  });
  // True after a failure as well as after success, so a failed load does not leave the body blank.
  const loaded = boundLoad.state !== 'pending';
  const bound = boundLoad.state === 'done' ? boundLoad.data : undefined;

  const callFun = (row: SynthesizeModeItem) => {
    dropFocus();
    // Written in place without a state update: no re-render follows, and `submit` reads the
    // current entry even from an older closure.
    values[row.key] = row.value;
  };

  const submit = async () => {
    // Comes before `values` is read, so an entry that the form hands over on saving is still
    // counted.
    formKey.currentState?.save();
    // The checks return at the first gap, so one tap gives one toast, in the order of the rows.
    // `return void` drops the toast's result instead of waiting for it.
    if (isEmpty(values['name'])) return void LoadingUtlis.toast('请填写考官姓名');
    if (isEmpty(values['id_card'])) return void LoadingUtlis.toast('请填写证书编号');
    if (values['award_date'] === undefined || values['award_date'] === null)
      return void LoadingUtlis.toast('请选择发证日期');
    try {
      // Awaited so that a rejection reaches the catch below, which returns before the success
      // toast and the pop.
      await common.setExaminerAttestation({
        name: String(values['name']),
        certificateNo: String(values['id_card']),
        awardDate: String(values['award_date']),
        userId: authorization.token?.uid,
      });
    } catch (error) {
      void LoadingUtlis.toast(failureText(error, '认证失败', FailureRules.serverOrTransport));
      return;
    }
    void LoadingUtlis.toast('认证成功');
    navigator.pop();
  };

  // Stays null while the list is loading, so the form does not flash up before certificates
  // replace it.
  let body = null;
  // The length check sends an empty list to the form, since a candidate with nothing bound has to
  // be able to bind.
  if (loaded && bound !== undefined && bound.length > 0) {
    body = (
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
          padding: '12px 16px 24px',
        }}
      >
        {bound.map((record, index) => (
          <BoundCertificate key={record.id ?? `b-${index}`} record={record} />
        ))}
      </div>
    );
  } else if (loaded) {
    body = (
      <>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
          <CardComponent radius={16} padding={{ left: 16, right: 16, top: 0, bottom: 0 }}>
            <FormComponent formKey={formKey}>
              {rows.map((row, index) => (
                <SynthesizeItem key={row.key} data={row} onChanged={callFun} focusNode={focusNodes[index]} />
              ))}
            </FormComponent>
          </CardComponent>
        </div>
        <div style={{ flex: 'none', display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
          <CommonButtonComponent text="认  证" onTap={submit} />
        </div>
      </>
    );
  }

  // The scaffold and title bar are drawn in every state, including while the body is still null.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="考官认证" backgroundColor="transparent" />}
    >
      {body}
    </ScaffoldComponent>
  );
});
