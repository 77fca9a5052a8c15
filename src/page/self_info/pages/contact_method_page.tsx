/*
 * Shows three contact rows and acts on a tap or a key press: the first two dial their number, the
 * third copies the e-mail address. Rows are known by their index, which ties the values to their
 * labels, icons and action. Dialling reports a refusal by throwing, and the page turns that into a
 * console warning without a message on screen; copying shows a toast for either result.
 */
import { Fragment, useState, type KeyboardEvent } from 'react';
import { OrganisationConfig } from '../../../organisation_config.ts';
import { AppBarComponent } from '../../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../../component/background_component.tsx';
import { Images } from '../../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../../component/scaffold_component.tsx';
import { appPlatform } from '../../../platform/app/index.ts';
import { clipboard } from '../../../platform/clipboard/index.ts';
import { AssetImageView } from '../../../ui_kit/component/asset_image.tsx';
import { CardComponent } from '../../../ui_kit/component/card_component.tsx';
import { RowValueText } from '../../../ui_kit/component/row_value_text.tsx';
import { OrukColor, OrukFontSize } from '../../../ui_kit/theme/oruk_theme.ts';
import { LoadingUtlis } from '../../../utils/loading_dialog.tsx';

/**
 * LABELS, ICONS and contactList are parallel: index 0 is the office number, 1 the complaint
 * number, 2 the e-mail address. Reordering one means reordering the others, and the index test in
 * CallbackFun too.
 */
const LABELS = ['办公室电话:', '监督投诉电话:', '官方邮箱:'] as const;
const ICONS = [Images.contactPhone, Images.contactPhone, Images.contactMailBox] as const;

/** The "tel:" address of a telephone number in its display form: blanks go, all else stays. */
export function telAddress(display: string): string {
  return `tel:${display.replace(/\s+/g, '')}`;
}

/** Dials the number where the device can; elsewhere nothing is shown. */
export async function dial(display: string): Promise<void> {
  const url = telAddress(display);
  // The platform answers false when it cannot open the address; that becomes an error here so that
  // the caller decides what to do with it.
  if (!(await appPlatform().openUrl(url))) throw new Error(`Could not launch ${url}`);
}

/** "/contact_method_page": two telephone numbers to dial and an e-mail address to copy. */
export function ContactMethodPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const [contactList] = useState(() => [
    OrganisationConfig.contactOfficePhone,
    OrganisationConfig.contactComplaintPhone,
    OrganisationConfig.organisationEmail,
  ]);

  // Runs the action of one row. Failures of the copy and of the dialling are caught inside, so the
  // handlers below can drop the promise with void.
  const CallbackFun = async (index: number) => {
    const value = contactList[index];
    if (value === undefined) return;
    // Index 2 is the e-mail address, the one row that is copied; the others fall through to dial.
    if (index === 2) {
      try {
        await clipboard().writeText(value);
      } catch (error) {
        console.warn('the address could not be copied:', error);
        void LoadingUtlis.toast('复制失败');
        return;
      }
      // Reached only after writeText has resolved, so success is not announced for a refused copy.
      void LoadingUtlis.toast('复制成功');
      return;
    }
    await dial(value).catch((error: unknown) => console.warn(error));
  };

  // A div with the button role gets no key handling from the browser, so Enter and Space are wired
  // up here to do what a click does.
  const onKeyDown = (index: number) => (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      // Space would otherwise also scroll the page.
      event.preventDefault();
      void CallbackFun(index);
    }
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="联系我们" backgroundColor="transparent" />}
    >
      <div style={{ padding: '16px 16px 0' }}>
        <CardComponent height={180} padding={{ left: 16, right: 16 }} radius={12}>
          {contactList.map((value, index) => (
            <Fragment key={index}>
              {index > 0 && <div aria-hidden style={{ height: 1, background: '#F0F1F4' }} />}
              <div
                role="button"
                tabIndex={0}
                className="oruk-pressable"
                onClick={() => void CallbackFun(index)}
                onKeyDown={onKeyDown(index)}
                style={{ height: 59, display: 'flex', alignItems: 'center', gap: 10 }}
              >
                <span
                  style={{
                    flex: 'none',
                    fontSize: OrukFontSize.normal,
                    fontWeight: 300,
                    color: OrukColor.dark,
                  }}
                >
                  {LABELS[index]}
                </span>
                <RowValueText>{value}</RowValueText>
                <AssetImageView image={ICONS[index]!} width={20} height={20} fit="contain" />
              </div>
            </Fragment>
          ))}
        </CardComponent>
      </div>
    </ScaffoldComponent>
  );
}
