/*
 * Draws a static page: the logo centred above the profile text, both inside one card. The text
 * comes from OrukTexts, so nothing is loaded and no store is read. The scaffold does not scroll
 * here; the inner flex child does, and its bottom padding grows by the device's safe-area inset so
 * that the last lines stay clear of the screen edge.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { OrukTexts } from '../../../ui_kit/component/text/oruk_texts.tsx';

/** "/company_profile_page": the organisation's logo and profile. */
export function CompanyProfilePage() {
  // The initialiser function runs on the first render alone, so the scaffold keeps one key for as
  // long as the page is mounted.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="关于我们" backgroundColor="transparent" />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '16px 16px calc(16px + env(safe-area-inset-bottom))',
        }}
      >
        <CardComponent padding={{ top: 40, left: 16, right: 16, bottom: 20 }} radius={12}>
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 24 }}>
            <AssetImageView image={Images.logo3x} width={80} height={80} fit="cover" alt="青禾云评" />
          </div>
          <div style={{ lineHeight: 1.8 }}>{OrukTexts.companyProfileContent}</div>
        </CardComponent>
      </div>
    </ScaffoldComponent>
  );
}
