/*
 * Ends the mock flow with a success picture and two ways on. One button clears the way to the home
 * page; the other unwinds the stack to the online exam hub and opens the formal subject choice
 * from there. The page keeps no examination state and reads none from the store.
 */
import { useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { Images } from '../../component/image/images.ts';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import { useNavigator } from '../../navigator/navigator_context.ts';
import { OrukColor, PrimaryButtonComponent } from '../../ui_kit/index.ts';

/** The page of "/submit_video_tips": the mock examination is over. */
export function SubmitVideoTips() {
  // The initializer function makes one key at the first render and keeps it; a plain call in the
  // body would make a new key on each render.
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  // The pop has to come before the push. With hub, task page and this page stacked, popping leaves
  // the hub, and the subjects page then lies directly on it, so going back from there does not
  // lead into the finished mock flow.
  const formal = () => {
    // Back to the hub by its route, whatever the mock flow put between.
    navigator.popUntil(AppRouter.onlineExamPage);
    void navigator.pushNamed(AppRouter.onlineExamSubjects);
  };
  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="提交视频" backgroundColor="transparent" />}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: '40px 24px',
          gap: 20,
        }}
      >
        <img
          src={Images.signUpSuccess.src}
          alt=""
          width={88}
          height={88}
          style={{ borderRadius: '50%', objectFit: 'cover' }}
        />
        <div style={{ fontSize: 18, fontWeight: 700, color: OrukColor.dark }}>模拟考级结束</div>
        <div style={{ display: 'flex', justifyContent: 'space-between', width: '100%', gap: 16 }}>
          <PrimaryButtonComponent
            minWidth={150}
            child="返回首页"
            onPressed={() => void navigator.clearTo(AppRouter.home)}
          />
          <PrimaryButtonComponent minWidth={150} child="正式考级" onPressed={formal} />
        </div>
      </div>
    </ScaffoldComponent>
  );
}
