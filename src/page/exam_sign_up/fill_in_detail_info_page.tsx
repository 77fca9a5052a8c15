import { useState } from 'react';
import { AppRouter } from '../../app_router.ts';
import { AppBarComponent } from '../../component/app_bar_component.tsx';
import { BackgroundComponent } from '../../component/background_component.tsx';
import { FillInDetailInfoComponent } from '../../component/examination/fill_in_detail_info_component.tsx';
import { ScaffoldComponent, ScaffoldKey } from '../../component/scaffold_component.tsx';
import type { DetailInfoValues, SignUpMap } from '../../data/model/examination/sign_up_map.ts';
import { useNavigator, useRouteArguments } from '../../navigator/navigator_context.ts';

/**
 * The contact step of both sign-ups ("/fill_in_detail_info_page", "/fill_in_detail_info_online"):
 * the form's seven texts go into the map it was given, which then goes on to the ID photo.
 */
export function FillInDetailInfoPage() {
  const [scaffoldKey] = useState(() => new ScaffoldKey());
  const navigator = useNavigator();
  const [none] = useState<SignUpMap>(() => ({}));
  const args = useRouteArguments<SignUpMap>() ?? none;

  const next = (values: DetailInfoValues) => {
    Object.assign(args, values);
    void navigator.pushNamed(AppRouter.uploadIdphone, args);
  };

  return (
    <ScaffoldComponent
      scaffoldKey={scaffoldKey}
      background={(content) => <BackgroundComponent>{content}</BackgroundComponent>}
      appBar={<AppBarComponent title="详细信息" backgroundColor="transparent" />}
    >
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '24px 24px 0' }}
      >
        <FillInDetailInfoComponent onNext={next} />
      </div>
    </ScaffoldComponent>
  );
}

/** The online host is the same page. */
export const FillInDetailInfoOnLinePage = FillInDetailInfoPage;
