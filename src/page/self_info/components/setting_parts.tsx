import { useMemo, useState, type ReactNode } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { useEntryLoad } from '../../../component/use_entry_load.tsx';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { OrganisationConfig } from '../../../organisation_config.ts';
import type { CommonStore } from '../../../store/common_store.ts';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { AgreementLinks } from '../../agreement_links.tsx';
import { SelfCentre } from './self_centre.ts';
import { SelfInfoItemComponent } from './self_info_item_component.tsx';
import { SelfInfoItemModeItem } from './self_info_item_mode_item.ts';

/** The header's version: the same version as the row's, with the build number apart. */
export function versionLineOf(version: string, build: string): string {
  return build === '' ? `V${version}` : `V${version} (${build})`;
}

/**
 * The settings rows and the header's version line, filled in once the package information is
 * known; a failure leaves both as they were.
 */
export function useSettingVersion(
  common: CommonStore,
  initialRows: () => SelfInfoItemModeItem[],
): { rows: SelfInfoItemModeItem[]; versionLine: string } {
  const [firstRows] = useState(initialRows);
  // Read once, with its answer: later changes of the store are not followed. A failure leaves
  // the rows and the line as they were.
  const known = useEntryLoad(async () => {
    await common.getPackageInfo();
    return { version: common.version, code: common.versionCode };
  });
  const info = known.state === 'done' ? known.data : undefined;
  // The row and the line change together.
  const rows = useMemo(
    () =>
      info
        ? firstRows.map((row) =>
            row.key === SelfCentre.VERSIONS
              ? new SelfInfoItemModeItem({ ...row, rightText: `Version ${info.version}` })
              : row,
          )
        : firstRows,
    [info, firstRows],
  );
  // The build number stands apart: run on, "0.1.0" and build "1" read as a version "0.1.01".
  const versionLine = info ? versionLineOf(info.version, info.code) : '';

  return { rows, versionLine };
}

/** The settings pages' foot: the two agreements and the organisation's two lines, the year last. */
function SettingFooter() {
  return (
    <>
      <div style={{ marginTop: 16, fontSize: OrukFontSize.normal, color: OrukColor.greyA5AAB4 }}>
        <AgreementLinks />
      </div>
      <div
        style={{
          marginTop: 8,
          textAlign: 'center',
          fontSize: OrukFontSize.mini,
          lineHeight: '18px',
          color: OrukColor.greyA5AAB4,
        }}
      >
        <div>{OrganisationConfig.settingFooterLine1}</div>
        <div>{`${OrganisationConfig.settingFooterLine2}${new Date().getFullYear()}`}</div>
      </div>
    </>
  );
}

export interface SettingPageFrameProps {
  logoWidth: number;
  /** The name under the logo. */
  heading: ReactNode;
  versionLine: string;
  rows: readonly SelfInfoItemModeItem[];
  onRow: (key: SelfCentre) => void;
}

/** A settings page: "设 置", the logo, the name and version, the rows, the agreements and the foot. */
export function SettingPageFrame({ logoWidth, heading, versionLine, rows, onRow }: SettingPageFrameProps) {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="设 置" backgroundColor="transparent" />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          paddingBottom: 'calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <AssetImageView image={Images.logo3x} width={logoWidth} style={{ marginTop: 20 }} alt="青禾云评" />
        {heading}
        <div
          style={{
            minHeight: 20,
            marginTop: 4,
            fontSize: OrukFontSize.normal,
            color: OrukColor.greyA5AAB4,
          }}
        >
          {versionLine}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            alignSelf: 'stretch',
            overflowY: 'auto',
            padding: '16px 16px 0',
          }}
        >
          <CardComponent padding={{ left: 16, right: 16 }} radius={12}>
            {rows.map((row) => (
              <SelfInfoItemComponent key={row.key} data={row} fontSize={12} callback={onRow} />
            ))}
          </CardComponent>
        </div>
        <SettingFooter />
      </div>
    </ScaffoldComponent>
  );
}
