/*
 * Shows one announcement from the route arguments and offers the step that fits its stage. The
 * arguments are first narrowed to known fields of the right kind, so the rest of the page only has
 * to deal with absent values. The type then decides three things together: the wording of the
 * place, the second group of rows, and the button with its target. Nothing is loaded here and no
 * announcement data is kept in state.
 */
import { useState, type ReactNode } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { CommonButtonComponent } from '../../component/common_button_component.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { StartExamPushItem } from '../../data/model/examination/start_exam_list.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { announcementPeriod, announcementPlace } from './examination_information_item.tsx';

/** The button under the card, by `type`; the examination stage has none. */
const BUTTON_LABELS: readonly string[] = ['立即报名', '', '查看成绩', '查看成绩'];
const ISSUER = '澜山雅社社会艺术考级委员会';

/**
 * The list page pushes this shape when a card is tapped; the page itself still reads its arguments
 * as unknown and checks them.
 */
export interface ExaminationInformationDetailsArguments {
  data: StartExamPushItem;
}

/** The announcement among the arguments; an odd or missing one reads as an empty announcement. */
function announcementOf(args: unknown): StartExamPushItem {
  // The null test is needed because typeof null is also 'object', and reading a key from null
  // would throw.
  const data =
    args !== null && typeof args === 'object' ? (args as Record<string, unknown>)['data'] : undefined;
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  // A value of another kind is dropped rather than converted: a describe of 5 becomes undefined
  // and is drawn as an empty paragraph.
  const text = (key: string) => (typeof record[key] === 'string' ? record[key] : undefined);
  // The type must be a real number. A '2' given as text becomes undefined, which leaves the page
  // without a button and with the examination rows.
  return {
    type: typeof record['type'] === 'number' ? record['type'] : undefined,
    province_name: text('province_name'),
    start_time_date: text('start_time_date'),
    end_time_date: text('end_time_date'),
    cid_name: text('cid_name'),
    describe: text('describe'),
    type_name: text('type_name'),
    train_name: text('train_name'),
    city_name: text('city_name'),
  };
}

/**
 * The labels end in two spaces that serve as the gap to the value; whiteSpace 'pre' keeps them
 * from collapsing, and flexShrink 0 keeps a long value from squeezing the label.
 */
function Row({ label, children, strong = false }: { label: string; children: ReactNode; strong?: boolean }) {
  return (
    <div style={{ display: 'flex', fontSize: OrukFontSize.normal, lineHeight: '22px', marginBottom: 8 }}>
      <span style={{ color: OrukColor.greyA5AAB4, whiteSpace: 'pre', flexShrink: 0 }}>{label}</span>
      <span style={strong ? { color: OrukColor.primary, fontWeight: 700 } : { color: OrukColor.darkGrey }}>
        {children}
      </span>
    </div>
  );
}

/** One announcement in full; its button leads to sign-up or to the candidate's certificates. */
export function ExaminationInformationDetailsPage() {
  // Created in the state initializer so that the same key lasts through every redraw.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const data = announcementOf(useRouteArguments<unknown>());
  // While sign-up is open (type 0) this is the province alone; with type 2, city A and site B it
  // reads "A - B".
  const place = announcementPlace(data);
  const period = announcementPeriod(data);
  // Type 1 maps to an empty label and a number outside the list, such as 7, falls back to one; in
  // both cases no button is drawn.
  const label = data.type === undefined ? '' : (BUTTON_LABELS[data.type] ?? '');

  // Sign-up is pushed on top, so going back returns to this announcement. The certificates replace
  // this page, so going back from them leads to the page beneath it. The types handled here must
  // match those with a label in BUTTON_LABELS, or a button would do nothing.
  const tap = () => {
    if (data.type === 0) void navigator.pushNamed(AppRouter.onlineExamPage);
    else if (data.type === 2 || data.type === 3)
      void navigator.pushReplacementNamed(AppRouter.selfCertificatePage);
  };

  // Only the middle part scrolls: minHeight 0 lets it shrink below its content, which keeps the
  // button visible under a long description. Type 0 gets the sign-up rows, and every other type, a
  // missing one included, gets the examination rows.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title={`${data.province_name ?? ''}报名`} backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px' }}>
        <CardComponent radius={12} padding={{ top: 16, right: 16, bottom: 16, left: 16 }}>
          <Row label="状态:  " strong>
            {data.type_name ?? ''}
          </Row>
          <Row label="考点:  ">{place}</Row>
          <Row label="时间:  ">{period}</Row>
          <Row label="科目:  ">{data.cid_name ?? ''}</Row>
          <hr style={{ border: 'none', borderTop: '1px solid #EEEEEE', margin: '8px 0 12px' }} />
          <p
            style={{
              margin: '0 0 12px',
              fontSize: OrukFontSize.normal,
              lineHeight: '22px',
              color: OrukColor.darkGrey,
            }}
          >
            {data.describe ?? ''}
          </p>
          {data.type === 0 ? (
            <>
              <Row label="报名方式:  ">App内报名</Row>
              <Row label="报名时间:  ">{period}</Row>
              <Row label="报名费用:  ">视报考等级而定</Row>
            </>
          ) : (
            <>
              <Row label="考试时间:  ">{period}</Row>
              <Row label="考点批次:  ">{place}</Row>
              <Row label="考级科目:  ">{data.cid_name ?? ''}</Row>
            </>
          )}
          <div
            style={{
              marginTop: 16,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 6,
              fontSize: OrukFontSize.mini,
              color: OrukColor.greyA5AAB4,
            }}
          >
            <AssetImageView image={Images.siteIcon} width={12} height={14} />
            {ISSUER}
          </div>
        </CardComponent>
      </div>
      {label !== '' && (
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 12 }}>
          <CommonButtonComponent text={label} onTap={tap} />
        </div>
      )}
    </ScaffoldComponent>
  );
}
