/*
 * Shows the collected application for a last look before payment. The map arrives as the route
 * argument and is read directly during rendering, with small helpers turning the price and the
 * address parts into text. The page changes nothing in the map and passes the same object on to
 * the payment route.
 */
import { useState, type ReactNode } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { feeText } from '../../component/examination/exam_info_choices.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import { mailingAddress } from '../../data/model/examination/sign_up_order.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';
import { PictureBox } from './picture_box.tsx';

/** The fee as the sign-up shows it: yuan with its fraction ("120.0"); nothing without one. */
export function priceText(price: number | null | undefined): string {
  // Only null and undefined give empty text. A price of 0 is a real fee and still goes through
  // feeText, which a plain truthiness test would prevent.
  return price === undefined || price === null ? '' : feeText(price);
}

/** Where the candidate lives: the three region names when the province is known, else the region label. */
function locationText(map: SignUpMap): string {
  // The parts are joined without a separator: 北京市, 北京市, 朝阳区 and the address 青年路西里2号院 give
  // 北京市北京市朝阳区青年路西里2号院. An empty province counts as unknown, so the label is used instead. Missing
  // parts add nothing, and an empty map yields an empty string.
  const region = map.province ? `${map.province}${map.city ?? ''}${map.area ?? ''}` : (map.cityLabel ?? '');
  return `${region}${map.address ?? ''}`;
}

/**
 * The fixed width lines up the values of all rows. The "pre" setting keeps the runs of spaces
 * inside labels such as "姓        名：", which the browser would otherwise collapse to one, spoiling
 * the alignment.
 */
const labelStyle = {
  flex: 'none',
  width: 84,
  fontSize: OrukFontSize.normal,
  color: OrukColor.greyA5AAB4,
  whiteSpace: 'pre',
} as const;

/**
 * Set top for values that may wrap over several lines, such as addresses: the label then shares
 * the baseline of the first line instead of being centred against the whole block.
 */
function Row({ label, value, top = false }: { label: string; value: ReactNode; top?: boolean }) {
  // The spaces in a label are only for layout, so the accessible name drops them: "姓        名：" is
  // announced and found as "姓名：".
  return (
    <div
      role="row"
      aria-label={label.replace(/\s+/g, '')}
      style={{
        display: 'flex',
        alignItems: top ? 'baseline' : 'center',
        minHeight: 36,
        padding: '6px 0',
        boxSizing: 'border-box',
      }}
    >
      <span style={labelStyle}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: OrukFontSize.normal,
          color: OrukColor.darkGrey,
          lineHeight: '22px',
        }}
      >
        {value}
      </span>
    </div>
  );
}

const Separator = () => <div style={{ height: 1, background: OrukColor.primaryBg, margin: '8px 0' }} />;

/**
 * Relative to the viewport's width, so both pictures keep one height in proportion to the screen:
 * 240px on a screen 400px wide.
 */
const PICTURE_HEIGHT = '60vw';

/** "/confirm_sign_up_info_page": the whole application, read from the map on every build. */
export function ConfirmSignUpInfoPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  // The fallback when the route carries no arguments. Kept in state so that re-renders reuse one
  // empty object, and the button below then hands on that same object.
  const [none] = useState<SignUpMap>(() => ({}));
  // This is the caller's object, not a copy, so a field set on it elsewhere appears at the next
  // render. Setting a field doesn't cause a render by itself.
  const map = useRouteArguments<SignUpMap>() ?? none;

  // Missing values leave their rows in place with empty text, so the layout doesn't shift. Without
  // a price the fee row shows just the currency sign. A missing certificate is stated as "未上传",
  // whereas the two-inch photo passes null as its empty content. The button pushes the payment
  // route without checking any field here.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="报名信息确认" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <CardComponent padding={{ left: 16, right: 16, top: 10, bottom: 10 }} radius={12}>
          <Row label="姓        名：" value={map.name ?? ''} />
          <Row label="性        别：" value={map.sexLabel ?? ''} />
          <Row label="国        籍：" value={map.countryLabel ?? ''} />
          <Row label="民        族：" value={map.nationLabel ?? ''} />
          <Row label="身份证号：" value={map.idNum ?? ''} />
          <Row label="手机号码：" value={map.phoneNum ?? ''} />
          <Row label="培训机构：" value={map.organization ?? ''} />
          <Row label="所在地址：" value={locationText(map)} top />
          <Separator />
          <div style={{ display: 'flex', justifyContent: 'space-between', padding: '6px 0' }}>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span style={labelStyle}>已过证书：</span>
              <PictureBox
                address={map.cerImgPath}
                height={PICTURE_HEIGHT}
                label="已过证书"
                empty={
                  <span style={{ fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>未上传</span>
                }
              />
            </div>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
              <span style={labelStyle}>两寸照片：</span>
              <PictureBox address={map.twoIdImgPath} height={PICTURE_HEIGHT} label="两寸照片" empty={null} />
            </div>
          </div>
          <Row label="报考科目：" value={map.subjectName ?? ''} />
          <Row label="报考等级：" value={map.examGrade ?? ''} />
          <Row label="考试地点：" value={map.examSite ?? ''} />
          <Row
            label="考试费用："
            value={
              <span
                style={{ fontWeight: 700, color: OrukColor.primary }}
              >{`￥ ${priceText(map.price)}`}</span>
            }
          />
          <Separator />
          <Row label="邮寄地址：" value={mailingAddress(map)} top />
        </CardComponent>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <PrimaryButtonComponent
            style={{ width: '100%' }}
            onPressed={() => void navigator.pushNamed(AppRouter.paymentPage, map)}
            child="下一步"
          />
        </div>
      </div>
    </ScaffoldComponent>
  );
}
