/*
 * Draws one textbook from the route argument, with a button that opens a dialog holding the
 * customer-service QR code. The page requests nothing itself: the opener loads the book first and
 * passes it as `infoMode`. Its fields go through small line components that turn missing values
 * into empty text, and the table of contents goes through Catalog, which chooses between markup
 * and plain text. From the dialog, the save button hands the picture to the gallery saver.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { AppBarComponent } from '../component/app_bar_component.tsx';
import { CommonButtonComponent } from '../component/common_button_component.tsx';
import { ImageWidget } from '../component/image/image_widget.tsx';
import { Images } from '../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../component/scaffold_component.tsx';
import type { ExaminationTextBookDetails } from '../data/model/examination/examination_textbook_details.ts';
import { useRouteArguments } from '../navigator/navigator_context.ts';
import { AuthorizationStore } from '../store/authorization_store.ts';
import { useStore } from '../store/use_store.ts';
import { AssetImageView } from '../ui_kit/component/asset_image.tsx';
import { PrimaryButtonComponent } from '../ui_kit/component/primary_button_component.tsx';
import { OrukColor, OrukFontSize } from '../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../utils/loading_dialog.tsx';
import { showCenterDialog } from '../utils/center_dialog.tsx';
import { looksLikeHtml, sanitizeHtml } from '../utils/safe_html.ts';
import { SaveImageUtils } from '../utils/save_image_utils.ts';

/**
 * The opener must pass exactly this shape: useRouteArguments is merely told the type here, so a
 * wrong key would show up as an empty page and not as an error.
 */
export interface ExamineTextBookDetailsArguments {
  infoMode: ExaminationTextBookDetails;
}

/** "是" for a textbook sold as a set, "否" otherwise. */
export function suitText(details: ExaminationTextBookDetails | undefined): string {
  // Strict comparison with the number 1: 0, 2 and a missing book or flag all give "否".
  return details?.is_suit === 1 ? '是' : '否';
}

/** Hands the packaged customer-service QR picture to the gallery saver, which reports the outcome. */
export function saveQrCode(): Promise<void> {
  return SaveImageUtils.saveImage(Images.serviceQrcode.path, undefined, { isAsset: true });
}

/** The buy dialog: the customer-service QR code and its save button; a tap outside closes it. */
export function showBuyDialog(): void {
  // The 320 appears twice, as the dialog's width and as the width of its content; change both
  // together, or the content no longer fills the card.
  showCenterDialog({ label: '购买教材', width: '320px', radius: 16 }, () => (
    <div
      style={{
        width: 320,
        height: 450,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div
        style={{
          margin: '20px 56px 0 40px',
          textAlign: 'center',
          color: OrukColor.primary,
          fontSize: OrukFontSize.subtitle,
          lineHeight: '24px',
        }}
      >
        保存以下二维码，用微信扫描该 二维码，添加客服购买教材。
      </div>
      <AssetImageView
        image={Images.serviceQrcode}
        width={240}
        height={240}
        fit="contain"
        alt="客服二维码"
        style={{ marginTop: 12, flex: 'none' }}
      />
      <div style={{ width: '100%', boxSizing: 'border-box', padding: '24px 24px 0' }}>
        {/* The page-wide button would not fit the 320 card; the same red pill at the card's width. */}
        <PrimaryButtonComponent
          onPressed={saveQrCode}
          minWidth="100%"
          style={{ display: 'block' }}
          child="保存二维码"
        />
      </div>
    </div>
  ));
}

const greyLine: CSSProperties = {
  fontSize: OrukFontSize.mini,
  lineHeight: '20px',
  color: OrukColor.greyA5AAB4,
};
/**
 * `break-all` lets a long run of digits such as the ISBN wrap inside its column instead of running
 * out of it.
 */
const factLine: CSSProperties = {
  fontSize: OrukFontSize.minimum,
  lineHeight: '18px',
  color: OrukColor.greyA5AAB4,
  wordBreak: 'break-all',
};
const heading: CSSProperties = {
  margin: '12px 0 8px',
  textAlign: 'center',
  color: OrukColor.darkGrey,
  fontSize: OrukFontSize.subtitle,
  fontWeight: 400,
};

/**
 * The line picture is scaled to the 2px height with its proportions kept, then repeated sideways
 * to fill any width. It is decoration, so screen readers skip it.
 */
function Divider() {
  return (
    <div
      aria-hidden
      style={{
        marginTop: 12,
        height: 2,
        backgroundImage: `url("${Images.line.src}")`,
        backgroundRepeat: 'repeat-x',
        backgroundSize: 'auto 2px',
      }}
    />
  );
}

/**
 * Shows the table of contents in one of two ways. Text that looks like HTML is sanitized and set
 * as markup; anything else is drawn as plain text, where `pre-line` keeps its line breaks. The
 * result is remembered per text, so redrawing the page does not sanitize again.
 */
function Catalog({ text }: { text: string | undefined }) {
  const markup = useMemo(() => (looksLikeHtml(text) ? sanitizeHtml(text) : undefined), [text]);
  const box: CSSProperties = {
    fontSize: OrukFontSize.mini,
    lineHeight: 1.8,
    color: OrukColor.darkGrey,
    overflowWrap: 'anywhere',
    // Positioned markup stays inside the box instead of covering the page.
    position: 'relative',
    contain: 'paint',
    overflow: 'hidden',
  };
  // Compared with undefined and not by truthiness: markup that comes out of the sanitizer empty
  // gives an empty box instead of falling back to showing the raw tags as text.
  if (markup === undefined)
    return (
      <div className="textbook-catalog" style={{ ...box, whiteSpace: 'pre-line' }}>
        {text ?? ''}
      </div>
    );
  // React inserts this string as it is, so it must be the sanitizer's result. The raw `text` here
  // would bring back handlers such as onclick.
  return <div className="textbook-catalog" style={box} dangerouslySetInnerHTML={{ __html: markup }} />;
}

/**
 * `??` blanks null and undefined but keeps other values, so a 0 would still be shown.
 */
function Fact({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={factLine}>
      {label}
      {value ?? ''}
    </div>
  );
}

/** The page of "/examine_textbook_details_page": one textbook, and the way to customer service. */
export const ExamineTextBookDetailsPage = observer(function ExamineTextBookDetailsPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  useStore(AuthorizationStore);
  const details = useRouteArguments<ExamineTextBookDetailsArguments>()?.infoMode;

  // Runs once after the first draw and takes down a loading mask that the opener may have left up.
  useEffect(() => {
    LoadingUtlis.hideLoding();
  }, []);

  // The buy button lies over the bottom of the scrolling area, and the 96px bottom padding lets
  // the last lines scroll clear of it. Without a book the labels are still drawn: the price is
  // blank and the category reads just "材料".
  return (
    <ScaffoldComponent scaffoldKey={scaffoldKey} appBar={<AppBarComponent title="教材详情" />}>
      <div
        className="textbook-details"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'none',
          padding: '0 16px 96px',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 8 }}>
          <ImageWidget url={details?.goods_img} width={300} height={300} fit="cover" radius={8} />
        </div>
        <div style={{ marginTop: 12, color: OrukColor.primary, display: 'flex', alignItems: 'baseline' }}>
          <span style={{ fontSize: OrukFontSize.normal }}>￥</span>
          <span style={{ fontSize: OrukFontSize.giant, fontWeight: 400, lineHeight: 1.2 }}>
            {details?.price ?? ''}
          </span>
        </div>
        <h2
          style={{
            margin: '4px 0 0',
            fontSize: OrukFontSize.subtitle,
            fontWeight: 600,
            color: OrukColor.dark,
          }}
        >
          {details?.name ?? ''}
        </h2>
        <div style={{ marginTop: 8 }}>
          <div style={greyLine}>作者：{details?.author ?? ''}</div>
          <div style={greyLine}>出版社：{details?.press ?? ''}</div>
          <div style={greyLine}>出版时间：{details?.pub_time ?? ''}</div>
        </div>
        <Divider />
        <h3 style={heading}>教材详情</h3>
        <div style={{ display: 'flex' }}>
          <div style={{ width: 153, flex: 'none', paddingRight: 8, boxSizing: 'border-box' }}>
            <Fact label="开本：" value={details?.format} />
            <Fact label="纸张：" value={details?.paper} />
            <Fact label="包装：" value={details?.pack} />
          </div>
          <div style={{ flex: 1, minWidth: 0 }}>
            <Fact label="是否套装：" value={suitText(details)} />
            <Fact label="国际标准书号ISBN：" value={details?.book_num} />
            <Fact label="所属分类：" value={`${details?.cate_name ?? ''}材料`} />
          </div>
        </div>
        <Divider />
        <h3 style={heading}>目录</h3>
        <Catalog text={details?.catalog} />
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          justifyContent: 'center',
          paddingTop: 12,
          background: 'linear-gradient(rgba(255,255,255,0), #fff 30%)',
        }}
      >
        <CommonButtonComponent text="立即购买" onTap={showBuyDialog} />
      </div>
    </ScaffoldComponent>
  );
});
