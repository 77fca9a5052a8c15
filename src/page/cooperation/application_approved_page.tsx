/*
 * A closing screen that takes no input and sends no request: it shows the success image and
 * message, and its one button unwinds the page stack to the cooperation home.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { AppRouter } from '../../app_router.ts';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { PrimaryButtonComponent } from '../../ui_kit/component/primary_button_component.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';

/** "/application_approved_page": the application is sent; "确认" goes back to the cooperation home. */
export function ApplicationApprovedPage() {
  // Passed as a function, so the key is created on the first render only and stays the same
  // afterwards.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  // One call removes this page together with the rules page and the form steps below it, so going
  // back from the home does not lead into a form that has already been sent.
  const confirm = () => {
    // popUntil never closes the first page, so without the home below it stops there.
    navigator.popUntil(AppRouter.examinationCooperationPage);
  };
  // The empty flexible block between message and button takes up the spare height and so keeps the
  // button at the bottom.
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      appBar={<AppBarComponent title="申请成功" backgroundColor={OrukColor.light} />}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          background: OrukColor.light,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '64px 16px 24px',
        }}
      >
        <AssetImageView image={Images.signUpSuccess} width={120} height={120} />
        <div style={{ marginTop: 20, fontSize: 16, fontWeight: 700, color: OrukColor.dark }}>
          提交成功，请耐心等待审批结果。
        </div>
        <div style={{ flex: 1 }} />
        <PrimaryButtonComponent
          style={{ width: '100%' }}
          onPressed={confirm}
          child={<span style={{ color: OrukColor.light, fontSize: 16, fontWeight: 700 }}>确认</span>}
        />
      </div>
    </ScaffoldComponent>
  );
}
