/*
 * Shows one training site as a card of label and value rows. The site comes in as a prop and
 * nothing is loaded here, so the caller must already hold it. Missing text fields become empty
 * strings and their rows stay, while trainClassText, maskedPhone and Stars turn the class, phone
 * and rating into what is shown.
 */
import { Fragment, useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { Images } from '../../component/image/images.ts';
import { QZDashedLineHorizontal } from '../../component/line_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { TrainSites } from '../../data/model/organ_about/train_sites_data.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../ui_kit/component/card_component.tsx';
import { RowValueText } from '../../ui_kit/component/row_value_text.tsx';
import { OrukColor, OrukFontSize } from '../../ui_kit/theme/oruk_theme.ts';

/** "培训" for 1, "考试" for 2, both otherwise. */
export function trainClassText(trainClass: number | undefined): string {
  // Strict comparison with numbers: 3, undefined and any unlisted value all fall through to the
  // last return.
  if (trainClass === 1) return '培训';
  if (trainClass === 2) return '考试';
  return '培训+考试';
}

/** A phone number with its 4th to 7th characters hidden; a shorter one as it is. */
export function maskedPhone(phone: string | undefined): string {
  const text = phone ?? '';
  // '13810012345' becomes '138', four stars and '2345'. The stars are always four, so at seven
  // characters the tail is empty and '0105678' gives '010****'.
  return text.length < 7 ? text : `${text.slice(0, 3)}****${text.slice(7)}`;
}

/**
 * A missing, zero or negative count draws no star. The images carry no count for a screen reader,
 * so the label on the span says it.
 */
function Stars({ count }: { count: number | undefined }) {
  return (
    <span style={{ display: 'inline-flex', gap: 4 }} aria-label={`${count ?? 0}星`}>
      {Array.from({ length: Math.max(0, count ?? 0) }, (_, i) => (
        <AssetImageView key={i} image={Images.star} width={12} fit="contain" />
      ))}
    </span>
  );
}

/** The details of the institution's training site. */
export function OrganInfoDetailPage({ site }: { site: TrainSites }) {
  // The initialiser function runs on the first render alone, so the scaffold keeps the same key
  // for as long as the page is mounted.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  // The array order is the order on screen, and each label is also the React key of its row, so
  // labels must stay distinct. A dashed line follows every row but the last: eight rows, seven
  // lines.
  const rows: [string, ReactNode][] = [
    ['机构名称', site.name ?? ''],
    ['授权编号', site.official_order ?? ''],
    ['机构分类', trainClassText(site.train_class)],
    ['机构星级', <Stars key="stars" count={site.star_rating} />],
    ['机构地区', site.area_name ?? ''],
    ['机构地址', site.detailed_address ?? ''],
    ['机构负责人', site.contact_name ?? ''],
    ['负责人电话', maskedPhone(site.contact_phone)],
  ];
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="机构信息" backgroundColor="transparent" />}
    >
      <div style={{ flex: 1, overflowY: 'auto', padding: '12px 16px 24px' }}>
        <CardComponent padding={{ left: 16, right: 16 }} radius={12}>
          {rows.map(([label, value], i) => (
            <Fragment key={label}>
              <div
                className="organ-info-row"
                style={{ height: 58, display: 'flex', alignItems: 'center', gap: 12 }}
              >
                <span
                  style={{
                    flex: 'none',
                    fontWeight: 700,
                    fontSize: OrukFontSize.normal,
                    color: OrukColor.darkGrey,
                  }}
                >
                  {`${label}：`}
                </span>
                <RowValueText>{value}</RowValueText>
              </div>
              {i < rows.length - 1 && <QZDashedLineHorizontal dashCount={60} color="#E5E5E5" />}
            </Fragment>
          ))}
        </CardComponent>
      </div>
    </ScaffoldComponent>
  );
}
