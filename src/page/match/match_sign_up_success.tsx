/*
 * Closes the sign-up flow with a picture and a way out. One `back` function serves the app bar,
 * the bottom button and the back handler, so a change to where the page leads is made in one
 * place. The view takes no props, since it shows nothing of the sign-up just made.
 */
import { useState } from 'react';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { BottomButtonBar } from '../../component/bottom_button_bar.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useBackHandler, useNavigator } from '../../navigator/navigator_context.ts';
import type { PageRoute } from '../../navigator/route.ts';
import { AssetImageView } from '../../ui_kit/component/asset_image.tsx';
import { OrukColor } from '../../ui_kit/theme/oruk_theme.ts';
import { returnToMySignUps } from './return_to_my_sign_ups.ts';

/** "报名成功": "确认", the back key and the back arrow all lead to the user's own sign-ups. */
function MatchSignUpSuccessView() {
  // Created once per mounted page and kept through later renders.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const back = () => returnToMySignUps(navigator, [0, 1]);
  // The handler does the navigation itself and then returns true to report the back press as dealt
  // with.
  useBackHandler(() => {
    back();
    return true;
  });
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="报名成功" backgroundColor="transparent" onBack={back} />}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 60 }}>
        <AssetImageView image={Images.signUpSuccess} width={120} height={120} />
      </div>
      <BottomButtonBar
        child={<span style={{ color: OrukColor.light, fontWeight: 700 }}>确认</span>}
        onPressed={back}
      />
    </ScaffoldComponent>
  );
}

export const MatchSignUpSuccess = Object.assign(MatchSignUpSuccessView, {
  // Nothing has to be passed in, so the flow can open this page with the navigator alone.
  route(): PageRoute {
    return { content: <MatchSignUpSuccessView />, settings: { name: '/match_sign_up_success' } };
  },
});
